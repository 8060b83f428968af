/*
 * Draws the four name inputs of the surrounding patient form. First and last name are passed as
 * required in every case, the middle and cultural names only when a setting asks for it.
 */
import { LocalisedField } from '../../../components/Forms/LocalisedField';
import { TextField } from '../../../components/TextField/TextField';
import { useSettings } from '../../../contexts/SettingsContext';
import { labels } from './labels';

export function NameSection() {
  const { getSetting } = useSettings();
  // For 'middleName' this reads 'fields.middleName.requiredPatientData'. An unset value or a
  // missing getSetting counts as not required.
  const requiredBySetting = (name: string) => Boolean(getSetting?.(`fields.${name}.requiredPatientData`));
  return (
    <>
      <LocalisedField component={TextField} name="firstName" label={labels.firstName} required />
      <LocalisedField component={TextField} name="middleName" label={labels.middleName} required={requiredBySetting('middleName')} />
      <LocalisedField component={TextField} name="lastName" label={labels.lastName} required />
      <LocalisedField
        component={TextField}
        name="culturalName"
        label={labels.culturalName}
        required={requiredBySetting('culturalName')}
      />
    </>
  );
}
