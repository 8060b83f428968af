/*
 * Collects the details of a new registration in a Formik form, saves them and moves on to the
 * saved registration. The main component owns the initial values, the schema, the mutation and the
 * error text; the field components below reach the values through Formik's context. Confirm runs
 * submitForm, which validates against the schema and then calls submit. That function saves
 * through the mutation and, on success, replaces the form with the details.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFormikContext } from 'formik';
import { useMemo, useRef, useState } from 'react';
import * as Yup from 'yup';
import { getCurrentDateTimeString } from '../../../../../utils/date';
import { VisibilityStatus } from '../../../../constants/visibility';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { Button } from '../../../components/Button';
import { DateField } from '../../../components/DateField/DateField';
import { Dropdown } from '../../../components/Dropdown';
import { EmptyStackHeader } from '../../../components/EmptyStackHeader';
import { errorsVisible } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { LocalisedField } from '../../../components/Forms/LocalisedField';
import { getReferenceDataStringId } from '../../../components/Translations/referenceDataStringIds';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { patientKeys, programRegistryKeys, registrationKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { Suggester } from '../../../helpers/suggester';
import type { SelectedPatient } from '../../../store/patientSlice';
import { FullView, StyledScrollView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { FormValidationMessage } from '../labRequests/LabRequestControls';
import { PatientProgramRegistrationConditionsField } from './PatientProgramRegistrationConditionsField';
import type { ProgramRegistryChoice } from './ProgramRegistryListItem';
import { getRegistrationConditionsValidation, type RegistrationConditionPlace } from './registrationConditions';
import { saveProgramRegistration, type RegistrationFormValues } from './saveProgramRegistration';

export const REGISTERING_FACILITY_REQUIRED = 'Registering facility is required';

const LABEL_SIZE = 14;
/**
 * Shared by the schema and the field, so a validation message names the clinician field as its
 * label does.
 */
const REGISTERED_BY_LABEL = <TranslatedText stringId="programRegistry.registeredBy.label" fallback="Registered by" />;

export interface PatientProgramRegistrationDetailsFormProps {
  route: { params: { programRegistry: ProgramRegistryChoice; selectedPatient?: SelectedPatient | null } };
  /**
   * Narrowed to the two calls the form makes: dispatch for the move after a save, goBack for the
   * header.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;
}

// The form's rules. A registering facility the settings hide cannot be asked
// for, so it is then not required: the registration is saved without one.
export function registrationFormSchema(mandatoryCondition: boolean, requiredInline: string, facilityHidden: boolean) {
  // The keys must match the field names used in RegistrationFields and the keys of the initial
  // values, since Formik pairs values, errors and inputs by name. The status may stay empty, while
  // the date and the clinician may not.
  return Yup.object({
    clinicalStatusId: Yup.string().nullable().optional(),
    date: Yup.date().required(),
    registeringFacilityId: facilityHidden
      ? Yup.string().nullable().optional()
      : Yup.string().required(REGISTERING_FACILITY_REQUIRED),
    clinicianId: Yup.string().required().translatedLabel(REGISTERED_BY_LABEL),
    conditions: getRegistrationConditionsValidation(mandatoryCondition, requiredInline),
  });
}

/**
 * Connects the conditions field to Formik, reading the list from the form values and writing it
 * back whole on each change.
 */
function ConditionsFormField({ programRegistry }: { programRegistry: ProgramRegistryChoice }) {
  const form = useFormikContext<RegistrationFormValues>();
  // Formik can hold one string for the list or an array with errors for its entries. Only a string
  // is passed on as the error below; any other shape becomes null.
  const error = errorsVisible(form) ? (form.errors as Record<string, unknown>).conditions : undefined;
  // The last argument of setFieldValue decides whether a change validates. At a submitCount of 0
  // it is false, so a place still being filled raises no error; after the first attempt, at 1 or
  // more, each change validates again.
  return (
    <PatientProgramRegistrationConditionsField
      programRegistryId={programRegistry.id}
      label={<TranslatedText stringId="programRegistry.relatedConditions.label" fallback="Related conditions" />}
      required={programRegistry.mandatoryConditionEnabled}
      values={form.values.conditions}
      error={typeof error === 'string' ? error : null}
      onChange={(list: RegistrationConditionPlace[]) => void form.setFieldValue('conditions', list, form.submitCount > 0)}
    />
  );
}

interface RegistrationFieldsProps {
  programRegistry: ProgramRegistryChoice;
  saving: boolean;
  /**
   * Message of the last failed save, or null when there is none to show.
   */
  saveError: string | null;
}

function RegistrationFields({ programRegistry, saving, saveError }: RegistrationFieldsProps) {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  const { submitForm } = useFormikContext<RegistrationFormValues>();
  // Memoised so that the fields get the same suggester objects on each render until models
  // changes. Clinicians are searched by displayName, and facilities are limited to current ones.
  const suggesters = useMemo(
    () => ({
      clinician: new Suggester({ model: models.User, options: { column: 'displayName' } }),
      facility: new Suggester({ model: models.Facility, options: { where: { visibilityStatus: VisibilityStatus.Current } } }),
    }),
    [models],
  );
  // The key holds the registry's id, so the statuses of different registries are cached apart.
  const { data: statuses } = useQuery({
    queryKey: programRegistryKeys.clinicalStatuses(programRegistry.id),
    queryFn: () =>
      models.ProgramRegistryClinicalStatus.find({
        where: { programRegistry: { id: programRegistry.id }, visibilityStatus: VisibilityStatus.Current },
      }),
  });
  // Until the statuses have loaded the dropdown gets an empty list. The labels are rebuilt when
  // getTranslation changes, with the status name as fallback.
  const statusOptions = useMemo(
    () =>
      (statuses ?? []).map((status) => ({
        value: status.id,
        label: getTranslation(getReferenceDataStringId(status.id, 'programRegistryClinicalStatus'), status.name),
      })),
    [statuses, getTranslation],
  );
  const search = getTranslation('general.placeholder.search', 'Search');
  return (
    <StyledView paddingLeft={20} paddingRight={20} paddingTop={10}>
      <LocalisedField
        component={DateField}
        name="date"
        mode="date"
        required
        labelFontSize={LABEL_SIZE}
        label={<TranslatedText stringId="programRegistry.registrationDate.label" fallback="Date of registration" />}
      />
      <LocalisedField
        component={AutocompleteModalField}
        name="clinicianId"
        suggester={suggesters.clinician}
        required
        labelFontSize={LABEL_SIZE}
        placeholder={search}
        label={REGISTERED_BY_LABEL}
      />
      <LocalisedField
        component={AutocompleteModalField}
        name="registeringFacilityId"
        suggester={suggesters.facility}
        required
        labelFontSize={LABEL_SIZE}
        placeholder={search}
        label={<TranslatedText stringId="programRegistry.registeringFacility.label" fallback="Registering facility" />}
      />
      <LocalisedField
        component={Dropdown}
        name="clinicalStatusId"
        options={statusOptions}
        labelFontSize={LABEL_SIZE}
        label={<TranslatedText stringId="programRegistry.clinicalStatus.label" fallback="Status" />}
      />
      <ConditionsFormField programRegistry={programRegistry} />
      <FormValidationMessage message={saveError} />
      <StyledView
        marginLeft={screenPercentageToDP(2.43, Orientation.Width)}
        marginRight={screenPercentageToDP(7, Orientation.Width)}
        marginBottom={screenPercentageToDP(2, Orientation.Height)}
        marginTop={10}
      >
        <Button
          backgroundColor={theme.colors.PRIMARY_MAIN}
          buttonText={<TranslatedText stringId="general.action.confirm" fallback="Confirm" />}
          loadingAction={saving}
          onPress={submitForm}
        />
      </StyledView>
    </StyledView>
  );
}

// The registration details of the chosen registry, and their save.
export function PatientProgramRegistrationDetailsForm({ route, navigation }: PatientProgramRegistrationDetailsFormProps) {
  // The patient is put into the params by the initialParams of PatientProgramRegistryFormStack.
  const { programRegistry, selectedPatient } = route.params;
  const { models } = useBackend();
  const { user, ability } = useAuth();
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const queryClient = useQueryClient();
  const patientId = selectedPatient?.id ?? '';
  // Taken once, when the form first shows: confirming later keeps this moment.
  const [initialValues] = useState<RegistrationFormValues>(() => ({
    date: getCurrentDateTimeString(),
    clinicianId: user?.id ?? '',
    registeringFacilityId: undefined,
    clinicalStatusId: undefined,
    conditions: undefined,
  }));
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref changes at once, whereas mutation.isPending reaches the component only with the next
  // render. Two quick presses within one render would both see the old pending state, but the
  // second one finds this ref already true.
  const saving = useRef(false);

  // Only a strict true hides the facility. A missing getSetting or an unset value gives undefined,
  // and the facility then stays required.
  const facilityHidden = getSetting?.('fields.registeringFacilityId.hidden') === true;
  const requiredInline = getTranslation('validation.required.inline', '*Required');
  // The schema carries translated texts, so it is made anew when the inline text or getTranslation
  // changes, as well as when one of the two rules does.
  const schema = useMemo(
    () => registrationFormSchema(programRegistry.mandatoryConditionEnabled, requiredInline, facilityHidden),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the label reads the texts of the moment the schema is made
    [programRegistry.mandatoryConditionEnabled, requiredInline, facilityHidden, getTranslation],
  );

  // Retries are off, so a failed save reaches the catch in submit at once and the user decides
  // whether to try again.
  const mutation = useMutation({
    mutationFn: (values: RegistrationFormValues) =>
      saveProgramRegistration(models, { patientId, programRegistryId: programRegistry.id, values, ability }),
    retry: false,
    // Marks the patient's details and the cached registrations as stale so that screens using them
    // read again. The promises are not awaited, so moving to the details does not wait for those
    // reads.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: patientKeys.detail(patientId) });
      void queryClient.invalidateQueries({ queryKey: registrationKeys.all });
    },
  });

  // Leaves early while a save is running, and clears the earlier error before a new attempt so
  // that an old message does not stand beside it.
  const submit = async (values: RegistrationFormValues) => {
    if (saving.current) return;
    saving.current = true;
    setSaveError(null);
    let savedId: string;
    try {
      // mutateAsync rejects when the save fails, where mutate would not, and the catch below
      // depends on that. The id of the saved record is all that is needed afterwards.
      savedId = (await mutation.mutateAsync(values)).id;
    } catch (error) {
      // The message goes to the console and to the form. The return keeps a failed save from
      // reaching the navigation below, so the user stays on the form with the values entered.
      const { message } = error as Error;
      console.warn('PatientProgramRegistrationDetailsForm.submit(): Could not save the registration', message);
      setSaveError(message);
      return;
    } finally {
      // Runs after success and failure alike. Without it, one failed save would block every later
      // attempt.
      saving.current = false;
    }
    // Replaces rather than navigates, so going back from the saved registration does not lead to
    // the form just submitted. Only the id is passed, since the details stack reads the
    // registration itself.
    navigation.dispatch(
      StackActions.replace(Routes.HomeStack.PatientProgramRegistrationDetailsStack.Index, { patientProgramRegistrationId: savedId }),
    );
  };

  return (
    <FullView background={theme.colors.WHITE}>
      <StyledScrollView>
        <EmptyStackHeader
          title={<TranslatedReferenceData category="programRegistry" value={programRegistry.id} fallback={programRegistry.name} />}
          onGoBack={() => navigation.goBack()}
        />
        <Form<RegistrationFormValues> initialValues={initialValues} validationSchema={schema} onSubmit={submit}>
          <RegistrationFields programRegistry={programRegistry} saving={mutation.isPending} saveError={saveError} />
        </Form>
      </StyledScrollView>
    </FullView>
  );
}
