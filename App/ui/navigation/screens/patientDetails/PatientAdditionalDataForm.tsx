/*
 * Edits the fields of one additional data section, fixed or custom, and saves them. The field list
 * is chosen first, the initial values are built from it, and on submit both the entered and the
 * initial values go into the save. A success marks the cached patient data as stale and goes back;
 * a failure leaves the form open.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import type { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import Form from '../../../components/Forms/Form';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { FormScreenView } from '../../../components/FormScreenView';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { patientKeys, patientListKeys } from '../../../helpers/queryKeys';
import type { SelectedPatient } from '../../../store/patientSlice';
import { StyledView } from '../../../styled/common';
import {
  getInitialAdditionalValues,
  getInitialCustomValues,
  patientAdditionalDataValidationSchema,
} from '../registerPatient/additionalDataFields';
import { PatientAdditionalDataFields, type CustomFieldDefinition } from '../registerPatient/PatientAdditionalDataFields';
import type { PatientFormValues } from '../registerPatient/savePatient';
import type { CustomPatientFieldValues } from './AdditionalInfo';
import type { AdditionalDataSection } from './additionalDataSections';
import { withEmptiedFieldsCleared } from '../../../components/Forms/withClearedFields';
import { saveAdditionalDataSection } from './saveAdditionalDataSection';
import { describeError } from '../../../../../utils/describeError';

export interface PatientAdditionalDataFormProps {
  patient: SelectedPatient;
  additionalData: PatientAdditionalData | null;
  additionalDataSections: readonly AdditionalDataSection[];
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  sectionKey: string | null;
  customPatientFieldValues: CustomPatientFieldValues | null;
  isCustomSection?: boolean;
  customSectionFields: readonly PatientFieldDefinition[] | null;
}

export function PatientAdditionalDataForm({
  patient,
  additionalData,
  additionalDataSections,
  navigation,
  sectionKey,
  customPatientFieldValues,
  isCustomSection = false,
  customSectionFields,
}: PatientAdditionalDataFormProps) {
  const queryClient = useQueryClient();
  // A fixed section yields field names, a custom one its definitions cut down to four properties.
  // An unknown section key or missing definitions give an empty list, so the form is drawn without
  // inputs.
  const fields = useMemo((): readonly string[] | readonly CustomFieldDefinition[] => {
    if (isCustomSection) {
      return (customSectionFields ?? []).map(({ id, name, fieldType, options }) => ({ id, name, fieldType, options }));
    }
    return additionalDataSections.find((section) => section.sectionKey === sectionKey)?.fields ?? [];
  }, [isCustomSection, customSectionFields, additionalDataSections, sectionKey]);
  // Kept between renders, since the form starts from this object and the save measures emptied
  // fields against it. The custom values are spread last and win if a key occurs in both.
  const initialValues = useMemo(
    (): PatientFormValues => ({
      ...getInitialAdditionalValues(additionalData, fields),
      ...getInitialCustomValues(customPatientFieldValues, fields),
    }),
    [additionalData, customPatientFieldValues, fields],
  );

  const save = async (values: PatientFormValues) => {
    const patientId = patient.id ?? '';
    try {
      // An emptied field has to be stored as null: a license that goes from D-1 to an empty text
      // is saved as null. The initial values are passed along for this step.
      await saveAdditionalDataSection(patientId, withEmptiedFieldsCleared(values, initialValues));
    } catch (error) {
      // Nothing of the section was kept; the entered values stay for another try.
      console.error(`PatientAdditionalDataForm.save(): ${describeError(error)}`);
      // Leaving here skips the invalidation and goBack, so the user stays on the form after a
      // failed save.
      return;
    }
    // Both invalidations are awaited before going back, because the details stay mounted beneath
    // this screen and should show the new values when they reappear. The second one covers the
    // patient lists, which are cached under keys of their own.
    await queryClient.invalidateQueries({ queryKey: patientKeys.detail(patientId) });
    await queryClient.invalidateQueries({ queryKey: patientListKeys.all });
    navigation.goBack();
  };

  // Required fields are left out through showMandatory, as they are edited with the general
  // information.
  return (
    <Form<PatientFormValues>
      initialValues={initialValues}
      validationSchema={patientAdditionalDataValidationSchema}
      onSubmit={save}
    >
      <FormScreenView>
        <PatientAdditionalDataFields fields={fields} isCustomSection={isCustomSection} showMandatory={false} />
        <StyledView marginTop={20}>
          <SubmitButton buttonText={<TranslatedText stringId="general.action.save" fallback="Save" />} />
        </StyledView>
      </FormScreenView>
    </Form>
  );
}
