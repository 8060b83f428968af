/*
 * Holds the patient form itself: its starting values, its validation and what happens on submit.
 * It waits for the additional data of the selected patient, fixes the starting values once, and
 * renders the given sections inside the form with a submit button. Submitting either creates a
 * patient and moves on to the confirmation, or edits the selected one and goes back. In both cases
 * the cached queries are refreshed and the store updated before navigating, so the next screen
 * finds the saved patient.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { parseISO } from 'date-fns';
import type { FormikHelpers } from 'formik';
import { useMemo, useState, type ReactNode } from 'react';
import { getConfiguredPatientAdditionalDataFields, type SettingReader } from '../../../../../utils/patientFields';
import { alert } from '../../../../platform/alert';
import Form from '../../../components/Forms/Form';
import { FormScreenView } from '../../../components/FormScreenView';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys, patientListKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { usePatientAdditionalData, type PatientAdditionalDataRead } from '../../../hooks/usePatientAdditionalData';
import type { SelectedPatient } from '../../../store/patientSlice';
import { ALL_ADDITIONAL_DATA_FIELDS, getInitialAdditionalValues, getPatientDetailsValidation } from './additionalDataFields';
import { createPatient, editPatient, PartialPatientSaveError, type PatientFormValues } from './savePatient';
import { SubmitSection } from './SubmitSection';
import { describeError } from '../../../../../utils/describeError';

/**
 * The plain patient columns copied as they are. The date of birth is left out because it has to be
 * parsed first.
 */
const CORE_FIELDS = ['firstName', 'middleName', 'lastName', 'culturalName', 'email', 'sex', 'villageId'] as const;

const noSetting: SettingReader = () => undefined;

/**
 * False, 0 and '' count as present, so only null and undefined are dropped from the starting
 * values.
 */
const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

export function getPatientInitialValues(
  isEdit: boolean,
  patient: SelectedPatient | null | undefined,
  additional: Pick<PatientAdditionalDataRead, 'patientAdditionalData' | 'customPatientFieldValues'>,
  getSetting: SettingReader,
): PatientFormValues {
  // A registration starts empty even when a patient is still selected in the store, so nothing of
  // that patient slips into the new one.
  if (!isEdit || !patient) return {};
  const values: PatientFormValues = {};
  for (const field of CORE_FIELDS) values[field] = patient[field];
  // The stored date is a local calendar day.
  values.dateOfBirth = typeof patient.dateOfBirth === 'string' ? parseISO(patient.dateOfBirth) : undefined;
  // Additional values are taken just for the fields that the settings let through, using the same
  // filter that draws them.
  const shown = getConfiguredPatientAdditionalDataFields(ALL_ADDITIONAL_DATA_FIELDS, true, getSetting);
  Object.assign(values, getInitialAdditionalValues(additional.patientAdditionalData, shown));
  // Custom values are keyed by definition id, the name their inputs are bound to. Each id holds a
  // list: the first entry's value is used, and an empty list adds no key.
  for (const [definitionId, stored] of Object.entries(additional.customPatientFieldValues)) {
    if (stored.length > 0) values[definitionId] = stored[0].value;
  }
  return Object.fromEntries(Object.entries(values).filter(([, value]) => isPresent(value)));
}

export interface PatientPersonalInfoFormProps extends WithPatientProps {
  isEdit: boolean;
  children?: ReactNode;
}

function PatientPersonalInfoFormComponent({ isEdit, children, selectedPatient, setSelectedPatient }: PatientPersonalInfoFormProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const queryClient = useQueryClient();
  const { getSetting = noSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const additional = usePatientAdditionalData(selectedPatient?.id);
  const validationSchema = useMemo(
    // The labels are translated when the rules are made, so a new language makes them again.
    () => getPatientDetailsValidation(getSetting),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels read the texts of the moment they are made
    [getSetting, getTranslation],
  );
  // Taken once, when the form first shows.
  const [initialValues, setInitialValues] = useState<PatientFormValues | null>(null);
  // The starting values must not be taken before this point, because they are kept from then on
  // and would lack the additional data still loading. The return comes after all the hooks to keep
  // their order fixed.
  if (additional.loading) return <LoadingScreen />;
  const startValues = initialValues ?? getPatientInitialValues(isEdit, selectedPatient, additional, getSetting);
  // Setting state while rendering makes React render again at once, and the null check stops that
  // from looping. Later renders reuse the same object, so a refetch or a new selection does not
  // change the values the form began with.
  if (initialValues === null) setInitialValues(startValues);

  // Refreshes the patient lists and the one patient's details. Both are awaited, so active queries
  // have had their refetch before the caller goes on.
  const invalidatePatient = async (patientId: string) => {
    await queryClient.invalidateQueries({ queryKey: patientListKeys.all });
    await queryClient.invalidateQueries({ queryKey: patientKeys.detail(patientId) });
  };

  // The steps after saving depend on their order. The patient is selected before navigating
  // because NewPatientScreen reads the selection once, when it opens. The form is emptied because
  // this screen stays in the stack underneath, and would otherwise show the last patient's values
  // on return.
  const register = async (values: PatientFormValues, { resetForm }: FormikHelpers<PatientFormValues>) => {
    let patient;
    try {
      patient = await createPatient(values, getSetting('patientDisplayIdPattern'));
    } catch (error) {
      console.error(`PatientPersonalInfoForm.register(): ${describeError(error)}`);
      // A partial save is told apart because the patient record already exists then, and a second
      // try would create a duplicate. After either message the values stay in the form.
      if (error instanceof PartialPatientSaveError) {
        alert.alert(
          getTranslation('patient.register.error.partialSaveTitle', 'Registration incomplete'),
          getTranslation(
            'patient.register.error.partialSaveMessage',
            'The patient record was saved, but registration didn’t fully complete. Open the patient to check their details — do not register them again.',
          ),
        );
      } else {
        alert.alert(
          getTranslation('patient.register.error.createFailedTitle', 'Unable to create patient'),
          getTranslation(
            'patient.register.error.createFailedMessage',
            'Something went wrong while saving the patient. Please try again.',
          ),
        );
      }
      return;
    }
    await invalidatePatient(patient.id);
    setSelectedPatient(patient);
    resetForm({ values: {} });
    navigation.navigate(Routes.HomeStack.RegisterPatientStack.NewPatient);
  };

  const edit = async (values: PatientFormValues) => {
    const patientId = selectedPatient?.id;
    // With no selected patient there is nothing to edit, so the submit ends here without saving or
    // navigating.
    if (!patientId) return;
    let patient;
    try {
      // The starting values go along with the submitted ones. They are those the form opened with,
      // not what the store or the queries hold by now.
      patient = await editPatient(patientId, values, startValues);
    } catch (error) {
      // Nothing of the edit was kept, so the form stays open for another try.
      console.error(`PatientPersonalInfoForm.edit(): ${describeError(error)}`);
      return;
    }
    await invalidatePatient(patientId);
    setSelectedPatient(patient);
    navigation.goBack();
  };

  return (
    <Form<PatientFormValues>
      initialValues={startValues}
      validationSchema={validationSchema}
      onSubmit={isEdit ? edit : register}
    >
      {({ submitForm }) => (
        <FormScreenView>
          {children}
          <SubmitSection onPress={submitForm} isEdit={isEdit} />
        </FormScreenView>
      )}
    </Form>
  );
}

/**
 * withPatient supplies selectedPatient and setSelectedPatient, so a screen passes only isEdit and
 * the sections.
 */
export const PatientPersonalInfoForm = withPatient(PatientPersonalInfoFormComponent);
