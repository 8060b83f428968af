// Invoicing vocabulary: invoice and payment statuses, item categories and the
// entity their products come from, encounter fee codes, discount types and
// price-list values. The billing helpers in utils/invoice read these tables.

import { ENCOUNTER_TYPES } from './encounters';
import { IMAGING_AREA_TYPES } from './imaging';
import { REFERENCE_TYPES } from './referenceDataTypes';

/**
 * These values are the keys of the label table below, so a renamed value moves its label along
 * with it.
 */
export const INVOICE_STATUSES = {
  CANCELLED: 'cancelled',
  IN_PROGRESS: 'in_progress',
  FINALISED: 'finalised',
} as const;

export const INVOICE_STATUS_LABELS = {
  [INVOICE_STATUSES.CANCELLED]: 'Cancelled',
  [INVOICE_STATUSES.IN_PROGRESS]: 'In progress',
  [INVOICE_STATUSES.FINALISED]: 'Finalised',
} as const;

/**
 * "paid/rejected" is a single combined value, slash included. Neither the patient statuses nor the
 * insurance-plan statuses below have it, so a value from this table cannot be looked up in their
 * label tables without first ruling it out.
 */
export const INVOICE_PAYMENT_STATUSES = {
  UNPAID: 'unpaid',
  PAID: 'paid',
  PARTIAL: 'partial',
  REJECTED: 'rejected',
  PAID_REJECTED: 'paid/rejected',
} as const;

/**
 * The patient's part of an invoice has no rejected state; only the insurance-plan statuses and the
 * invoice-wide ones do.
 */
export const INVOICE_PATIENT_PAYMENT_STATUSES = {
  UNPAID: 'unpaid',
  PAID: 'paid',
  PARTIAL: 'partial',
} as const;

export const INVOICE_PATIENT_PAYMENT_STATUSES_LABELS = {
  [INVOICE_PATIENT_PAYMENT_STATUSES.UNPAID]: 'Unpaid',
  [INVOICE_PATIENT_PAYMENT_STATUSES.PAID]: 'Paid',
  [INVOICE_PATIENT_PAYMENT_STATUSES.PARTIAL]: 'Partial',
} as const;

/**
 * The three patient values plus "rejected". The shared texts are equal, so "paid" alone does not
 * tell which of the two tables it came from.
 */
export const INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES = {
  UNPAID: 'unpaid',
  PAID: 'paid',
  PARTIAL: 'partial',
  REJECTED: 'rejected',
} as const;

export const INVOICE_INSURANCE_PLAN_PAYMENT_STATUS_LABELS = {
  [INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.UNPAID]: 'Unpaid',
  [INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.PAID]: 'Paid',
  [INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.PARTIAL]: 'Partial',
  [INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.REJECTED]: 'Rejected',
} as const;

// Category values are UpperCamelCase entity-like names, unlike the
// lowerCamelCase reference-data types that map to them further down.
export const INVOICE_ITEMS_CATEGORIES = {
  PROCEDURE_TYPE: 'ProcedureType',
  IMAGING_TYPE: 'ImagingType',
  IMAGING_AREA: 'ImagingArea',
  DRUG: 'Drug',
  LAB_TEST_TYPE: 'LabTestType',
  LAB_TEST_PANEL: 'LabTestPanel',
  ENCOUNTER_FEE: 'EncounterFee',
  PHARMACY_ENCOUNTER_FEE: 'PharmacyEncounterFee',
  BED_FEE: 'BedFee',
} as const;

// The entity class whose records are the products of each category.
export const INVOICE_ITEMS_CATEGORIES_MODELS = {
  [INVOICE_ITEMS_CATEGORIES.PROCEDURE_TYPE]: 'ReferenceData',
  [INVOICE_ITEMS_CATEGORIES.IMAGING_TYPE]: 'ReferenceData',
  [INVOICE_ITEMS_CATEGORIES.IMAGING_AREA]: 'ReferenceData',
  [INVOICE_ITEMS_CATEGORIES.DRUG]: 'ReferenceData',
  [INVOICE_ITEMS_CATEGORIES.LAB_TEST_TYPE]: 'LabTestType',
  [INVOICE_ITEMS_CATEGORIES.LAB_TEST_PANEL]: 'LabTestPanel',
  [INVOICE_ITEMS_CATEGORIES.ENCOUNTER_FEE]: 'ReferenceData',
  [INVOICE_ITEMS_CATEGORIES.PHARMACY_ENCOUNTER_FEE]: 'ReferenceData',
  [INVOICE_ITEMS_CATEGORIES.BED_FEE]: 'Location',
} as const;

/**
 * Nothing in this declaration forces a row for each category, and a missing one would simply read
 * as undefined. The test that compares the keys with the category values catches a missing, extra
 * or moved row.
 */
export const INVOICE_ITEMS_CATEGORY_LABELS = {
  [INVOICE_ITEMS_CATEGORIES.PROCEDURE_TYPE]: 'Procedure type',
  [INVOICE_ITEMS_CATEGORIES.IMAGING_TYPE]: 'Imaging type',
  [INVOICE_ITEMS_CATEGORIES.IMAGING_AREA]: 'Imaging area',
  [INVOICE_ITEMS_CATEGORIES.DRUG]: 'Drug',
  [INVOICE_ITEMS_CATEGORIES.LAB_TEST_TYPE]: 'Lab test type',
  [INVOICE_ITEMS_CATEGORIES.LAB_TEST_PANEL]: 'Lab test panel',
  [INVOICE_ITEMS_CATEGORIES.ENCOUNTER_FEE]: 'Encounter fee',
  [INVOICE_ITEMS_CATEGORIES.PHARMACY_ENCOUNTER_FEE]: 'Pharmacy encounter fee',
  [INVOICE_ITEMS_CATEGORIES.BED_FEE]: 'Bed fee',
} as const;

/**
 * Union of the area values, taken from the table itself, so a new imaging area joins the type
 * without an edit here.
 */
type ImagingAreaType = (typeof IMAGING_AREA_TYPES)[keyof typeof IMAGING_AREA_TYPES];

// Every imaging area is a reference-data type of its own, and all of them make
// products of the one imaging-area category.
const IMAGING_AREA_CATEGORIES = Object.fromEntries(
  Object.values(IMAGING_AREA_TYPES).map((areaType) => [areaType, INVOICE_ITEMS_CATEGORIES.IMAGING_AREA]),
) as Record<ImagingAreaType, typeof INVOICE_ITEMS_CATEGORIES.IMAGING_AREA>;

/**
 * Leads from a reference-data type to the category of the products it makes: "drug" gives "Drug",
 * and "xRayImagingArea" gives "ImagingArea" through the spread. Lab test types, lab test panels
 * and bed fees have no row because their products are not ReferenceData records. For a type
 * outside the table, test for an own key, since names such as "toString" are inherited by the
 * object. The spread stands last, so an area value equal to an earlier key would replace that
 * row's category.
 */
export const INVOICE_PRODUCT_REFERENCE_DATA_TYPE_CATEGORIES = {
  [REFERENCE_TYPES.PROCEDURE_TYPE]: INVOICE_ITEMS_CATEGORIES.PROCEDURE_TYPE,
  [REFERENCE_TYPES.IMAGING_TYPE]: INVOICE_ITEMS_CATEGORIES.IMAGING_TYPE,
  [REFERENCE_TYPES.DRUG]: INVOICE_ITEMS_CATEGORIES.DRUG,
  [REFERENCE_TYPES.ENCOUNTER_FEE]: INVOICE_ITEMS_CATEGORIES.ENCOUNTER_FEE,
  [REFERENCE_TYPES.PHARMACY_ENCOUNTER_FEE]: INVOICE_ITEMS_CATEGORIES.PHARMACY_ENCOUNTER_FEE,
  ...IMAGING_AREA_CATEGORIES,
} as const;

/**
 * Three times of charge, each in an ordinary and an emergency form.
 */
export const ENCOUNTER_FEE_CODES = {
  STANDARD: 'encounterFeeStandard',
  AFTER_HOURS: 'encounterFeeAfterHours',
  WEEKEND: 'encounterFeeWeekend',
  EMERGENCY_STANDARD: 'encounterFeeEmergencyStandard',
  EMERGENCY_AFTER_HOURS: 'encounterFeeEmergencyAfterHours',
  EMERGENCY_WEEKEND: 'encounterFeeEmergencyWeekend',
} as const;

/**
 * Shares the "encounterFee" prefix but stays outside ENCOUNTER_FEE_CODES, so code that walks that
 * table's values does not meet it.
 */
export const PHARMACY_ENCOUNTER_FEE_CODE = 'encounterFeePharmacy';

/**
 * A list of exclusions: an encounter type added elsewhere is not excluded until it is named here.
 * The literal element types mean that `includes` accepts a plain string only after a cast.
 */
export const AUTOMATIC_INVOICE_CREATION_EXCLUDED_ENCOUNTER_TYPES = [
  ENCOUNTER_TYPES.SURVEY_RESPONSE,
  ENCOUNTER_TYPES.VACCINATION,
] as const;

export const INPATIENT_BUNDLED_CATEGORIES = {
  IMAGING: 'imaging',
  LAB: 'lab',
  MEDICATION: 'medication',
} as const;

/**
 * Derived from the table, so a new category appears here by itself, in table order.
 */
export const INPATIENT_BUNDLED_CATEGORY_VALUES = Object.values(INPATIENT_BUNDLED_CATEGORIES);

export const INVOICE_PRINT_LAYOUTS = {
  A4: 'a4',
  RECEIPT: 'receipt',
} as const;

export const INVOICE_ITEMS_DISCOUNT_TYPES = {
  PERCENTAGE: 'percentage',
  AMOUNT: 'amount',
} as const;

export const INVOICE_PRICE_LIST_ITEM_IMPORT_VALUES = {
  HIDDEN: 'hidden',
} as const;

export const INVOICE_PRICE_LIST_CHARGING_VALUES = {
  FLAT_FEE: 'flatFee',
  PER_UNIT: 'perUnit',
} as const;
