/*
 * Holds the rules behind the prescribing form, apart from any screen. Initial values are filled in
 * further by the chosen drug, checked by the Yup schema, and then turned into a row, with the end
 * date derived from start and duration. The row builder expects values that have passed the
 * schema, and takes units from a drug record handed to it, not from the form. One shared test of
 * what counts as a value decides between given and empty in the schema, the end date and the row.
 */
import { addDays, addHours, addMonths, addWeeks } from 'date-fns';
import * as Yup from 'yup';
import {
  ADMINISTRATION_FREQUENCIES,
  DRUG_ROUTE_LABELS,
  DRUG_ROUTE_VALUES,
  MEDICATION_DURATION_UNITS,
  MEDICATION_DURATION_UNITS_LABELS,
} from '../../../../../constants/medications';
import { parseDate, toDateTimeString } from '../../../../../utils/date';
import { getDefaultIdealTimes, type DefaultAdministrationTimes } from '../../../../../utils/medications';
import type { LabelElement } from '../../../components/Translations/registerValidationTexts';
import { IDEAL_TIMES_SEPARATOR, type Prescription } from '../../../../infra/db/models/Prescription';

export const SENSITIVE_MEDICATION_SUBJECT = 'SensitiveMedication';
export const DEFAULT_ADMINISTRATION_TIMES_SETTING = 'medications.defaultAdministrationTimes';

/**
 * Taken from the constants, so a unit added there makes the table in prescriptionEndDate fail to
 * type-check until it has a step.
 */
type DurationUnit = (typeof MEDICATION_DURATION_UNITS)[keyof typeof MEDICATION_DURATION_UNITS];

/**
 * Describes a form still being filled in: fields are optional where they may be unset, and number
 * fields also allow the empty text of a cleared input.
 */
export interface PrescriptionFormValues {
  medicationId?: string;
  isOngoing: boolean;
  isPrn?: boolean;
  isVariableDose: boolean;
  doseAmount?: number | '' | null;
  dosingUnit?: string;
  dispensingUnit?: string;
  unitConversion?: number;
  frequency?: string;
  route?: string;
  date: Date | string;
  startDate: Date | string;
  durationValue?: number | '' | null;
  durationUnit?: string;
  prescriberId: string;
  indication?: string;
  notes?: string;
}

// Made again whenever the signed-in user changes, each time with a fresh "now".
export function initialPrescriptionValues(prescriberId: string, now: Date = new Date()): PrescriptionFormValues {
  // Both dates share one Date object, so date and start date begin at exactly the same moment.
  // isPrn is left out on purpose of the type: unset stays distinct from false until the row is
  // built.
  return { isOngoing: false, isVariableDose: false, date: now, startDate: now, prescriberId };
}

export const ROUTE_OPTIONS = Object.entries(DRUG_ROUTE_LABELS).map(([value, label]) => ({ value, label }));

export const DURATION_UNIT_VALUES = Object.keys(MEDICATION_DURATION_UNITS_LABELS) as DurationUnit[];

// Neither an ongoing medication nor a single immediate dose has a duration.
export function isDurationDisabled(values: Pick<PrescriptionFormValues, 'isOngoing' | 'frequency'>): boolean {
  // Reports only whether the input is disabled; it does not clear a duration already held in the
  // values.
  return values.isOngoing || values.frequency === ADMINISTRATION_FREQUENCIES.IMMEDIATELY;
}

/**
 * 0 and false count as values; only undefined, null and the empty text do not. A plain truthiness
 * test would treat a duration of 0 as not given.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// The columns a medication option brings from its joined reference-drug row.
export interface MedicationOptionDrug {
  referenceDrug_route?: unknown;
  referenceDrug_dosingUnit?: unknown;
  referenceDrug_dispensingUnit?: unknown;
  referenceDrug_unitConversion?: unknown;
  referenceDrug_notes?: unknown;
}

/**
 * Keeps missing columns as undefined. Without the check, String(null) would put the word "null" in
 * the form.
 */
const textOrUnset = (value: unknown): string | undefined => (hasValue(value) ? String(value) : undefined);

// What choosing a drug fills in; the notes typed before are replaced.
export function drugChoiceValues(option: MedicationOptionDrug): Pick<
  PrescriptionFormValues,
  'route' | 'dosingUnit' | 'dispensingUnit' | 'unitConversion' | 'notes'
> {
  // The route is lowered to match the route values the schema accepts, as in "Oral" to "oral".
  // Missing notes become an empty text, so notes from a previous drug do not linger.
  return {
    route: textOrUnset(option.referenceDrug_route)?.toLowerCase(),
    dosingUnit: textOrUnset(option.referenceDrug_dosingUnit),
    dispensingUnit: textOrUnset(option.referenceDrug_dispensingUnit),
    unitConversion: hasValue(option.referenceDrug_unitConversion) ? Number(option.referenceDrug_unitConversion) : 1,
    notes: textOrUnset(option.referenceDrug_notes) ?? '',
  };
}

export interface PrescriptionLabels {
  doseAmount: LabelElement;
  route: LabelElement;
  duration: LabelElement;
}

// The form's rules; `required` is the inline "*Required" text. Formik turns
// empty texts into no value before these run.
export function prescriptionSchema(required: string, labels: PrescriptionLabels) {
  return Yup.object({
    medicationId: Yup.string().required(required),
    isVariableDose: Yup.boolean(),
    doseAmount: Yup.number()
      .translatedLabel(labels.doseAmount)
      .positive()
      .when('isVariableDose', {
        is: true,
        // A variable dose may be missing or null, but a number that is given must still be
        // positive.
        then: (schema) => schema.nullable(),
        // Also applies when isVariableDose is unset, since only an exact true takes the other
        // branch.
        otherwise: (schema) => schema.required(required),
      }),
    dosingUnit: Yup.string(),
    frequency: Yup.string().required(required),
    route: Yup.string()
      .translatedLabel(labels.route)
      .required(required)
      .oneOf([...DRUG_ROUTE_VALUES]),
    date: Yup.date().required(required),
    startDate: Yup.date().required(required),
    durationValue: Yup.number().translatedLabel(labels.duration).positive(),
    durationUnit: Yup.string().when('durationValue', {
      is: hasValue,
      // Without a duration value the unit stays optional, so a unit picked alone does not block
      // saving.
      then: (schema) => schema.required(required),
    }),
    prescriberId: Yup.string().required(required),
  });
}

// Start plus the duration: hours as elapsed time, days, weeks and months as
// calendar steps of local time (a month from 31 January is 28 February), as
// local text like the start itself. None unless both value and unit are given.
export function prescriptionEndDate(
  start: Date | string,
  durationValue: unknown,
  durationUnit: unknown,
): string | null {
  // Must come before the conversion below: Number('') is 0, which would give an end date equal to
  // the start.
  if (!hasValue(durationValue) || !hasValue(durationUnit)) return null;
  const from = parseDate(start);
  if (!from) return null;
  const amount = Number(durationValue);
  const steps: Record<DurationUnit, (date: Date, amount: number) => Date> = {
    [MEDICATION_DURATION_UNITS.HOURS]: addHours,
    [MEDICATION_DURATION_UNITS.DAYS]: addDays,
    [MEDICATION_DURATION_UNITS.WEEKS]: addWeeks,
    [MEDICATION_DURATION_UNITS.MONTHS]: addMonths,
  };
  // The cast does not check anything at run time. A unit not in the table finds no step, and the
  // next line answers null instead of calling undefined.
  const step = steps[durationUnit as DurationUnit];
  if (!step) return null;
  // Two weeks from 2025-09-20 09:00:00 gives 2025-10-04 09:00:00.
  return toDateTimeString(step(from, amount));
}

export function proposedIdealTimes(frequency: string, configured?: DefaultAdministrationTimes | null): string {
  // Joined into the single text that the row's idealTimes holds. A frequency with no times gives
  // an empty text, not null.
  return getDefaultIdealTimes(frequency, configured).join(IDEAL_TIMES_SEPARATOR);
}

// The drug's units as read at save time; null when it has no reference-drug row.
export interface SavedDrugUnits {
  /**
   * Database-shaped, so missing units are null here, while the form's own unit fields use
   * undefined.
   */
  dosingUnit: string | null;
  dispensingUnit: string | null;
  unitConversion: number | string | null;
}

export type PrescriptionFields = Partial<Pick<
  Prescription,
  | 'date' | 'startDate' | 'endDate' | 'route' | 'frequency' | 'doseAmount' | 'durationValue' | 'durationUnit'
  | 'dosingUnit' | 'dispensingUnit' | 'unitConversion' | 'idealTimes' | 'isOngoing' | 'isPrn' | 'isVariableDose'
  | 'indication' | 'notes'
>> & { medication?: string; prescriber?: string };

/**
 * Guards against Number('') and Number(null), which are both 0, so an empty input is stored as
 * null and not as a zero.
 */
const numberOrNull = (value: unknown): number | null => (hasValue(value) ? Number(value) : null);

// The prescription row of a validated form.
export function buildPrescriptionFields(
  values: PrescriptionFormValues,
  drug: SavedDrugUnits | null,
  idealTimes: string,
): PrescriptionFields {
  // Kept apart so that a 0 can be stored as null below, like an empty dose.
  const dose = numberOrNull(values.doseAmount);
  // The casts on the dates and frequency rest on the schema, which requires all three. Optional
  // texts become null, so the columns are written explicitly.
  const fields: PrescriptionFields = {
    date: toDateTimeString(values.date) as string,
    startDate: toDateTimeString(values.startDate) as string,
    medication: values.medicationId,
    prescriber: values.prescriberId,
    route: values.route ?? null,
    frequency: values.frequency as string,
    doseAmount: dose === 0 ? null : dose,
    durationValue: numberOrNull(values.durationValue),
    durationUnit: values.durationUnit ?? null,
    dosingUnit: drug?.dosingUnit ?? null,
    dispensingUnit: drug?.dispensingUnit ?? null,
    unitConversion: hasValue(drug?.unitConversion) ? Number(drug?.unitConversion) : 1,
    idealTimes,
    isOngoing: values.isOngoing,
    isVariableDose: values.isVariableDose,
    indication: values.indication ?? null,
    notes: values.notes ?? null,
  };
  // An untouched box leaves the key out of the row, while an explicit false is written.
  if (values.isPrn !== undefined) fields.isPrn = values.isPrn;
  const endDate = prescriptionEndDate(values.startDate, values.durationValue, values.durationUnit);
  // Left out rather than set to null when there is no value, no unit or no readable start.
  if (endDate !== null) fields.endDate = endDate;
  return fields;
}
