/*
 * Draws the village filter as a search over the reference data, limited to rows of the village
 * type, and binds the choice to the form's villageId. The suggester is rebuilt only when the
 * models change, so the field keeps the same one from render to render.
 */
import { useMemo } from 'react';
import { ReferenceDataType } from '../../../../../../constants/referenceData';
import { AutocompleteModalField } from '../../../../../components/AutocompleteModal/AutocompleteModalField';
import { LocalisedField } from '../../../../../components/Forms/LocalisedField';
import { TranslatedText } from '../../../../../components/Translations';
import { useBackend } from '../../../../../contexts/BackendContext';
import { Suggester } from '../../../../../helpers/suggester';

export function VillageSection() {
  const { models } = useBackend();
  const suggester = useMemo(
    () => new Suggester({ model: models.ReferenceData, options: { where: { type: ReferenceDataType.Village } } }),
    [models],
  );
  return (
    <LocalisedField
      component={AutocompleteModalField}
      name="villageId"
      suggester={suggester}
      placeholder="Search"
      label={<TranslatedText stringId="general.localisedField.villageId.label" fallback="Village" />}
    />
  );
}
