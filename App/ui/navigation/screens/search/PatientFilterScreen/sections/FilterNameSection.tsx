/*
 * Draws the first and last name filters as two text fields bound to the enclosing form. The names
 * must match the form's keys, or the fields would be missed when the filters are cleared. Labels
 * are elements that translate themselves, while placeholders are passed as text already translated
 * through getTranslation.
 */
import { LocalisedField } from '../../../../../components/Forms/LocalisedField';
import { TextField } from '../../../../../components/TextField/TextField';
import { TranslatedText } from '../../../../../components/Translations';
import { useTranslation } from '../../../../../components/Translations/TranslationContext';
import { StyledView } from '../../../../../styled/common';

export function FilterNameSection() {
  const { getTranslation } = useTranslation();
  return (
    <StyledView>
      <LocalisedField
        component={TextField}
        name="firstName"
        label={<TranslatedText stringId="general.localisedField.firstName.label" fallback="First name" />}
        placeholder={getTranslation('general.localisedField.firstName.placeholder', 'First name')}
      />
      <LocalisedField
        component={TextField}
        name="lastName"
        label={<TranslatedText stringId="general.localisedField.lastName.label" fallback="Last name" />}
        placeholder={getTranslation('general.localisedField.lastName.placeholder', 'Last name')}
      />
    </StyledView>
  );
}
