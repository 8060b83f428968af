/*
 * Draws the sex, date of birth and email inputs of the surrounding patient form, each bound to the
 * form value of its name. Sex and date of birth are passed as required in every case, while email
 * follows a setting.
 */
import { useMemo, useState } from 'react';
import { GenderOptions, OtherGender } from '../../../../constants/patient';
import { DateField } from '../../../components/DateField/DateField';
import { LocalisedField } from '../../../components/Forms/LocalisedField';
import { RadioButtonGroup } from '../../../components/Forms/RadioButtonGroup';
import { TextField } from '../../../components/TextField/TextField';
import { useSettings } from '../../../contexts/SettingsContext';
import { labels } from './labels';

export function KeyInformationSection() {
  const { getSetting } = useSettings();
  // Fixed when the section first shows: a form left open past midnight still
  // offers no day after the one it was opened on.
  const [latestDate] = useState(() => new Date());
  // Only an exact true drops the option. An unset setting, or a context without getSetting, leaves
  // it on offer.
  const hideOtherSex = getSetting?.('features.hideOtherSex') === true;
  // The options keep their identity between renders until the setting changes.
  const sexOptions = useMemo(
    () => GenderOptions.filter((option) => !hideOtherSex || option !== OtherGender).map(({ label, value }) => ({ label, value })),
    [hideOtherSex],
  );
  return (
    <>
      <LocalisedField component={RadioButtonGroup} name="sex" label={labels.sex} options={sexOptions} required />
      <LocalisedField component={DateField} name="dateOfBirth" label={labels.dateOfBirth} mode="date" max={latestDate} required />
      <LocalisedField
        component={TextField}
        name="email"
        label={labels.email}
        required={Boolean(getSetting?.('fields.email.requiredPatientData'))}
      />
    </>
  );
}
