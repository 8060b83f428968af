import { useState } from 'react';
import { DateField } from '../../../../../components/DateField/DateField';
import { LocalisedField } from '../../../../../components/Forms/LocalisedField';
import { TranslatedText } from '../../../../../components/Translations';

export function DateSection() {
  // No day after today, as it was when the section first showed.
  const [today] = useState(() => new Date());
  return (
    <LocalisedField
      component={DateField}
      name="dateOfBirth"
      mode="date"
      max={today}
      label={<TranslatedText stringId="general.localisedField.dateOfBirth.label" fallback="Date of birth" />}
    />
  );
}
