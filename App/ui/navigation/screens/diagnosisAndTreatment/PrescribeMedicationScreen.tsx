/*
 * Collects one prescription for the selected patient and saves it, then leaves for the patient's
 * history. The outer component prepares what Formik needs, namely the start values, the schema and
 * the submit, and the inner form reads and changes those values through the Formik context, so it
 * has to be rendered inside the form element. Picking a drug, a frequency or a checkbox can also
 * rewrite other fields, so values that no longer apply are not carried into the save. On submit
 * the frequency is turned into dose times, and these go to the save with the values and both ids.
 * A failure comes back down as a message and the form stays open.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFormikContext } from 'formik';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { ADMINISTRATION_FREQUENCIES, DRUG_UNIT_LABELS, MEDICATION_DURATION_UNITS_LABELS } from '../../../../../constants/medications';
import { ReferenceDataType } from '../../../../constants/referenceData';
import { readDefaultAdministrationTimes } from '../../../../../utils/medications';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { Button } from '../../../components/Button';
import { DateField } from '../../../components/DateField/DateField';
import { Dropdown } from '../../../components/Dropdown';
import { Checkbox } from '../../../components/Forms/Checkbox';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { NumberField } from '../../../components/Forms/NumberField';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { FormScreenView } from '../../../components/FormScreenView';
import { TextField } from '../../../components/TextField/TextField';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Suggester, type OptionType, type SuggestionRow } from '../../../helpers/suggester';
import type { StateWithAuth } from '../../../store/authSlice';
import { authUserSelector } from '../../../store/selectors';
import { RowView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { AllergiesLine } from './AllergiesLine';
import { FrequencySearchField } from './FrequencySearchField';
import {
  DEFAULT_ADMINISTRATION_TIMES_SETTING,
  drugChoiceValues,
  DURATION_UNIT_VALUES,
  initialPrescriptionValues,
  isDurationDisabled,
  prescriptionSchema,
  proposedIdealTimes,
  ROUTE_OPTIONS,
  SENSITIVE_MEDICATION_SUBJECT,
  type MedicationOptionDrug,
  type PrescriptionFormValues,
} from './prescriptionRules';
import { SaveErrorMessage } from './SaveErrorMessage';
import { savePrescription } from './savePrescription';
import { useSaveThenHistory } from './useSaveThenHistory';

const LABEL_SIZE = 14;

/**
 * These three elements are used twice, as the visible field labels and as the names the schema
 * gets for the same fields, so a validation message and its field cannot drift apart in wording.
 */
const DOSE_LABEL = <TranslatedText stringId="medication.doseAmount.label" fallback="Dose amount" />;
const ROUTE_LABEL = <TranslatedText stringId="medication.route.label" fallback="Route" />;
const DURATION_LABEL = <TranslatedText stringId="medication.duration.label" fallback="Duration" />;

// A drug row with its joined reference-drug columns, as the form reads it.
const medicationOption = (row: SuggestionRow): OptionType & MedicationOptionDrug => ({
  ...row,
  label: row.entity_display_label as string,
  value: row.entity_id as string,
});

// Drugs whose reference-drug row is marked sensitive; a drug without one is not.
const NOT_SENSITIVE = {
  sql: '("referenceDrug"."isSensitive" IS NULL OR "referenceDrug"."isSensitive" = :notSensitive)',
  parameters: { notSensitive: 0 },
};

/**
 * A null saveError means there is nothing to report, and the message above the submit button then
 * renders nothing.
 */
interface PrescriptionFormProps {
  patientId: string;
  saveError: string | null;
  onCancel: () => void;
}

/**
 * Has to sit below the Formik provider, because the values, setFieldValue and submitForm all come
 * from its context. Each change of a value renders it again, which is why the suggesters and unit
 * options are memoised.
 */
function PrescriptionForm({ patientId, saveError, onCancel }: PrescriptionFormProps) {
  const { models } = useBackend();
  const { ability } = useAuth();
  const { getTranslation, getEnumTranslation } = useTranslation();
  const { values, setFieldValue, submitForm } = useFormikContext<PrescriptionFormValues>();
  // Comparing with true turns a missing ability into false, so sensitive drugs stay out of the
  // list unless the right is really there.
  const maySeeSensitive = ability?.can('create', SENSITIVE_MEDICATION_SUBJECT) === true;

  // The same suggester objects are kept while the user types in other fields, and new ones are
  // made when the right changes, so the drug filter follows it. The referenceDrug relation is
  // needed in both cases: the filter names its column, and choosing a drug reads its route, units
  // and notes from the joined row.
  const suggesters = useMemo(
    () => ({
      medication: new Suggester({
        model: models.ReferenceData,
        options: {
          where: { type: ReferenceDataType.Drug },
          relations: ['referenceDrug'],
          ...(maySeeSensitive ? {} : { andWhere: NOT_SENSITIVE }),
        },
        formatter: medicationOption,
      }),
      prescriber: new Suggester({ model: models.User, options: { column: 'displayName' } }),
    }),
    [models, maySeeSensitive],
  );

  // The form stores the bare unit and only the label is translated, so a change of language
  // remakes the labels without touching a chosen value.
  const durationUnitOptions = useMemo(
    () => DURATION_UNIT_VALUES.map((unit) => ({ value: unit, label: getEnumTranslation(MEDICATION_DURATION_UNITS_LABELS, unit) })),
    [getEnumTranslation],
  );

  // Empties the named fields without validating. The last argument switches Formik's validation
  // off for each call; otherwise clearing two fields would start a check while only one of them
  // was empty.
  const clear = (...names: (keyof PrescriptionFormValues)[]) => {
    for (const name of names) void setFieldValue(name, undefined, false);
  };

  // Copies the drug's own details into the form, over whatever was there: notes typed as "typed
  // before" become "Take with food" once Paracetamol is chosen. When the picker passes no option,
  // an empty object stands for the drug, so the lookup still has something to read from.
  const chooseDrug = (_value: unknown, option: unknown) => {
    const filled = drugChoiceValues((option ?? {}) as MedicationOptionDrug);
    for (const [name, value] of Object.entries(filled)) void setFieldValue(name, value, false);
  };

  // Worked out from the current values on every render instead of being kept as state, so the
  // duration inputs open again as soon as the reason for disabling them is gone.
  const durationDisabled = isDurationDisabled(values);
  // Shown as text only and never stored from here. It is blank until a drug brings a dosing unit,
  // and a unit that the label table lacks, such as "Dose", reads "Unknown".
  const unitsText = values.dosingUnit ? getEnumTranslation(DRUG_UNIT_LABELS, values.dosingUnit) : '';
  const select = getTranslation('general.placeholder.select', 'Select');

  return (
    <FormScreenView>
      <AllergiesLine patientId={patientId} />
      <Field
        component={AutocompleteModalField}
        name="medicationId"
        suggester={suggesters.medication}
        required
        label={<TranslatedText stringId="medication.medication.label" fallback="Medication" />}
        labelFontSize={LABEL_SIZE}
        placeholder={getTranslation('general.action.search', 'Search')}
        showSearchIcon={false}
        onChange={chooseDrug}
      />
      <Field
        component={Checkbox}
        name="isOngoing"
        id="isOngoing"
        text={<TranslatedText stringId="medication.isOngoing.label" fallback="Ongoing medication" />}
        onChange={(ticked) => {
          // Disabling the inputs does not empty them, so a duration of 2 would otherwise stay in
          // the values where the user can't change it. Unticking does not bring the 2 back; it has
          // to be typed again.
          if (ticked) clear('durationValue', 'durationUnit');
        }}
      />
      <Field component={Checkbox} name="isPrn" id="isPrn" text={<TranslatedText stringId="medication.isPrn.label" fallback="PRN medication" />} />
      <StyledView height={1} background={theme.colors.BOX_OUTLINE} marginBottom={15} />
      <Field
        component={Checkbox}
        name="isVariableDose"
        id="isVariableDose"
        text={<TranslatedText stringId="medication.variableDose.label" fallback="Variable dose" />}
        onChange={(ticked) => {
          // A variable dose has no fixed amount. The field below turns optional and disabled from
          // the same checkbox, and clearing it here keeps an earlier amount such as 500 from being
          // saved beside the variable flag.
          if (ticked) clear('doseAmount');
        }}
      />
      <Field
        component={NumberField}
        name="doseAmount"
        label={DOSE_LABEL}
        labelFontSize={LABEL_SIZE}
        required={!values.isVariableDose}
        disabled={values.isVariableDose}
      />
      <TextField
        value={unitsText}
        label={<TranslatedText stringId="medication.units.label" fallback="Units" />}
        labelFontSize={LABEL_SIZE}
        readOnly
      />
      <Field
        component={FrequencySearchField}
        name="frequency"
        required
        label={<TranslatedText stringId="medication.frequency.label" fallback="Frequency" />}
        onChange={(frequency) => {
          // A dose given immediately has no duration, so this choice clears both parts just as the
          // ongoing checkbox does. A later change to another frequency leaves them empty.
          if (frequency === ADMINISTRATION_FREQUENCIES.IMMEDIATELY) clear('durationValue', 'durationUnit');
        }}
      />
      <Field
        component={Dropdown}
        name="route"
        options={ROUTE_OPTIONS}
        required
        label={ROUTE_LABEL}
        labelFontSize={LABEL_SIZE}
        selectPlaceholderText={select}
      />
      <Field
        component={DateField}
        name="date"
        mode="date"
        required
        label={<TranslatedText stringId="medication.date.label" fallback="Prescription date" />}
        labelFontSize={LABEL_SIZE}
      />
      <Field
        component={DateField}
        name="startDate"
        mode="datetime"
        required
        label={<TranslatedText stringId="medication.startDatetime.label" fallback="Start date & time" />}
        labelFontSize={LABEL_SIZE}
      />
      <RowView alignItems="flex-end">
        <StyledView flex={1} marginRight={5}>
          <Field
            component={NumberField}
            name="durationValue"
            label={DURATION_LABEL}
            labelFontSize={LABEL_SIZE}
            disabled={durationDisabled}
          />
        </StyledView>
        <StyledView flex={1} marginLeft={5}>
          <Field
            component={Dropdown}
            name="durationUnit"
            options={durationUnitOptions}
            selectPlaceholderText={select}
            disabled={durationDisabled}
          />
        </StyledView>
      </RowView>
      <Field
        component={AutocompleteModalField}
        name="prescriberId"
        suggester={suggesters.prescriber}
        required
        label={<TranslatedText stringId="medication.prescriber.label" fallback="Prescriber" />}
        labelFontSize={LABEL_SIZE}
      />
      <Field component={TextField} name="indication" label={<TranslatedText stringId="medication.indication.label" fallback="Indication" />} labelFontSize={LABEL_SIZE} />
      <Field component={TextField} name="notes" label={<TranslatedText stringId="general.notes.label" fallback="Notes" />} labelFontSize={LABEL_SIZE} />
      <SaveErrorMessage message={saveError} />
      <StyledView marginTop={10}>
        <SubmitButton
          onSubmit={submitForm}
          buttonText={<TranslatedText stringId="general.action.finalise" fallback="Finalise" />}
        />
      </StyledView>
      <StyledView marginTop={10} marginBottom={150}>
        <Button outline onPress={onCancel} buttonText={<TranslatedText stringId="general.action.cancel" fallback="Cancel" />} />
      </StyledView>
    </FormScreenView>
  );
}

/**
 * Only two navigation methods are asked for: Cancel uses goBack, and the navigation object also
 * goes to the hook that leaves for the history.
 */
export interface PrescribeMedicationScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;
}

export function DumbPrescribeMedicationScreen({ selectedPatient, navigation }: PrescribeMedicationScreenProps) {
  const { models } = useBackend();
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  // Both ids fall back to a string when there is no patient or user, so the hooks below run in the
  // same order on each render.
  const patientId = selectedPatient?.id ?? '';
  const userId = user?.id ?? '';
  const { saveError, run } = useSaveThenHistory(patientId, navigation);

  // Start values, "now" included, are made again for another signed-in user.
  const initialValues = useMemo(() => initialPrescriptionValues(userId), [userId]);
  // Resolved here because the schema is built from the text itself; when the translation changes,
  // the schema is made again with the new wording.
  const required = getTranslation('validation.required.inline', '*Required');
  const schema = useMemo(
    () => prescriptionSchema(required, { doseAmount: DOSE_LABEL, route: ROUTE_LABEL, duration: DURATION_LABEL }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels read the texts of the moment the schema is made
    [required, getTranslation],
  );

  // Everything the submit does runs inside `run`, so any failure shows its
  // message and leaves the form usable.
  const submit = (values: PrescriptionFormValues) =>
    run(() => {
      // With no settings reader the optional call yields undefined, which is passed on as it is. A
      // configured value of the wrong shape, such as the text "07:00,19:00", is not used either,
      // and the frequency's own times apply.
      const configured = readDefaultAdministrationTimes(getSetting?.(DEFAULT_ADMINISTRATION_TIMES_SETTING));
      // For "Two times daily" with nothing usable configured, the prescription ends up with 06:00
      // and 18:00.
      const idealTimes = proposedIdealTimes(values.frequency ?? '', configured);
      // The promise has to be returned, since that is how `run` learns of a save that fails later.
      // Without the return, the rejection would pass it by and no message would show.
      return savePrescription(models, { patientId, userId, values, idealTimes });
    });

  // The key makes React mount a new form when the user changes. What the previous user typed goes
  // with the old one, and the new form starts from values that belong to the new user.
  return (
    <Form<PrescriptionFormValues> key={userId} initialValues={initialValues} validationSchema={schema} onSubmit={submit}>
      <StyledView testID="prescribe-medication" flex={1}>
        <PrescriptionForm patientId={patientId} saveError={saveError} onCancel={() => navigation.goBack()} />
      </StyledView>
    </Form>
  );
}

/**
 * The wrapper supplies the selected patient as a prop; the unwrapped component is exported too and
 * takes the patient directly.
 */
export const PrescribeMedicationScreen = withPatient(DumbPrescribeMedicationScreen);
