/*
 * Holds the string vocabularies of reference data, the lists combined from them, and the patterns
 * for ids and codes. The constant objects are the source: Object.values turns them into lists,
 * which the combined lists spread, so a new entry in REFERENCE_TYPES reaches the translatable and
 * importable lists by itself. These lists are built once, at load, so each must stand below the
 * objects it reads. getImportablePermissionNoun draws on the same values: reference types share
 * one noun, an override comes next, and other names are capitalised.
 */
import { IMAGING_AREA_TYPES } from './imaging';

// Keys are the stored value in upper snake case, each capital starting a new
// word ("cArmImagingArea" is C_ARM_IMAGING_AREA).
export const REFERENCE_TYPES = {
  ALLERGY: 'allergy',
  APPOINTMENT_TYPE: 'appointmentType',
  BOOKING_TYPE: 'bookingType',
  CATCHMENT: 'catchment',
  DRUG: 'drug',
  DIET: 'diet',
  DESIGNATION: 'designation',
  TRIAGE_REASON: 'triageReason',
  PROCEDURE_TYPE: 'procedureType',
  IMAGING_TYPE: 'imagingType',
  LAB_SAMPLE_SITE: 'labSampleSite',
  LAB_TEST_CATEGORY: 'labTestCategory',
  LAB_TEST_PRIORITY: 'labTestPriority',
  LAB_TEST_LABORATORY: 'labTestLaboratory',
  LAB_TEST_METHOD: 'labTestMethod',
  VILLAGE: 'village',
  CARE_PLAN: 'carePlan',
  ETHNICITY: 'ethnicity',
  NATIONALITY: 'nationality',
  COUNTRY: 'country',
  CONTACT_RELATIONSHIP: 'contactRelationship',
  DIVISION: 'division',
  DIAGNOSIS: 'diagnosis',
  DISEASE_CODING: 'diseaseCoding',
  SUBDIVISION: 'subdivision',
  MEDICAL_AREA: 'medicalArea',
  NURSING_ZONE: 'nursingZone',
  SETTLEMENT: 'settlement',
  OCCUPATION: 'occupation',
  PLACE_OF_BIRTH: 'placeOfBirth',
  RELIGION: 'religion',
  REACTION: 'reaction',
  FAMILY_RELATION: 'familyRelation',
  PATIENT_BILLING_TYPE: 'patientBillingType',
  MANUFACTURER: 'manufacturer',
  SECONDARY_ID_TYPE: 'secondaryIdType',
  DISCHARGE_DISPOSITION: 'dischargeDisposition',
  REFERRAL_SOURCE: 'referralSource',
  ARRIVAL_MODE: 'arrivalMode',
  VACCINE_NOT_GIVEN_REASON: 'vaccineNotGivenReason',
  VACCINE_CIRCUMSTANCE: 'vaccineCircumstance',
  SPECIMEN_TYPE: 'specimenType',
  PAYMENT_METHOD: 'paymentMethod',
  TASK_TEMPLATE: 'taskTemplate',
  TASK_SET: 'taskSet',
  TASK_NOT_COMPLETED_REASON: 'taskNotCompletedReason',
  TASK_DELETION_REASON: 'taskDeletionReason',
  MEDICATION_NOT_GIVEN_REASON: 'medicationNotGivenReason',
  MEDICATION_NOT_DISPENSED_REASON: 'medicationNotDispensedReason',
  MEDICATION_DISPENSE_MODIFY_REASON: 'medicationDispenseModifyReason',
  MEDICATION_PRESET_LABEL: 'medicationPresetLabel',
  MEDICATION_TEMPLATE: 'medicationTemplate',
  MEDICATION_SET: 'medicationSet',
  NOTE_TYPE: 'noteType',
  ENCOUNTER_FEE: 'encounterFee',
  PHARMACY_ENCOUNTER_FEE: 'pharmacyEncounterFee',
  ...IMAGING_AREA_TYPES,
} as const;

/**
 * Values come out in declaration order with the imaging areas last, because they are spread in at
 * the end. Lists that spread this one inherit that order.
 */
export const REFERENCE_TYPE_VALUES = Object.values(REFERENCE_TYPES);

/**
 * Types outside REFERENCE_TYPES do not share its permission noun when imported: "facility" is
 * guarded by "Facility", not by "ReferenceData".
 */
export const OTHER_REFERENCE_TYPES = {
  DEPARTMENT: 'department',
  FACILITY: 'facility',
  INVOICE_PRODUCT: 'invoiceProduct',
  LAB_TEST_TYPE: 'labTestType',
  LAB_TEST_PANEL: 'labTestPanel',
  LOCATION: 'location',
  LOCATION_GROUP: 'locationGroup',
  PATIENT_FIELD_DEFINITION: 'patientFieldDefinition',
  PATIENT_FIELD_DEFINITION_CATEGORY: 'patientFieldDefinitionCategory',
  INVOICE_PRICE_LIST: 'invoicePriceList',
  INVOICE_PRICE_LIST_ITEM: 'invoicePriceListItem',
  INVOICE_INSURANCE_PLAN: 'invoiceInsurancePlan',
  INVOICE_INSURANCE_PLAN_ITEM: 'invoiceInsurancePlanItem',
  SCHEDULED_VACCINE: 'scheduledVaccine',
  SENSITIVE_NETWORK: 'sensitiveNetwork',
} as const;

/**
 * Feeds both the translatable and the importable list, so an entry added above appears in both.
 */
export const OTHER_REFERENCE_TYPE_VALUES = Object.values(OTHER_REFERENCE_TYPES);

// Imported like reference data but stored in another shape.
export const PSEUDO_REFERENCE_TYPES = {
  INVOICE_PRICE_LIST_CHARGING: 'invoicePriceListCharging',
} as const;

/**
 * Spread into the importable list but not into the translatable one.
 */
export const PSEUDO_REFERENCE_TYPE_VALUES = Object.values(PSEUDO_REFERENCE_TYPES);

/**
 * Without this entry "invoicePriceListCharging" would be guarded by "InvoicePriceListCharging".
 * The override gives it the noun that "invoicePriceListItem" gets by capitalising, so one
 * permission covers both.
 */
export const IMPORTABLE_PERMISSION_NOUN_OVERRIDES = {
  [PSEUDO_REFERENCE_TYPES.INVOICE_PRICE_LIST_CHARGING]: 'InvoicePriceListItem',
} as const;

/**
 * These types are translatable but are not spread into GENERAL_IMPORTABLE_DATA_TYPES, so "program"
 * is absent there.
 */
export const PROGRAM_REFERENCE_TYPES = {
  PROGRAM_REGISTRY_CLINICAL_STATUS: 'programRegistryClinicalStatus',
  PROGRAM_REGISTRY_CONDITION_CATEGORY: 'programRegistryConditionCategory',
  PROGRAM_REGISTRY_CONDITION: 'programRegistryCondition',
  PROGRAM_REGISTRY: 'programRegistry',
  PROGRAM: 'program',
  PROGRAM_DATA_ELEMENT: 'programDataElement',
  SURVEY: 'survey',
  SURVEY_SCREEN_COMPONENT: 'surveyScreenComponent',
} as const;

/**
 * Left in spread order: 75 reference types, then 15 others, then 8 program types, 98 in all.
 * Reordering the spreads changes the positions callers see.
 */
export const TRANSLATABLE_REFERENCE_TYPES = [
  ...REFERENCE_TYPE_VALUES,
  ...OTHER_REFERENCE_TYPE_VALUES,
  ...Object.values(PROGRAM_REFERENCE_TYPES),
];

/**
 * Not exported; "user" reaches other modules through the importable list.
 */
const USER_TYPES = {
  USER: 'user',
} as const;

/**
 * Importable like the reference types, but left out of the translatable list.
 */
export const SYSTEM_DATA_TYPES = {
  REFERENCE_DATA_RELATION: 'referenceDataRelation',
  CERTIFIABLE_VACCINE: 'certifiableVaccine',
  IMAGING_AREA_EXTERNAL_CODE: 'imagingAreaExternalCode',
  IMAGING_TYPE_EXTERNAL_CODE: 'imagingTypeExternalCode',
} as const;

/**
 * Spread with the other lists into a new array below, so the sort there reorders that array and
 * leaves this one as declared.
 */
export const SYSTEM_DATA_TYPES_VALUES = Object.values(SYSTEM_DATA_TYPES);

// Sorted by UTF-16 code units, so "cArmImagingArea" sorts before "carePlan".
export const GENERAL_IMPORTABLE_DATA_TYPES = [
  ...REFERENCE_TYPE_VALUES,
  ...OTHER_REFERENCE_TYPE_VALUES,
  ...PSEUDO_REFERENCE_TYPE_VALUES,
  ...Object.values(USER_TYPES),
  ...SYSTEM_DATA_TYPES_VALUES,
].sort();

/**
 * Kept apart from GENERAL_IMPORTABLE_DATA_TYPES, which does not spread this list; code that needs
 * both has to combine them.
 */
export const PERMISSION_IMPORTABLE_DATA_TYPES = ['permission', 'role'] as const;

/**
 * Also separate from the general list, so adding a type here does not make it generally
 * importable.
 */
export const PATIENT_IMPORTABLE_DATA_TYPES = ['administeredVaccine', 'patient'] as const;

/**
 * The two lists further down pick from these by hand, so a new status must be added to them
 * explicitly where it belongs.
 */
export const VISIBILITY_STATUSES = {
  CURRENT: 'current',
  HISTORICAL: 'historical',
  MERGED: 'merged',
} as const;

export const VISIBILITY_STATUS_VALUES = Object.values(VISIBILITY_STATUSES);

// Records other than patients are never merged.
export const NONPATIENT_VISIBILITY_STATUS_VALUES = [
  VISIBILITY_STATUSES.CURRENT,
  VISIBILITY_STATUSES.HISTORICAL,
] as const;

/**
 * Everything except "current". "historical" is also a valid status for records other than
 * patients, so such a record can be valid and hidden at once.
 */
export const HIDDEN_VISIBILITY_STATUSES = [
  VISIBILITY_STATUSES.HISTORICAL,
  VISIBILITY_STATUSES.MERGED,
] as const;

// Named pictures of printed documents.
export const ASSET_NAMES = {
  LETTERHEAD_LOGO: 'letterhead-logo',
  VACCINE_CERTIFICATE_WATERMARK: 'vaccine-certificate-watermark',
  CERTIFICATE_BOTTOM_HALF_IMG: 'certificate-bottom-half-img',
  DEATH_CERTIFICATE_BOTTOM_HALF_IMG: 'death-certificate-bottom-half-img',
  COVID_VACCINATION_CERTIFICATE_FOOTER: 'covid-vaccination-certificate-footer-img',
  COVID_CLEARANCE_CERTIFICATE_FOOTER: 'covid-clearance-certificate-footer-img',
  COVID_TEST_CERTIFICATE_FOOTER: 'covid-test-certificate-footer-img',
  VACCINATION_CERTIFICATE_FOOTER: 'vaccination-certificate-footer-img',
  INVOICE_FOOTER: 'invoice-footer-img',
} as const;

/**
 * Maps each asset name to itself, so the label equals the stored name, such as "letterhead-logo".
 * A new asset needs its own line here, since the table is not derived from ASSET_NAMES.
 */
export const ASSET_NAME_LABELS = {
  [ASSET_NAMES.LETTERHEAD_LOGO]: ASSET_NAMES.LETTERHEAD_LOGO,
  [ASSET_NAMES.VACCINE_CERTIFICATE_WATERMARK]: ASSET_NAMES.VACCINE_CERTIFICATE_WATERMARK,
  [ASSET_NAMES.CERTIFICATE_BOTTOM_HALF_IMG]: ASSET_NAMES.CERTIFICATE_BOTTOM_HALF_IMG,
  [ASSET_NAMES.DEATH_CERTIFICATE_BOTTOM_HALF_IMG]: ASSET_NAMES.DEATH_CERTIFICATE_BOTTOM_HALF_IMG,
  [ASSET_NAMES.COVID_VACCINATION_CERTIFICATE_FOOTER]:
    ASSET_NAMES.COVID_VACCINATION_CERTIFICATE_FOOTER,
  [ASSET_NAMES.COVID_CLEARANCE_CERTIFICATE_FOOTER]: ASSET_NAMES.COVID_CLEARANCE_CERTIFICATE_FOOTER,
  [ASSET_NAMES.COVID_TEST_CERTIFICATE_FOOTER]: ASSET_NAMES.COVID_TEST_CERTIFICATE_FOOTER,
  [ASSET_NAMES.VACCINATION_CERTIFICATE_FOOTER]: ASSET_NAMES.VACCINATION_CERTIFICATE_FOOTER,
  [ASSET_NAMES.INVOICE_FOOTER]: ASSET_NAMES.INVOICE_FOOTER,
} as const;

// Certificate footers that a facility has not uploaded fall back to the
// generic bottom half; the other pictures have no fallback.
export const ASSET_FALLBACK_NAMES = {
  [ASSET_NAMES.COVID_VACCINATION_CERTIFICATE_FOOTER]: ASSET_NAMES.CERTIFICATE_BOTTOM_HALF_IMG,
  [ASSET_NAMES.COVID_CLEARANCE_CERTIFICATE_FOOTER]: ASSET_NAMES.CERTIFICATE_BOTTOM_HALF_IMG,
  [ASSET_NAMES.COVID_TEST_CERTIFICATE_FOOTER]: ASSET_NAMES.CERTIFICATE_BOTTOM_HALF_IMG,
  [ASSET_NAMES.VACCINATION_CERTIFICATE_FOOTER]: ASSET_NAMES.CERTIFICATE_BOTTOM_HALF_IMG,
} as const;

// "image/svg" is the stored value, not the registered "image/svg+xml".
export const ASSET_MIME_TYPES = {
  png: 'image/png',
  svg: 'image/svg',
} as const;

export const LOCATION_BOOKABLE_VIEW = {
  ALL: 'all',
  NO: 'no',
  DAILY: 'daily',
  WEEKLY: 'weekly',
} as const;

/**
 * Keeps the declared order: all, no, daily, weekly.
 */
export const LOCATION_BOOKABLE_VIEW_VALUES = Object.values(LOCATION_BOOKABLE_VIEW);

/**
 * The anchors make the whole string count and the plus sign demands at least one character, so
 * "abc-123" passes while "", "a_b" and "a b" fail. Accented letters fail too, as the ranges cover
 * ASCII only.
 */
export const SAFE_ID_REGEX = /^[A-Za-z0-9-]+$/;

/**
 * Names the one punctuation mark SAFE_ID_REGEX allows, so the two must change together.
 */
export const SAFE_ID_ERROR_MESSAGE = 'id must not have spaces or punctuation other than -';

/**
 * The hyphen after 0-9 follows a finished range and is therefore literal, not the start of another
 * range. "ICD10/A00.1" passes here but fails as an id because of the slash and the full stop.
 */
export const SAFE_CODE_REGEX = /^[A-Za-z0-9-./]+$/;

export const SAFE_CODE_ERROR_MESSAGE = 'code must not have spaces or punctuation other than -./';

/**
 * Widened to string so that has() accepts an arbitrary data type; the inferred set would take only
 * the known literals.
 */
const REFERENCE_TYPE_VALUE_SET: ReadonlySet<string> = new Set(REFERENCE_TYPE_VALUES);

const REFERENCE_DATA_PERMISSION_NOUN = 'ReferenceData';

/** The permission noun that guards importing records of the given data type. */
export function getImportablePermissionNoun(dataType: string): string {
  // Checked first, so a value listed in REFERENCE_TYPES gets the shared noun even if an override
  // were added for it.
  if (REFERENCE_TYPE_VALUE_SET.has(dataType)) {
    return REFERENCE_DATA_PERMISSION_NOUN;
  }
  // Own keys only: a type named like an Object member ("toString") has no override.
  if (Object.hasOwn(IMPORTABLE_PERMISSION_NOUN_OVERRIDES, dataType)) {
    // The cast is needed because Object.hasOwn does not narrow a string to the table's keys; the
    // check above is what makes it hold.
    return IMPORTABLE_PERMISSION_NOUN_OVERRIDES[
      dataType as keyof typeof IMPORTABLE_PERMISSION_NOUN_OVERRIDES
    ];
  }
  // Only the first character changes: "labTestType" becomes "LabTestType". An empty string stays
  // empty, since charAt(0) and slice(1) both return "". Unknown names are capitalised too, not
  // refused.
  return dataType.charAt(0).toUpperCase() + dataType.slice(1);
}
