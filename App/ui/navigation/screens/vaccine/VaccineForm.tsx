/*
 * Draws and validates the form that records a vaccine dose as given or not given. `VaccineForm`
 * waits for a proposed place from `usePlaceDefaults`, builds the starting values from it and hands
 * them to Formik, whose context is the state the field components share. The status picks between
 * two sets of fields, which reuse the same components under different labels. On submit
 * `validateVaccineForm` runs first, and values that pass go through `withClearedFields` to the
 * caller's `onSubmit`. `LocationField` also writes to the shared values itself, to keep area and
 * location in step.
 */
import { useQuery } from '@tanstack/react-query';
import { useFormikContext, type FormikErrors } from 'formik';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ReferenceDataType } from '../../../../constants/referenceData';
import { VaccineStatus } from '../../../../constants/vaccine';
import { readLocalDateText } from './vaccineStatus';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { Button } from '../../../components/Button';
import { DateField } from '../../../components/DateField/DateField';
import { Dropdown, SuggesterDropdown, type DropdownProps } from '../../../components/Dropdown';
import { Checkbox, CurrentUserField, Field, Form, SubmitButton, withClearedFields } from '../../../components/Forms';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { TextField } from '../../../components/TextField';
import { TranslatedText, useTranslation } from '../../../components/Translations';
import { useBackend } from '../../../contexts/BackendContext';
import { useFacility } from '../../../contexts/FacilityContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { INJECTION_SITE_OPTIONS } from '../../../helpers/injectionSiteOptions';
import { patientKeys } from '../../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { Suggester } from '../../../helpers/suggester';
import { authUserSelector } from '../../../store/selectors';
import type { StateWithPatient } from '../../../store/patientSlice';
import { theme } from '../../../styled/theme';

export type VaccineFormValues = Record<string, unknown>;

export const CONSENT_SETTING = 'features.enableVaccineConsent';

interface PlaceDefaults {
  locationId: string | null;
  departmentId: string | null;
}

/**
 * Zero and `false` count as set; undefined, null and the empty string do not.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Finds the place the form proposes, from the first source that applies: initial values holding
 * both location and department, then the patient's current encounter, then the
 * `vaccinations.defaults` setting, then nothing. Sources are not mixed: initial values with a
 * location but no department are passed over as a whole.
 */
function usePlaceDefaults(patientId: string, initialValues: VaccineFormValues) {
  const { models } = useBackend();
  // Missing values become null so that undefined and null give the same query key. As `given` is
  // part of that key, a dose with another stored place gets its own cache entry.
  const given = { locationId: initialValues.locationId ?? null, departmentId: initialValues.departmentId ?? null };
  return useQuery<PlaceDefaults>({
    queryKey: [...patientKeys.detail(patientId), 'vaccineFormDefaults', given],
    queryFn: async () => {
      if (isSet(given.locationId) && isSet(given.departmentId)) return given as PlaceDefaults;
      const encounter = await models.Encounter.getCurrentEncounterForPatient(patientId);
      // An encounter ends the search even when its own location or department is null; the setting
      // is not read then.
      if (encounter) return { locationId: encounter.locationId ?? null, departmentId: encounter.departmentId ?? null };
      const setting = (await models.Setting.getByKey('vaccinations.defaults')) as Partial<PlaceDefaults> | null | undefined;
      if (setting && typeof setting === 'object') {
        return { locationId: setting.locationId ?? null, departmentId: setting.departmentId ?? null };
      }
      // The result is an object with nulls rather than undefined, because `VaccineForm` takes
      // missing data as still loading and React Query rejects an undefined result.
      return { locationId: null, departmentId: null };
    },
  });
}

export function LocationField({ required = false }: { required?: boolean }) {
  const { models } = useBackend();
  const { facilityId } = useFacility();
  const { getTranslation } = useTranslation();
  const { values, setFieldValue, setValues } = useFormikContext<VaccineFormValues>();
  const groupId = values.locationGroupId as string | undefined;
  const groupSuggester = useMemo(
    () => new Suggester({ model: models.LocationGroup, options: { where: { facility: facilityId } } }),
    [models, facilityId],
  );
  // Rebuilt whenever the area changes, so the search covers the chosen area within this facility.
  // While no area is set, the location field below is disabled.
  const locationSuggester = useMemo(
    () => new Suggester({ model: models.Location, options: { where: { facility: facilityId, locationGroup: groupId } } }),
    [models, facilityId, groupId],
  );

  // A proposed or carried location shows its area.
  useEffect(() => {
    // Runs for a location without an area. Filling in the area triggers the effect again, and this
    // check then ends it, so there is no loop.
    if (!isSet(values.locationId) || isSet(values.locationGroupId)) return;
    let live = true;
    models.Location.findOne({ where: { id: String(values.locationId) }, relations: { locationGroup: true } })
      .then((location) => {
        const group = location?.locationGroup;
        // The relation may be a loaded object or a bare id; both end up as the id.
        const id = group && typeof group === 'object' ? group.id : group;
        // A location without an area leaves the field empty for the user to choose.
        if (live && id) void setFieldValue('locationGroupId', id);
      })
      .catch(() => undefined);
    // Once the location or area has changed, or the field is gone, a late answer must not
    // overwrite the newer choice.
    return () => {
      live = false;
    };
  }, [values.locationId, values.locationGroupId, models, setFieldValue]);

  return (
    <>
      <Field
        component={AutocompleteModalField}
        name="locationGroupId"
        label={getTranslation('general.form.area.label', 'Area')}
        suggester={groupSuggester}
        placeholder="Search..."
        required={required}
        onChange={(value: unknown) => {
          // The old location belongs to the old area, so it is dropped in the same update that
          // sets the new one. With area `area` and location `loc`, choosing `annex` leaves
          // `locationGroupId: 'annex'` and no `locationId`. Were the location kept while the area
          // is emptied, the effect above would fill the old area in again. The `false` skips
          // validation for this update.
          const { locationId: _dropped, ...rest } = values;
          void setValues({ ...rest, locationGroupId: value }, false);
        }}
      />
      <Field
        component={AutocompleteModalField}
        name="locationId"
        label={getTranslation('general.form.location.label', 'Location')}
        suggester={locationSuggester}
        placeholder="Search..."
        required={required}
        disabled={!isSet(groupId)}
      />
    </>
  );
}

/**
 * Departments are searched by facility alone, so changing the area leaves the chosen department as
 * it is.
 */
export function DepartmentField() {
  const { models } = useBackend();
  const { facilityId } = useFacility();
  const { getTranslation } = useTranslation();
  const { values } = useFormikContext<VaccineFormValues>();
  const suggester = useMemo(
    () => new Suggester({ model: models.Department, options: { where: { facility: facilityId } } }),
    [models, facilityId],
  );
  return (
    <Field
      component={AutocompleteModalField}
      name="departmentId"
      label={getTranslation('general.form.department.label', 'Department')}
      suggester={suggester}
      placeholder="Search..."
      required={!values.givenElsewhere}
    />
  );
}

/**
 * Limits the date to the span from the patient's birth to now. The upper bound is taken in a state
 * initialiser, so it stays the same `Date` object through later renders.
 */
function useDateBounds() {
  const dateOfBirth = useSelector((state: StateWithPatient) => state.patient.selectedPatient?.dateOfBirth) as string | undefined;
  const [max] = useState(() => new Date());
  return { min: readLocalDateText(dateOfBirth), max };
}

export interface DateGivenFieldProps {
  label?: string;
  required?: boolean;
  min?: Date;
  max?: Date;
}

export function DateGivenField({ label, required = true, min, max }: DateGivenFieldProps) {
  const { getTranslation } = useTranslation();
  return (
    <Field
      component={DateField}
      name="date"
      label={label ?? getTranslation('vaccine.form.dateGiven.label', 'Date given')}
      required={required}
      mode="date"
      min={min}
      max={max}
    />
  );
}

export function BatchField() {
  const { getTranslation } = useTranslation();
  return <Field component={TextField} name="batch" label={getTranslation('vaccine.form.batch.label', 'Batch')} placeholder="Batch number" />;
}

/**
 * The options come after the spread, so nothing passed by `Field` can replace the fixed list of
 * sites.
 */
export function InjectionSiteDropdown(props: Omit<DropdownProps, 'options'>) {
  return <Dropdown {...props} options={INJECTION_SITE_OPTIONS} />;
}

export function InjectionSiteField() {
  const { getTranslation } = useTranslation();
  return (
    <Field
      component={InjectionSiteDropdown}
      name="injectionSite"
      label={getTranslation('vaccine.form.injectionSite.label', 'Injection site')}
      selectPlaceholderText={getTranslation('general.action.select', 'Select')}
    />
  );
}

/**
 * The choice is saved as the id of a reference data row, not as its text.
 */
export function NotGivenReasonField() {
  const { getTranslation } = useTranslation();
  return (
    <Field
      component={SuggesterDropdown}
      name="notGivenReasonId"
      label={getTranslation('vaccine.form.reason.label', 'Reason')}
      referenceDataType={ReferenceDataType.VaccineNotGivenReason}
      selectPlaceholderText={getTranslation('general.action.select', 'Select')}
    />
  );
}

// The place is asked unless the dose was given elsewhere.
export function VaccineLocationField() {
  const { values } = useFormikContext<VaccineFormValues>();
  return <LocationField required={!values.givenElsewhere} />;
}

/**
 * Both forms write to `givenBy`; the not-given form merely labels it as the supervising clinician.
 */
export function GivenByField({ label }: { label?: string }) {
  const { getTranslation } = useTranslation();
  return <Field component={TextField} name="givenBy" label={label ?? getTranslation('vaccine.form.givenBy.label', 'Given by')} />;
}

export function RecordedByField() {
  const { getTranslation } = useTranslation();
  return <CurrentUserField name="recorderId" label={getTranslation('vaccine.form.recordedBy.label', 'Recorded by')} />;
}

/**
 * The box starts unticked whatever the dose had stored, and `validateVaccineForm` accepts nothing
 * but `true` here when consent is enabled.
 */
export function ConsentField() {
  const { getTranslation } = useTranslation();
  return (
    <Field
      component={Checkbox}
      name="consent"
      label={getTranslation('vaccine.form.consent.label', 'Consent')}
      text={
        <TranslatedText
          stringId="vaccine.form.consent.text"
          fallback="Do you have consent from the recipient/parent/guardian to give this vaccine and record in Orvane?"
        />
      }
      required
    />
  );
}

export function ConsentGivenByField() {
  const { getTranslation } = useTranslation();
  return (
    <Field
      component={TextField}
      name="consentGivenBy"
      label={getTranslation('vaccine.form.consentGivenBy.label', 'Consent given by')}
      placeholder="Consent given by"
    />
  );
}

/**
 * For a dose given elsewhere the place fields are left out and the date becomes optional, which
 * matches what `validateVaccineForm` skips. No field here changes `givenElsewhere`; it arrives
 * with the initial values.
 */
export function VaccineFormGiven() {
  const { getSetting } = useSettings();
  const { values } = useFormikContext<VaccineFormValues>();
  const givenElsewhere = Boolean(values.givenElsewhere);
  const bounds = useDateBounds();
  const consentEnabled = Boolean(getSetting?.(CONSENT_SETTING));
  return (
    <>
      <DateGivenField required={!givenElsewhere} {...bounds} />
      <BatchField />
      <InjectionSiteField />
      {!givenElsewhere && (
        <>
          <VaccineLocationField />
          <DepartmentField />
        </>
      )}
      <GivenByField />
      <RecordedByField />
      {consentEnabled && (
        <>
          <ConsentField />
          <ConsentGivenByField />
        </>
      )}
    </>
  );
}

export function VaccineFormNotGiven() {
  const { getTranslation } = useTranslation();
  const bounds = useDateBounds();
  return (
    <>
      <DateGivenField label={getTranslation('vaccine.form.dateRecorded.label', 'Date recorded')} required {...bounds} />
      <NotGivenReasonField />
      <VaccineLocationField />
      <DepartmentField />
      <GivenByField label={getTranslation('vaccine.form.supervisingClinician.label', 'Supervising clinician')} />
      <RecordedByField />
    </>
  );
}

/**
 * Returns one message per failing field, keyed by field name; an empty object lets Formik submit.
 * An empty given dose with consent enabled yields five errors: date, location, area, department
 * and consent. With `givenElsewhere` set, just the consent error remains.
 */
export function validateVaccineForm(values: VaccineFormValues, consentEnabled: boolean, message: string): FormikErrors<VaccineFormValues> {
  const errors: Record<string, string> = {};
  if (!values.givenElsewhere) {
    const date = values.date;
    // An invalid `Date` is still an instance of `Date`, so its time is tested for NaN as well. The
    // starting null fails the first half.
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) errors.date = message;
    for (const name of ['locationId', 'locationGroupId', 'departmentId']) {
      if (!isSet(values[name])) errors[name] = message;
    }
  }
  // Limited to given doses because the not-given form has no consent box: an error there would
  // block the submit with nothing for the user to tick.
  if (values.status === VaccineStatus.GIVEN && consentEnabled && values.consent !== true) errors.consent = message;
  return errors;
}

/**
 * `status` is the status to record; it replaces any status held in `initialValues`.
 */
export interface VaccineFormProps {
  initialValues: VaccineFormValues;
  status: string;
  patientId: string;
  onSubmit(values: VaccineFormValues): Promise<void> | void;
  onCancel(): void;
}

export function VaccineForm({ initialValues, status, patientId, onSubmit, onCancel }: VaccineFormProps) {
  const user = useSelector(authUserSelector);
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const defaults = usePlaceDefaults(patientId, initialValues);
  const consentEnabled = Boolean(getSetting?.(CONSENT_SETTING));

  // Later entries win: blanks first, then the dose's own values, then those the form decides
  // itself. Initial values of batch `B7`, status `NOT_GIVEN` and consent `true`, opened with
  // status `GIVEN`, start as batch `B7`, status `GIVEN` and consent `false`. The result is
  // undefined until the defaults arrive.
  const formValues = useMemo<VaccineFormValues | undefined>(() => {
    if (!defaults.data) return undefined;
    return {
      date: null,
      reason: null,
      batch: '',
      injectionSite: null,
      ...initialValues,
      status,
      recorderId: user?.id,
      locationId: defaults.data.locationId ?? undefined,
      departmentId: defaults.data.departmentId ?? undefined,
      // Asked again each time: unticked until the user ticks it, and stored so.
      consent: false,
    };
    // The values are taken once, when the defaults are known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaults.data]);

  // The error is tested before the loading state, since a failed first query leaves no data and
  // the loading screen would otherwise stay up.
  if (defaults.error) return <ErrorScreen error={defaults.error} />;
  if (!formValues) return <LoadingScreen />;

  const buttonWidth = screenPercentageToDP(43.1, Orientation.Width);
  const message = getTranslation('validation.required.inline', '*Required');
  return (
    <Form<VaccineFormValues>
      initialValues={formValues}
      validate={(values) => validateVaccineForm(values, consentEnabled, message)}
      onSubmit={async (values) => {
        // A cleared choice (the injection site) is saved as cleared, not left as stored.
        await onSubmit(withClearedFields(values, formValues));
      }}
    >
      {({ isSubmitting }) => (
        <ScrollView style={{ backgroundColor: theme.colors.BACKGROUND_GREY }} contentContainerStyle={{ padding: 16 }}>
          {status === VaccineStatus.NOT_GIVEN ? <VaccineFormNotGiven /> : <VaccineFormGiven />}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 }}>
            <Button outline borderColor={theme.colors.PRIMARY_MAIN} buttonText="Cancel" onPress={onCancel} disabled={isSubmitting} width={buttonWidth} />
            <SubmitButton width={buttonWidth} buttonText={<TranslatedText stringId="general.action.submit" fallback="Submit" />} />
          </View>
        </ScrollView>
      )}
    </Form>
  );
}
