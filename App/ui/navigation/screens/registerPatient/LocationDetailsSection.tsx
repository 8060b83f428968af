/*
 * Draws the village picker of the surrounding patient form and binds the choice to villageId. Its
 * suggester comes from the backend's models, and a setting decides whether a village must be
 * chosen.
 */
import { useMemo } from 'react';
import { ReferenceDataType } from '../../../../constants/referenceData';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { LocalisedField } from '../../../components/Forms/LocalisedField';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { getSuggester } from './additionalDataFields';
import { labels } from './labels';

export function LocationDetailsSection() {
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const { models } = useBackend();
  // Memoised so that a render, for instance after typing elsewhere in the form, does not hand the
  // picker a new suggester; only a change of models builds another.
  const villageSuggester = useMemo(() => getSuggester(models, ReferenceDataType.Village), [models]);
  return (
    <LocalisedField
      component={AutocompleteModalField}
      name="villageId"
      label={labels.villageId}
      suggester={villageSuggester}
      placeholder={`Search for ${getTranslation('general.localisedField.villageId.label', 'Village')}`}
      required={Boolean(getSetting?.('fields.villageId.requiredPatientData'))}
    />
  );
}
