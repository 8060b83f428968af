/*
 * Turns the label tables of the other constants into one list of string ids with English default
 * texts, and lets a caller find a table's prefix from the table itself. Two objects share the same
 * names: one holds the tables, the other their prefixes. The list of names taken from the first
 * drives the set, the map and the translations, so its order decides theirs. Everything is built
 * once, when the module loads, so a table changed afterwards would not reach the translation list.
 */
import {
  REPEAT_FREQUENCY_LABELS,
  REPEAT_FREQUENCY_UNIT_LABELS,
  REPEAT_FREQUENCY_UNIT_PLURAL_LABELS,
} from './appointments';
import { BINARY_LABELS } from './binary';
import {
  ATTENDANT_OF_BIRTH_LABELS,
  BIRTH_DELIVERY_TYPE_LABELS,
  BIRTH_TYPE_LABELS,
  PLACE_OF_BIRTH_LABELS,
} from './births';
import { DIAGNOSIS_CERTAINTY_LABELS, PATIENT_ISSUE_LABELS } from './clinical';
import {
  FSM_MARITAL_STATUS_LABELS,
  MANNER_OF_DEATHS,
  PLACE_OF_DEATHS,
  PREGNANCY_MOMENTS,
} from './deaths';
import {
  ENCOUNTER_TYPE_ABBREVIATION_LABELS,
  ENCOUNTER_TYPE_LABELS,
  PATIENT_STATUS_LABELS,
} from './encounters';
import { IMAGING_TYPES } from './imaging';
import {
  INVOICE_INSURANCE_PLAN_PAYMENT_STATUS_LABELS,
  INVOICE_ITEMS_CATEGORY_LABELS,
  INVOICE_PATIENT_PAYMENT_STATUSES_LABELS,
  INVOICE_STATUS_LABELS,
} from './invoices';
import { LAB_REQUEST_STATUS_LABELS, VISIBILITY_STATUS_LABELS } from './labs';
import { LOCATION_AVAILABILITY_STATUS_LABELS } from './locations';
import {
  ADMINISTRATION_STATUS_LABELS,
  DRUG_ROUTE_LABELS,
  DRUG_STOCK_STATUS_LABELS,
  DRUG_UNIT_LABELS,
  DRUG_UNIT_PLURAL_LABELS,
  DRUG_UNIT_SHORT_LABELS,
  DRUG_UNIT_VERBS,
  MEDICATION_DURATION_DISPLAY_UNITS_LABELS,
  MEDICATION_DURATION_UNITS_LABELS,
  PHARMACY_PRESCRIPTION_TYPE_LABELS,
  REPEATS_LABELS,
} from './medications';
import {
  BLOOD_LABELS,
  EDUCATIONAL_ATTAINMENT_LABELS,
  MARITAL_STATUS_LABELS,
  SEX_LABELS,
  SOCIAL_MEDIA_LABELS,
  TITLE_LABELS,
} from './patientFields';
import { DEPRECATED_PRCC_LABELS, PROGRAM_REGISTRATION_STATUS_LABELS } from './programRegistry';
import { ASSET_NAME_LABELS } from './referenceDataTypes';
import {
  REPORT_DATA_SOURCE_LABELS,
  REPORT_DB_CONNECTION_LABELS,
  REPORT_DEFAULT_DATE_RANGES_LABELS,
  REPORT_STATUS_LABELS,
} from './reports';
import {
  APPOINTMENT_STATUSES,
  IMAGING_REQUEST_STATUS_LABELS,
  REFERRAL_STATUS_LABELS,
} from './statuses';
import { TASK_DURATION_UNIT_LABELS, TASK_FREQUENCY_UNIT_LABELS } from './tasks';
import { TEMPLATE_TYPE_LABELS } from './templates';
import {
  INJECTION_SITE_LABELS,
  VACCINE_CATEGORY_LABELS,
  VACCINE_STATUS_LABELS,
} from './vaccines';

// A label table maps a stored value (or, for a few tables, a constant key) to
// its English text; a list stands for a table keyed by position.
type EnumTable = Readonly<Record<string, string | number>> | readonly (string | number)[];

// The label tables whose texts are translated, under their own exported names.
export const registeredEnums = {
  ADMINISTRATION_STATUS_LABELS,
  APPOINTMENT_STATUSES,
  ATTENDANT_OF_BIRTH_LABELS,
  ASSET_NAME_LABELS,
  BINARY_LABELS,
  BIRTH_DELIVERY_TYPE_LABELS,
  BIRTH_TYPE_LABELS,
  BLOOD_LABELS,
  DIAGNOSIS_CERTAINTY_LABELS,
  DRUG_ROUTE_LABELS,
  DRUG_UNIT_LABELS,
  DRUG_UNIT_SHORT_LABELS,
  DRUG_UNIT_PLURAL_LABELS,
  DRUG_UNIT_VERBS,
  EDUCATIONAL_ATTAINMENT_LABELS,
  ENCOUNTER_TYPE_LABELS,
  ENCOUNTER_TYPE_ABBREVIATION_LABELS,
  FSM_MARITAL_STATUS_LABELS,
  IMAGING_TYPES,
  IMAGING_REQUEST_STATUS_LABELS,
  INJECTION_SITE_LABELS,
  INVOICE_INSURANCE_PLAN_PAYMENT_STATUS_LABELS,
  INVOICE_ITEMS_CATEGORY_LABELS,
  INVOICE_PATIENT_PAYMENT_STATUSES_LABELS,
  INVOICE_STATUS_LABELS,
  LAB_REQUEST_STATUS_LABELS,
  LOCATION_AVAILABILITY_STATUS_LABELS,
  MANNER_OF_DEATHS,
  MARITAL_STATUS_LABELS,
  MEDICATION_DURATION_DISPLAY_UNITS_LABELS,
  MEDICATION_DURATION_UNITS_LABELS,
  PATIENT_ISSUE_LABELS,
  PATIENT_STATUS_LABELS,
  PLACE_OF_BIRTH_LABELS,
  PLACE_OF_DEATHS,
  PREGNANCY_MOMENTS,
  PROGRAM_REGISTRATION_STATUS_LABELS,
  DEPRECATED_PRCC_LABELS,
  REFERRAL_STATUS_LABELS,
  REPEATS_LABELS,
  REPEAT_FREQUENCY_LABELS,
  REPEAT_FREQUENCY_UNIT_LABELS,
  REPEAT_FREQUENCY_UNIT_PLURAL_LABELS,
  REPORT_DATA_SOURCE_LABELS,
  REPORT_DB_CONNECTION_LABELS,
  REPORT_DEFAULT_DATE_RANGES_LABELS,
  REPORT_STATUS_LABELS,
  SEX_LABELS,
  TASK_FREQUENCY_UNIT_LABELS,
  TASK_DURATION_UNIT_LABELS,
  SOCIAL_MEDIA_LABELS,
  TEMPLATE_TYPE_LABELS,
  TITLE_LABELS,
  VACCINE_CATEGORY_LABELS,
  VACCINE_STATUS_LABELS,
  VISIBILITY_STATUS_LABELS,
  DRUG_STOCK_STATUS_LABELS,
  PHARMACY_PRESCRIPTION_TYPE_LABELS,
} as const satisfies Record<string, EnumTable>;

/**
 * Taken from the registry itself, so the check on the prefixes below follows it: a table without a
 * prefix, or a prefix without a table, does not compile.
 */
type RegisteredEnumName = keyof typeof registeredEnums;

/**
 * The first part of each string id, without the dot that joins it to the key. Prefixes must differ
 * between tables, which the compiler does not check: two tables sharing one would clash on a
 * common key such as "other". Some prefixes begin with another, as "medication.property.unitShort"
 * does with "medication.property.unit", so a search for one table's ids has to include the dot.
 * Changing a prefix changes every id of its table.
 */
export const translationPrefixes = {
  ADMINISTRATION_STATUS_LABELS: 'medication.property.status',
  APPOINTMENT_STATUSES: 'appointment.property.status',
  ATTENDANT_OF_BIRTH_LABELS: 'birth.property.attendantOfBirth',
  ASSET_NAME_LABELS: 'asset.property.name',
  BINARY_LABELS: 'binary.property.label',
  BIRTH_DELIVERY_TYPE_LABELS: 'birth.property.birthDeliveryType',
  BIRTH_TYPE_LABELS: 'birth.property.birthType',
  BLOOD_LABELS: 'patient.property.blood',
  DIAGNOSIS_CERTAINTY_LABELS: 'diagnosis.property.certainty',
  DRUG_ROUTE_LABELS: 'medication.property.route',
  DRUG_UNIT_LABELS: 'medication.property.unit',
  DRUG_UNIT_SHORT_LABELS: 'medication.property.unitShort',
  DRUG_UNIT_PLURAL_LABELS: 'medication.property.unitPlural',
  DRUG_UNIT_VERBS: 'medication.property.unitVerb',
  EDUCATIONAL_ATTAINMENT_LABELS: 'patient.property.educationalAttainment',
  ENCOUNTER_TYPE_LABELS: 'encounter.property.type',
  ENCOUNTER_TYPE_ABBREVIATION_LABELS: 'encounter.property.typeAbbreviation',
  FSM_MARITAL_STATUS_LABELS: 'death.fsm.property.maritalStatus',
  IMAGING_TYPES: 'imaging.property.type',
  IMAGING_REQUEST_STATUS_LABELS: 'imaging.property.status',
  INJECTION_SITE_LABELS: 'vaccine.property.injectionSite',
  INVOICE_INSURANCE_PLAN_PAYMENT_STATUS_LABELS: 'invoice.property.insurancePlanPaymentStatus',
  INVOICE_ITEMS_CATEGORY_LABELS: 'invoice.property.itemCategory',
  INVOICE_PATIENT_PAYMENT_STATUSES_LABELS: 'invoice.property.patientPaymentStatus',
  INVOICE_STATUS_LABELS: 'invoice.property.status',
  LAB_REQUEST_STATUS_LABELS: 'lab.property.status',
  LOCATION_AVAILABILITY_STATUS_LABELS: 'bedManagement.property.status',
  MANNER_OF_DEATHS: 'death.property.mannerOfDeath',
  MARITAL_STATUS_LABELS: 'patient.property.maritalStatus',
  MEDICATION_DURATION_DISPLAY_UNITS_LABELS: 'medication.property.durationUnitDisplay',
  MEDICATION_DURATION_UNITS_LABELS: 'medication.property.durationUnit',
  PATIENT_ISSUE_LABELS: 'patient.property.issue',
  PATIENT_STATUS_LABELS: 'encounter.property.patientStatus',
  PLACE_OF_BIRTH_LABELS: 'birth.property.placeOfBirth',
  PLACE_OF_DEATHS: 'death.property.placeOfDeath',
  PREGNANCY_MOMENTS: 'death.property.pregnancyMoment',
  PROGRAM_REGISTRATION_STATUS_LABELS: 'programRegistry.property.registrationStatus',
  DEPRECATED_PRCC_LABELS: 'programRegistry.property.conditionCategory',
  REFERRAL_STATUS_LABELS: 'referral.property.status',
  REPEATS_LABELS: 'medication.property.repeats',
  REPEAT_FREQUENCY_LABELS: 'scheduling.property.repeatFrequency',
  REPEAT_FREQUENCY_UNIT_LABELS: 'scheduling.property.repeatFrequencyUnit',
  REPEAT_FREQUENCY_UNIT_PLURAL_LABELS: 'scheduling.property.repeatFrequencyUnitPlural',
  REPORT_DATA_SOURCE_LABELS: 'report.property.dataSource',
  REPORT_DB_CONNECTION_LABELS: 'report.property.schema',
  REPORT_DEFAULT_DATE_RANGES_LABELS: 'report.property.defaultDateRange',
  REPORT_STATUS_LABELS: 'report.property.status',
  SEX_LABELS: 'patient.property.sex',
  TASK_FREQUENCY_UNIT_LABELS: 'task.property.frequencyUnit',
  TASK_DURATION_UNIT_LABELS: 'task.property.durationUnit',
  SOCIAL_MEDIA_LABELS: 'patient.property.socialMedia',
  TEMPLATE_TYPE_LABELS: 'template.property.type',
  TITLE_LABELS: 'patient.property.title',
  VACCINE_CATEGORY_LABELS: 'vaccine.property.category',
  VACCINE_STATUS_LABELS: 'vaccine.property.status',
  VISIBILITY_STATUS_LABELS: 'referenceData.property.visibilityStatus',
  DRUG_STOCK_STATUS_LABELS: 'medication.property.drugStockStatus',
  PHARMACY_PRESCRIPTION_TYPE_LABELS: 'medication.property.pharmacyPrescriptionType',
} as const satisfies Record<RegisteredEnumName, string>;

/**
 * Object.keys is typed as plain strings, so the cast restores the names; it holds because the
 * registry is a literal with just these keys. The constants below read this list while the module
 * loads, so it has to stay above them.
 */
const REGISTERED_ENUM_NAMES = Object.keys(registeredEnums) as RegisteredEnumName[];

// Registered tables by identity: an equal copy of a table is not registered.
export const enumRegistry: ReadonlySet<EnumTable> = new Set<EnumTable>(
  REGISTERED_ENUM_NAMES.map((name) => registeredEnums[name]),
);

/**
 * Keyed by the table object, so callers must pass the exported table and not a spread or a parsed
 * copy. If one object were registered under two names, the later prefix would replace the earlier
 * one here, while the translation list would still carry both.
 */
export const prefixMap: ReadonlyMap<EnumTable, string> = new Map<EnumTable, string>(
  REGISTERED_ENUM_NAMES.map((name) => [registeredEnums[name], translationPrefixes[name]]),
);

// Lower-cases the key first (camel case inside a key is lost), then drops each
// run of characters other than ASCII letters and digits and upper-cases the
// character after it; a run at the very end keeps its last character.
export function toStringIdKey(key: string): string {
  // "Unknown/Could not be determined" becomes "unknownCouldNotBeDetermined", and "NOT_GIVEN"
  // becomes "notGiven". In "AB-" nothing follows the run, so its last character stays and the
  // result is "ab-"; without that, "AB+" and "AB-" would both end up as "ab". A key of only "%"
  // stays "%" for the same reason. A digit after a run is unchanged by upper-casing, and a run at
  // the start is dropped with the next letter raised, so "_other" gives "Other".
  return key
    .toLowerCase()
    .replace(/[^A-Za-z0-9]+([A-Za-z0-9])?/g, (run: string, next: string | undefined) =>
      next === undefined ? run.slice(-1) : next.toUpperCase(),
    );
}

/**
 * The text may be a number, since a list such as REPEATS_LABELS holds numbers; code that needs a
 * string has to convert it.
 */
type EnumTranslation = readonly [stringId: string, defaultText: string | number];

/**
 * Does not look for duplicates: keys within a table must still differ after toStringIdKey, as
 * "not_given" and "Not given" would both give "notGiven" and appear twice.
 */
function buildEnumTranslations(): readonly EnumTranslation[] {
  return REGISTERED_ENUM_NAMES.flatMap((name) => {
    const prefix = translationPrefixes[name];
    // The wider type replaces the union of all the literal table types, so that objects and lists
    // go through the same code with string or number values.
    const table: EnumTable = registeredEnums[name];
    // For a list, Object.entries gives the positions as text keys, "0" onwards, which is how the
    // repeats get their ids. For REPEAT_FREQUENCY_UNIT_LABELS the entry WEEKLY, "week" becomes
    // "scheduling.property.repeatFrequencyUnit.weekly" with the text "week". In an object, keys
    // that are whole numbers would come first, whatever their place in the source.
    return Object.entries(table).map(
      ([key, text]): EnumTranslation => [`${prefix}.${toStringIdKey(key)}`, text],
    );
  });
}

// Every translatable label as its string id and English default text, in
// registry order and, within a table, in the table's own key order.
export const enumTranslations: readonly EnumTranslation[] = buildEnumTranslations();
