// Survey vocabulary: question (data element) types, survey types, the fixed
// data element ids of vitals and charting surveys, where patient-data
// questions read and write, result colours and portal assignment statuses.

import {
  BLOOD_LABELS,
  EDUCATIONAL_ATTAINMENT_LABELS,
  MARITAL_STATUS_LABELS,
  SEX_LABELS,
  SOCIAL_MEDIA_LABELS,
  TITLE_LABELS,
} from './patientFields';
import { PROGRAM_REGISTRATION_STATUS_LABELS } from './programRegistry';

/**
 * The values, not the keys, are the type names, and some differ from their key: TEXT is 'FreeText'
 * and CALCULATED is 'CalculatedQuestion'. `as const` keeps every value a literal type, which the
 * union below is derived from.
 */
export const PROGRAM_DATA_ELEMENT_TYPES = {
  TEXT: 'FreeText',
  MULTILINE: 'Multiline',
  RADIO: 'Radio',
  SELECT: 'Select',
  MULTI_SELECT: 'MultiSelect',
  AUTOCOMPLETE: 'Autocomplete',
  DATE: 'Date',
  DATE_TIME: 'DateTime',
  TIME: 'Time',
  SUBMISSION_DATE: 'SubmissionDate',
  DISPLAY_TEXT: 'DisplayText',
  INSTRUCTION: 'Instruction',
  NUMBER: 'Number',
  BINARY: 'Binary',
  CHECKBOX: 'Checkbox',
  CALCULATED: 'CalculatedQuestion',
  CONDITION: 'ConditionQuestion',
  RESULT: 'Result',
  SURVEY_ANSWER: 'SurveyAnswer',
  SURVEY_RESULT: 'SurveyResult',
  SURVEY_LINK: 'SurveyLink',
  PHOTO: 'Photo',
  PATIENT_DATA: 'PatientData',
  USER_DATA: 'UserData',
  PATIENT_ISSUE: 'PatientIssue',
  PROGRAM_REGISTRY_CONDITION: 'ProgramRegistryCondition',
  GEOLOCATE: 'Geolocate',
  SIGNATURE: 'Signature',
  COMPLEX_CHART_INSTANCE_NAME: 'ComplexChartInstanceName',
  COMPLEX_CHART_DATE: 'ComplexChartDate',
  COMPLEX_CHART_TYPE: 'ComplexChartType',
  COMPLEX_CHART_SUBTYPE: 'ComplexChartSubtype',
} as const;

/**
 * Union of the table's values, so a type added to the table joins it without a second edit.
 */
type ProgramDataElementType = (typeof PROGRAM_DATA_ELEMENT_TYPES)[keyof typeof PROGRAM_DATA_ELEMENT_TYPES];

/**
 * Follows the order of the table and is built once, when the module loads. The cast makes the list
 * read-only for the compiler; at run time it is an ordinary array that is not frozen.
 */
export const PROGRAM_DATA_ELEMENT_TYPE_VALUES = Object.values(
  PROGRAM_DATA_ELEMENT_TYPES,
) as readonly ProgramDataElementType[];

/**
 * The same four types are the keys of CHARTING_CORE_TYPE_TO_ID. Nothing ties the two together, so
 * a type added here has no fixed id until it is added there as well.
 */
export const COMPLEX_CORE_DATA_ELEMENT_TYPES = [
  PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_INSTANCE_NAME,
  PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_DATE,
  PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_TYPE,
  PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_SUBTYPE,
] as const;

/**
 * As a tuple of literals, its `includes` accepts just these three types at compile time, so code
 * that checks an arbitrary type string has to widen the list first.
 */
export const NON_ANSWERABLE_DATA_ELEMENT_TYPES = [
  PROGRAM_DATA_ELEMENT_TYPES.DISPLAY_TEXT,
  PROGRAM_DATA_ELEMENT_TYPES.INSTRUCTION,
  PROGRAM_DATA_ELEMENT_TYPES.RESULT,
] as const;

/**
 * Shares no type with the non-answerable list. For PATIENT_DATA the target of the write comes from
 * PATIENT_DATA_FIELD_LOCATIONS, looked up by the column that the question names.
 */
export const ACTION_DATA_ELEMENT_TYPES = [
  PROGRAM_DATA_ELEMENT_TYPES.PATIENT_ISSUE,
  PROGRAM_DATA_ELEMENT_TYPES.PATIENT_DATA,
  PROGRAM_DATA_ELEMENT_TYPES.PROGRAM_REGISTRY_CONDITION,
] as const;

/**
 * The three chart types are gathered again in CHARTING_SURVEY_TYPES, so a new kind of chart needs
 * an entry in both places.
 */
export const SURVEY_TYPES = {
  PROGRAMS: 'programs',
  REFERRAL: 'referral',
  OBSOLETE: 'obsolete',
  VITALS: 'vitals',
  SIMPLE_CHART: 'simpleChart',
  COMPLEX_CHART: 'complexChart',
  COMPLEX_CHART_CORE: 'complexChartCore',
} as const;

/**
 * Vitals is left out although it has fixed data element ids of its own, so a check against this
 * list is false for 'vitals'.
 */
export const CHARTING_SURVEY_TYPES = [
  SURVEY_TYPES.SIMPLE_CHART,
  SURVEY_TYPES.COMPLEX_CHART,
  SURVEY_TYPES.COMPLEX_CHART_CORE,
] as const;

/**
 * VITAL_CHARTS uses these ids as computed keys, so changing an id here moves its chart entry along
 * with it. Answers already stored under the old id would no longer match.
 */
export const VITALS_DATA_ELEMENT_IDS = {
  dateRecorded: 'pde-PatientVitalsDate',
  temperature: 'pde-PatientVitalsTemperature',
  weight: 'pde-PatientVitalsWeight',
  height: 'pde-PatientVitalsHeight',
  sbp: 'pde-PatientVitalsSBP',
  dbp: 'pde-PatientVitalsDBP',
  heartRate: 'pde-PatientVitalsHeartRate',
  respiratoryRate: 'pde-PatientVitalsRespiratoryRate',
  spo2: 'pde-PatientVitalsSPO2',
  avpu: 'pde-PatientVitalsAVPU',
} as const;

// Chart kinds of the vitals graphs.
export const LINE = 'LINE';
/**
 * Both sbp and dbp map to this kind, so code that draws one graph per entry of VITAL_CHARTS meets
 * it twice and has to join the two itself if it wants a single graph.
 */
export const BLOOD_PRESSURE = 'BLOOD_PRESSURE';

// Keyed by data element id; the recorded date has no chart.
export const VITAL_CHARTS = {
  [VITALS_DATA_ELEMENT_IDS.temperature]: LINE,
  [VITALS_DATA_ELEMENT_IDS.weight]: LINE,
  [VITALS_DATA_ELEMENT_IDS.height]: LINE,
  [VITALS_DATA_ELEMENT_IDS.sbp]: BLOOD_PRESSURE,
  [VITALS_DATA_ELEMENT_IDS.dbp]: BLOOD_PRESSURE,
  [VITALS_DATA_ELEMENT_IDS.heartRate]: LINE,
  [VITALS_DATA_ELEMENT_IDS.respiratoryRate]: LINE,
  [VITALS_DATA_ELEMENT_IDS.spo2]: LINE,
  [VITALS_DATA_ELEMENT_IDS.avpu]: LINE,
} as const;

/**
 * The recorded date has a different id here than in VITALS_DATA_ELEMENT_IDS, so a lookup of the
 * date must pick the table that fits the survey. It is also the one id here that
 * CHARTING_CORE_TYPE_TO_ID does not reach.
 */
export const CHARTING_DATA_ELEMENT_IDS = {
  dateRecorded: 'pde-PatientChartingDate',
  complexChartInstanceName: 'pde-ComplexChartInstanceName',
  complexChartDate: 'pde-ComplexChartDate',
  complexChartType: 'pde-ComplexChartType',
  complexChartSubtype: 'pde-ComplexChartSubtype',
} as const;

/**
 * Leads from a question's type to its fixed id: 'ComplexChartDate' gives 'pde-ComplexChartDate'.
 * Any other type, such as 'Date', has no entry and gives undefined at run time.
 */
export const CHARTING_CORE_TYPE_TO_ID = {
  [PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_INSTANCE_NAME]: CHARTING_DATA_ELEMENT_IDS.complexChartInstanceName,
  [PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_DATE]: CHARTING_DATA_ELEMENT_IDS.complexChartDate,
  [PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_TYPE]: CHARTING_DATA_ELEMENT_IDS.complexChartType,
  [PROGRAM_DATA_ELEMENT_TYPES.COMPLEX_CHART_SUBTYPE]: CHARTING_DATA_ELEMENT_IDS.complexChartSubtype,
} as const;

/**
 * Used both in the location table and in the filter after it, so the registration columns are
 * still found if this class name changes.
 */
const REGISTRATION = 'PatientProgramRegistration';
const PATIENT = 'Patient';
/**
 * A separate entity from the patient, so related facts can lie apart: dateOfBirth is a field of
 * Patient, while placeOfBirth is a field of this one.
 */
const ADDITIONAL_DATA = 'PatientAdditionalData';

// Column named by a patient-data question -> [entity class, field of that
// entity, label table of the field's closed value set when it has one]. A
// column without an entry is not writable, so a submission naming one fails.
export const PATIENT_DATA_FIELD_LOCATIONS = {
  registrationClinicalStatus: [REGISTRATION, 'clinicalStatusId'],
  programRegistrationStatus: [REGISTRATION, 'registrationStatus', PROGRAM_REGISTRATION_STATUS_LABELS],
  registrationClinician: [REGISTRATION, 'clinicianId'],
  registeringFacility: [REGISTRATION, 'registeringFacilityId'],
  // The registration's village, not the patient's (that is "villageId" below).
  registrationCurrentlyAtVillage: [REGISTRATION, 'villageId'],
  registrationCurrentlyAtFacility: [REGISTRATION, 'facilityId'],
  firstName: [PATIENT, 'firstName'],
  middleName: [PATIENT, 'middleName'],
  lastName: [PATIENT, 'lastName'],
  culturalName: [PATIENT, 'culturalName'],
  dateOfBirth: [PATIENT, 'dateOfBirth'],
  dateOfDeath: [PATIENT, 'dateOfDeath'],
  sex: [PATIENT, 'sex', SEX_LABELS],
  email: [PATIENT, 'email'],
  villageId: [PATIENT, 'villageId'],
  placeOfBirth: [ADDITIONAL_DATA, 'placeOfBirth'],
  bloodType: [ADDITIONAL_DATA, 'bloodType', BLOOD_LABELS],
  primaryContactNumber: [ADDITIONAL_DATA, 'primaryContactNumber'],
  secondaryContactNumber: [ADDITIONAL_DATA, 'secondaryContactNumber'],
  maritalStatus: [ADDITIONAL_DATA, 'maritalStatus', MARITAL_STATUS_LABELS],
  cityTown: [ADDITIONAL_DATA, 'cityTown'],
  streetVillage: [ADDITIONAL_DATA, 'streetVillage'],
  educationalLevel: [ADDITIONAL_DATA, 'educationalLevel', EDUCATIONAL_ATTAINMENT_LABELS],
  socialMedia: [ADDITIONAL_DATA, 'socialMedia', SOCIAL_MEDIA_LABELS],
  title: [ADDITIONAL_DATA, 'title', TITLE_LABELS],
  birthCertificate: [ADDITIONAL_DATA, 'birthCertificate'],
  drivingLicense: [ADDITIONAL_DATA, 'drivingLicense'],
  passport: [ADDITIONAL_DATA, 'passport'],
  emergencyContactName: [ADDITIONAL_DATA, 'emergencyContactName'],
  emergencyContactNumber: [ADDITIONAL_DATA, 'emergencyContactNumber'],
  registeredById: [ADDITIONAL_DATA, 'registeredById'],
  motherId: [ADDITIONAL_DATA, 'motherId'],
  fatherId: [ADDITIONAL_DATA, 'fatherId'],
  nationalityId: [ADDITIONAL_DATA, 'nationalityId'],
  countryId: [ADDITIONAL_DATA, 'countryId'],
  divisionId: [ADDITIONAL_DATA, 'divisionId'],
  subdivisionId: [ADDITIONAL_DATA, 'subdivisionId'],
  medicalAreaId: [ADDITIONAL_DATA, 'medicalAreaId'],
  nursingZoneId: [ADDITIONAL_DATA, 'nursingZoneId'],
  settlementId: [ADDITIONAL_DATA, 'settlementId'],
  ethnicityId: [ADDITIONAL_DATA, 'ethnicityId'],
  occupationId: [ADDITIONAL_DATA, 'occupationId'],
  religionId: [ADDITIONAL_DATA, 'religionId'],
  patientBillingTypeId: [ADDITIONAL_DATA, 'patientBillingTypeId'],
  countryOfBirthId: [ADDITIONAL_DATA, 'countryOfBirthId'],
} as const;

/**
 * `Object.keys` is typed as plain strings, so the list below needs a cast to this union before it
 * can index the table. That list holds column names, not locations: it runs from
 * registrationClinicalStatus to registrationCurrentlyAtFacility, six in all. The label table is
 * the optional third element of a location, so read it with a check for its absence.
 */
type PatientDataColumn = keyof typeof PATIENT_DATA_FIELD_LOCATIONS;

// The columns that write to the patient's registration in the survey's
// program registry, in table order.
export const PROGRAM_REGISTRY_FIELD_LOCATIONS = (
  Object.keys(PATIENT_DATA_FIELD_LOCATIONS) as PatientDataColumn[]
).filter((column) => PATIENT_DATA_FIELD_LOCATIONS[column][0] === REGISTRATION);

// Read-only patient-data columns computed from the patient, not read from a field.
export const READONLY_DATA_FIELDS = {
  AGE: 'age',
  AGE_WITH_MONTHS: 'ageWithMonths',
  FULL_NAME: 'fullName',
} as const;

// Purple shares deep red's value.
export const RESULT_COLORS = {
  green: '#83d452',
  yellow: '#ffea5a',
  orange: '#fe8c00',
  red: '#ff2222',
  deepred: '#971a1a',
  purple: '#971a1a',
} as const;

/**
 * The values are lower case and 'cancelled' has a double l, so compare with these constants and
 * not with a string typed by hand.
 */
export const PORTAL_SURVEY_ASSIGNMENTS_STATUSES = {
  OUTSTANDING: 'outstanding',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
} as const;
