/*
 * Turns the label texts of the core and additional fields into ready TranslatedText elements keyed
 * by field name, adding four for the secondary address. They are created once at load and can be
 * shared, since React elements are immutable.
 */
import type { ReactElement } from 'react';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import type { TranslatedTextProps } from '../../../components/Translations/types';
import { ADDITIONAL_DATA_LABELS, CORE_FIELD_LABELS } from './additionalDataFields';

const text = (stringId: string, fallback: string) => <TranslatedText stringId={stringId} fallback={fallback} />;

/**
 * The two spread tables have no name in common, so neither overrides the other. secondaryVillageId
 * reuses the string id of villageId.
 */
const LABEL_TEXTS: Readonly<Record<string, [string, string]>> = {
  ...CORE_FIELD_LABELS,
  ...ADDITIONAL_DATA_LABELS,
  secondaryDivisionId: ['general.localisedField.province.label', 'Province'],
  secondarySubdivisionId: ['general.localisedField.district.label', 'District'],
  secondarySettlementId: ['general.localisedField.commune.label', 'Commune'],
  secondaryVillageId: ['general.localisedField.villageId.label', 'Village'],
};

// The display name of every patient field, for the form fields and the
// read-only details alike.
export const labels: Readonly<Record<string, ReactElement<TranslatedTextProps>>> = Object.freeze(
  Object.fromEntries(Object.entries(LABEL_TEXTS).map(([name, [stringId, fallback]]) => [name, text(stringId, fallback)])),
);
