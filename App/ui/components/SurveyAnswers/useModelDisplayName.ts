/*
 * Binds getDisplayNameForModel to the translations and locale in use, so a component can name a
 * record from its model name alone.
 */
import { useCallback } from 'react';
import { getDisplayNameForModel, type DisplayNameRecord } from '../../../../utils/surveyFieldHelpers';
import { useDateFormatter } from '../../hooks/useDateFormatter';
import { useTranslation } from '../Translations/TranslationContext';

export type ModelDisplayName = (modelName: string, record: DisplayNameRecord) => string;

// A record's display name in the language and date-time locale in use.
export function useModelDisplayName(): ModelDisplayName {
  const { getReferenceDataTranslation, getEnumTranslation } = useTranslation();
  const { locale } = useDateFormatter();
  // The returned function stays the same until a translation function or the locale changes, so it
  // can be listed as a hook dependency.
  return useCallback(
    (modelName, record) =>
      getDisplayNameForModel({
        modelName,
        record,
        // A missing category or fallback is passed on as empty text.
        getReferenceDataTranslation: ({ value, category, fallback }) =>
          getReferenceDataTranslation({ value, category: category ?? '', fallback: fallback ?? '' }),
        getEnumTranslation: (labels, value) => getEnumTranslation(labels, value ?? ''),
        locale,
      }),
    [getReferenceDataTranslation, getEnumTranslation, locale],
  );
}
