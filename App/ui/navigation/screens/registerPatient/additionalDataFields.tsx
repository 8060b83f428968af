/*
 * Defines the patient's additional data fields, the choices and labels they offer, and the rules
 * that validate the patient forms. The tables all take their names from ADDITIONAL_DATA_FIELDS,
 * whose key order is also the order of ALL_ADDITIONAL_DATA_FIELDS, so moving an entry there moves
 * the field. Stored rows go through the two initial value helpers before a form opens, and entered
 * values go through the Yup schemas on the way back. Hidden and required settings reach the
 * register and edit rules through a reader function that is called during validation, not when the
 * schema is built.
 */
import * as Yup from 'yup';
import type { SettingReader } from '../../../../../utils/patientFields';
import { ReferenceDataType } from '../../../../constants/referenceData';
import type { ModelsMap } from '../../../../infra/db/models/modelsMap';
import type { SelectOption } from '../../../components/Dropdown/Dropdown';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { Suggester } from '../../../helpers/suggester';

// The patient's additional data fields: the columns of its additional data row
// beyond the core patient fields, sorted by the input that edits them.

export const ADDITIONAL_DATA_FIELDS = Object.freeze({
  BIRTH_CERTIFICATE: 'birthCertificate',
  DRIVING_LICENSE: 'drivingLicense',
  PASSPORT: 'passport',
  PRIMARY_CONTACT_NUMBER: 'primaryContactNumber',
  SECONDARY_CONTACT_NUMBER: 'secondaryContactNumber',
  EMERGENCY_CONTACT_NAME: 'emergencyContactName',
  EMERGENCY_CONTACT_NUMBER: 'emergencyContactNumber',
  TITLE: 'title',
  MARITAL_STATUS: 'maritalStatus',
  BLOOD_TYPE: 'bloodType',
  PLACE_OF_BIRTH: 'placeOfBirth',
  COUNTRY_OF_BIRTH_ID: 'countryOfBirthId',
  NATIONALITY_ID: 'nationalityId',
  ETHNICITY_ID: 'ethnicityId',
  RELIGION_ID: 'religionId',
  EDUCATIONAL_LEVEL: 'educationalLevel',
  OCCUPATION_ID: 'occupationId',
  SOCIAL_MEDIA: 'socialMedia',
  PATIENT_BILLING_TYPE_ID: 'patientBillingTypeId',
  STREET_VILLAGE: 'streetVillage',
  CITY_TOWN: 'cityTown',
  SUBDIVISION_ID: 'subdivisionId',
  DIVISION_ID: 'divisionId',
  COUNTRY_ID: 'countryId',
  SETTLEMENT_ID: 'settlementId',
  MEDICAL_AREA_ID: 'medicalAreaId',
  NURSING_ZONE_ID: 'nursingZoneId',
} as const);

/**
 * The union of the field names, such as 'passport'. It stays exact because of "as const"; without
 * that it would widen to string and the label table could no longer be checked for completeness.
 */
export type AdditionalDataField = (typeof ADDITIONAL_DATA_FIELDS)[keyof typeof ADDITIONAL_DATA_FIELDS];

// In the order the register form shows them.
export const ALL_ADDITIONAL_DATA_FIELDS: readonly AdditionalDataField[] = Object.freeze(
  Object.values(ADDITIONAL_DATA_FIELDS),
);

const F = ADDITIONAL_DATA_FIELDS;

export const plainFields: readonly string[] = Object.freeze([
  F.BIRTH_CERTIFICATE,
  F.DRIVING_LICENSE,
  F.PASSPORT,
  F.PRIMARY_CONTACT_NUMBER,
  F.SECONDARY_CONTACT_NUMBER,
  F.EMERGENCY_CONTACT_NAME,
  F.EMERGENCY_CONTACT_NUMBER,
  F.PLACE_OF_BIRTH,
  F.STREET_VILLAGE,
  F.CITY_TOWN,
]);

export const selectFields: readonly string[] = Object.freeze([
  F.TITLE,
  F.MARITAL_STATUS,
  F.BLOOD_TYPE,
  F.EDUCATIONAL_LEVEL,
  F.SOCIAL_MEDIA,
]);

/**
 * Fields whose value is the id of another record. villageId is added as a literal because it is a
 * core patient field and has no entry in ADDITIONAL_DATA_FIELDS.
 */
export const relationIdFields: readonly string[] = Object.freeze([
  F.COUNTRY_OF_BIRTH_ID,
  F.NATIONALITY_ID,
  F.ETHNICITY_ID,
  F.RELIGION_ID,
  F.OCCUPATION_ID,
  F.PATIENT_BILLING_TYPE_ID,
  F.SUBDIVISION_ID,
  F.DIVISION_ID,
  F.COUNTRY_ID,
  F.SETTLEMENT_ID,
  F.MEDICAL_AREA_ID,
  F.NURSING_ZONE_ID,
  'villageId',
]);

/**
 * These fields are also in plainFields, so they are edited as plain text. Being listed here only
 * changes their validation, from the string rule to the number rule.
 */
const NUMBER_FIELDS: readonly string[] = Object.freeze([
  F.PRIMARY_CONTACT_NUMBER,
  F.SECONDARY_CONTACT_NUMBER,
  F.EMERGENCY_CONTACT_NUMBER,
]);

/**
 * For lists where the stored value is the very text shown. Changing such a label therefore changes
 * what is stored, and rows saved earlier would no longer match an option.
 */
const sameLabel = (labels: readonly string[]): SelectOption[] => labels.map((label) => ({ value: label, label }));

export const bloodOptions: readonly SelectOption[] = Object.freeze(
  sameLabel(['A+', 'A-', 'AB-', 'AB+', 'B+', 'B-', 'O+', 'O-']),
);

/**
 * "De facto" is written out because its stored value, "Defacto", differs from its label; the other
 * six store the label itself.
 */
export const maritalStatusOptions: readonly SelectOption[] = Object.freeze([
  { value: 'Defacto', label: 'De facto' },
  ...sameLabel(['Married', 'Single', 'Widow', 'Divorced', 'Separated', 'Unknown']),
]);

export const titleOptions: readonly SelectOption[] = Object.freeze(
  sameLabel(['Mr', 'Mrs', 'Ms', 'Miss', 'Dr', 'Sr', 'Sn']),
);

export const socialMediaOptions: readonly SelectOption[] = Object.freeze(
  sameLabel(['Facebook', 'Instagram', 'LinkedIn', 'Twitter', 'Viber', 'WhatsApp']),
);

export const educationalAttainmentOptions: readonly SelectOption[] = Object.freeze(
  sameLabel([
    'No formal schooling',
    'Less than primary school',
    'Primary school completed',
    'Sec school completed',
    'High school completed',
    'University completed',
    'Post grad completed',
  ]),
);

/**
 * Keyed by plain strings, so the compiler does not notice a select field without a list: a name
 * added to selectFields needs its entry here as well.
 */
export const selectFieldsOptions: Readonly<Record<string, readonly SelectOption[]>> = Object.freeze({
  [F.TITLE]: titleOptions,
  [F.MARITAL_STATUS]: maritalStatusOptions,
  [F.BLOOD_TYPE]: bloodOptions,
  [F.EDUCATIONAL_LEVEL]: educationalAttainmentOptions,
  [F.SOCIAL_MEDIA]: socialMediaOptions,
});

export interface RelationFieldProperties {
  type: string;
  // The fallback of the label inside "Search for <label>".
  placeholder: string;
}

/**
 * Needs one entry for each name in relationIdFields, which the string key type cannot enforce. Two
 * fields may share a type: countryOfBirthId and countryId both use ReferenceDataType.Country and
 * differ only in their placeholder.
 */
export const relationIdFieldsProperties: Readonly<Record<string, RelationFieldProperties>> = Object.freeze({
  [F.COUNTRY_OF_BIRTH_ID]: { type: ReferenceDataType.Country, placeholder: 'Country of Birth' },
  [F.NATIONALITY_ID]: { type: 'nationality', placeholder: 'Nationality' },
  [F.ETHNICITY_ID]: { type: 'ethnicity', placeholder: 'Ethnicity' },
  [F.RELIGION_ID]: { type: 'religion', placeholder: 'Religion' },
  [F.OCCUPATION_ID]: { type: 'occupation', placeholder: 'Occupation' },
  [F.PATIENT_BILLING_TYPE_ID]: { type: 'patientBillingType', placeholder: 'Patient Billing Type' },
  [F.SUBDIVISION_ID]: { type: ReferenceDataType.SubDivision, placeholder: 'Subdivision' },
  [F.DIVISION_ID]: { type: ReferenceDataType.Division, placeholder: 'Division' },
  [F.COUNTRY_ID]: { type: ReferenceDataType.Country, placeholder: 'Country' },
  [F.SETTLEMENT_ID]: { type: ReferenceDataType.Settlement, placeholder: 'Settlement' },
  [F.MEDICAL_AREA_ID]: { type: 'medicalArea', placeholder: 'Medical Area' },
  [F.NURSING_ZONE_ID]: { type: 'nursingZone', placeholder: 'Nursing Zone' },
  villageId: { type: ReferenceDataType.Village, placeholder: 'Village' },
});

/**
 * The type narrows the suggestions to one kind of reference data, since the kinds share the
 * ReferenceData model and are told apart by its type column.
 */
export function getSuggester(models: Pick<ModelsMap, 'ReferenceData'>, type: string): Suggester {
  return new Suggester({ model: models.ReferenceData, options: { where: { type } } });
}

// A setting counts as set unless it is false, 0, the empty text or none.
const isSet = (value: unknown): boolean => Boolean(value);

/**
 * The two helpers below read different keys of the object form: name for additional data, id for
 * custom fields. An item lacking the key its helper reads is skipped.
 */
type FieldItem = string | { name?: string; id?: string };

/**
 * Copies the listed fields of a stored row into form values. A field that holds null, a blank
 * text, 0 or false is left out entirely rather than set to undefined, so { passport: 'P1', title:
 * '' } gives { passport: 'P1' }. Without a row, as for a new patient, the result is empty.
 */
export function getInitialAdditionalValues(
  additionalData: object | null | undefined,
  fields: readonly FieldItem[],
): Record<string, unknown> {
  if (!additionalData) return {};
  const stored = additionalData as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const item of fields) {
    const name = typeof item === 'string' ? item : item.name;
    if (name === undefined) continue;
    if (isSet(stored[name])) values[name] = stored[name];
  }
  return values;
}

/**
 * Stored custom values grouped by the id of their field definition.
 */
export type CustomFieldValueGroups = Readonly<Record<string, readonly { value: unknown }[]>>;

/**
 * Works like getInitialAdditionalValues, but on groups of value rows. The first row of a group
 * decides: if its value is blank the field is left out, even when a later row holds something, so
 * the order of the rows matters to the caller.
 */
export function getInitialCustomValues(
  groups: CustomFieldValueGroups | null | undefined,
  fields: readonly FieldItem[],
): Record<string, unknown> {
  if (!groups) return {};
  const values: Record<string, unknown> = {};
  for (const item of fields) {
    const id = typeof item === 'string' ? item : item.id;
    if (id === undefined) continue;
    // Covers both a field without a group and a group without rows; either gives undefined and is
    // skipped.
    const first = groups[id]?.[0]?.value;
    if (isSet(first)) values[id] = first;
  }
  return values;
}

// Whether a text starts with a decimal number once leading blanks are passed.
const beginsWithNumber = (text: string): boolean => !Number.isNaN(Number.parseFloat(text));

const isBlank = (value: unknown): boolean => typeof value === 'string' && value.trim() === '';

// The number rule's own conversion: the whole entered text must be one number
// (digits with spaces between them, or followed by letters, are not), where
// the validator's cast would quietly drop such spaces. Digits from other
// scripts' full-width forms count once normalised. An emptied field reads as
// no value, so an optional one passes. Infinity or NaN is refused like any
// other text that is not a number.
export function attemptTransformToNumber(converted: unknown, entered: unknown): unknown {
  // Null stays null, so that a nullable rule can accept it as no value.
  if (entered === null || entered === undefined) return converted;
  if (isBlank(entered)) return undefined;
  let text = String(entered);
  // Normalising is tried only when the text does not already start with a number. "１２３" parses to
  // NaN, becomes "123" under NFKC and goes on as 123, while "abc" is unchanged and falls through
  // to the last line.
  if (!beginsWithNumber(text)) {
    const normalised = text.normalize('NFKC');
    if (beginsWithNumber(normalised)) text = normalised;
  }
  // A number too large for the device ("1e400" is Infinity) is no number.
  if (beginsWithNumber(text)) return Number.isFinite(Number(text.trim())) ? Number(text.trim()) : Number.NaN;
  // Reached by text with no leading number. For "abc" the converted value is already NaN, which
  // the number rule refuses; a converted value that is not a number passes on unchanged for Yup's
  // own type check to judge.
  return Number.isFinite(converted) || typeof converted !== 'number' ? converted : Number.NaN;
}

/**
 * Yup runs added transforms after the number type's own cast and hands them both the cast value
 * and the raw one. That is what lets attemptTransformToNumber look at the entered text: the cast
 * alone would turn "12 34" into 1234.
 */
const numberRule = () => Yup.number().transform(attemptTransformToNumber);

const label = (stringId: string, fallback: string) => <TranslatedText stringId={stringId} fallback={fallback} />;

// String id and fallback of each core patient field's label.
export const CORE_FIELD_LABELS: Readonly<Record<string, [string, string]>> = {
  firstName: ['general.localisedField.firstName.label', 'First name'],
  middleName: ['general.localisedField.middleName.label', 'Middle name'],
  lastName: ['general.localisedField.lastName.label', 'Last name'],
  culturalName: ['general.localisedField.culturalName.label', 'Cultural/traditional name'],
  dateOfBirth: ['general.localisedField.dateOfBirth.label', 'Date of birth'],
  email: ['general.localisedField.email.label', 'Email address'],
  sex: ['general.localisedField.sex.label', 'Sex'],
  villageId: ['general.localisedField.villageId.label', 'Village'],
};

/**
 * Typed by AdditionalDataField, so a field added to ADDITIONAL_DATA_FIELDS does not compile until
 * it has a label here.
 */
export const ADDITIONAL_DATA_LABELS: Readonly<Record<AdditionalDataField, [string, string]>> = {
  birthCertificate: ['general.localisedField.birthCertificate.label', 'Birth certificate'],
  drivingLicense: ['general.localisedField.drivingLicense.label', 'Driving license'],
  passport: ['general.localisedField.passport.label.short', 'Passport'],
  primaryContactNumber: ['general.localisedField.primaryContactNumber.label', 'Primary contact number'],
  secondaryContactNumber: ['general.localisedField.secondaryContactNumber.label', 'Secondary contact number'],
  emergencyContactName: ['general.localisedField.emergencyContactName.label', 'Emergency contact name'],
  emergencyContactNumber: ['general.localisedField.emergencyContactNumber.label', 'Emergency contact number'],
  title: ['general.localisedField.title.label', 'Title'],
  maritalStatus: ['general.localisedField.maritalStatus.label', 'Marital status'],
  bloodType: ['general.localisedField.bloodType.label', 'Blood type'],
  placeOfBirth: ['general.localisedField.placeOfBirth.label', 'Birth location'],
  countryOfBirthId: ['general.localisedField.countryOfBirthId.label', 'Country of birth'],
  nationalityId: ['general.localisedField.nationalityId.label', 'Nationality'],
  ethnicityId: ['general.localisedField.ethnicityId.label', 'Ethnicity'],
  religionId: ['general.localisedField.religionId.label', 'Religion'],
  educationalLevel: ['general.localisedField.educationalLevel.label', 'Educational attainment'],
  occupationId: ['general.localisedField.occupationId.label', 'Occupation'],
  socialMedia: ['general.localisedField.socialMedia.label', 'Social media'],
  patientBillingTypeId: ['general.localisedField.patientBillingTypeId.label.short', 'Type'],
  streetVillage: ['general.localisedField.streetVillage.label', 'Residential landmark'],
  cityTown: ['general.localisedField.cityTown.label', 'City/town'],
  subdivisionId: ['general.localisedField.subdivisionId.label', 'Sub division'],
  divisionId: ['general.localisedField.divisionId.label', 'Division'],
  countryId: ['general.localisedField.countryId.label', 'Country'],
  settlementId: ['general.localisedField.settlementId.label', 'Settlement'],
  medicalAreaId: ['general.localisedField.medicalAreaId.label', 'Medical area'],
  nursingZoneId: ['general.localisedField.nursingZoneId.label', 'Nursing zone'],
};

/**
 * Required whatever the settings say; hiding one of these does not lift the requirement.
 */
const ALWAYS_REQUIRED: readonly string[] = ['firstName', 'lastName', 'dateOfBirth', 'sex'];

// The rules' fields in order; everything not named is a text.
const DETAILS_FIELDS: readonly string[] = [
  'firstName',
  'middleName',
  'lastName',
  'culturalName',
  'dateOfBirth',
  'email',
  'sex',
  'villageId',
  F.RELIGION_ID,
  F.BIRTH_CERTIFICATE,
  F.PASSPORT,
  F.PRIMARY_CONTACT_NUMBER,
  F.SECONDARY_CONTACT_NUMBER,
  F.EMERGENCY_CONTACT_NAME,
  F.EMERGENCY_CONTACT_NUMBER,
  F.TITLE,
  F.BLOOD_TYPE,
  F.PLACE_OF_BIRTH,
  F.COUNTRY_OF_BIRTH_ID,
  F.NATIONALITY_ID,
  F.ETHNICITY_ID,
  F.PATIENT_BILLING_TYPE_ID,
  F.SUBDIVISION_ID,
  F.DIVISION_ID,
  F.COUNTRY_ID,
  F.SETTLEMENT_ID,
  F.MEDICAL_AREA_ID,
  F.NURSING_ZONE_ID,
  F.STREET_VILLAGE,
  F.CITY_TOWN,
  F.DRIVING_LICENSE,
  F.MARITAL_STATUS,
  F.OCCUPATION_ID,
  F.EDUCATIONAL_LEVEL,
  F.SOCIAL_MEDIA,
];

// Whether the forms leave the field out; the same test `LocalisedField` makes.
export function isFieldHidden(getSetting: SettingReader, name: string): boolean {
  // Only true itself hides a field. The test for required fields is looser and takes any truthy
  // value, so the text "true" would require a field but not hide it.
  return getSetting(`fields.${name}.hidden`) === true;
}

// Required by its setting, unless the same settings hide it: a hidden field
// could never be filled, so requiring it would block every save unseen.
export function isRequiredBySetting(getSetting: SettingReader, name: string): boolean {
  return isSet(getSetting(`fields.${name}.requiredPatientData`)) && !isFieldHidden(getSetting, name);
}

function baseRule(field: string): Yup.Schema {
  if (field === 'dateOfBirth') return Yup.date();
  if (NUMBER_FIELDS.includes(field)) return numberRule();
  return Yup.string();
}

/**
 * Core labels are looked up first. A name found in neither table gives undefined, and the
 * destructuring in getPatientDetailsValidation would then throw, so each name in DETAILS_FIELDS
 * needs a label.
 */
function labelOf(field: string): [string, string] {
  return CORE_FIELD_LABELS[field] ?? ADDITIONAL_DATA_LABELS[field as AdditionalDataField];
}

// The rules of the register and edit form. The settings are read each time the
// values are validated, so a change of "fields" applies to the next submit.
export function getPatientDetailsValidation(getSetting: SettingReader) {
  const shape: Record<string, Yup.Schema> = {};
  // A field absent from DETAILS_FIELDS gets no rule, and its requiredPatientData setting then has
  // no effect on this form.
  for (const field of DETAILS_FIELDS) {
    const [stringId, fallback] = labelOf(field);
    const rule = baseRule(field);
    // The empty key list makes the condition depend on no other field; it is there so that Yup
    // calls the function whenever it resolves the schema. Testing the setting directly in this
    // loop would fix the answer at the time the schema is built. A field that is not required
    // accepts both null and undefined, so cleared values pass.
    const required = ALWAYS_REQUIRED.includes(field)
      ? rule.required()
      : rule.when([], (_values: unknown[], schema: Yup.Schema) =>
          isRequiredBySetting(getSetting, field) ? schema.required() : schema.nullable().optional(),
        );
    // The label supplies the field's name in the messages, such as "The Email address field is
    // required".
    shape[field] = required.translatedLabel(label(stringId, fallback));
  }
  return Yup.object().shape(shape);
}

/**
 * Built once and without a settings reader, so it requires nothing: all 27 fields accept null or a
 * missing value. What it does check is the type, with the three contact numbers going through the
 * same number rule as the register form. Core fields, villageId among them, are not part of it.
 */
export const patientAdditionalDataValidationSchema = Yup.object().shape(
  Object.fromEntries(
    ALL_ADDITIONAL_DATA_FIELDS.map((field) => [
      field,
      NUMBER_FIELDS.includes(field) ? numberRule().nullable() : Yup.string().nullable(),
    ]),
  ),
);
