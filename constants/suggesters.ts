/*
 * Builds two lists of endpoint names, the second containing the first. A new reference type
 * therefore becomes an endpoint that supports all-entries requests without an edit here.
 */
import { OTHER_REFERENCE_TYPES, REFERENCE_TYPE_VALUES } from './referenceDataTypes';

// Endpoints that can answer a request for all their entries at once.
export const SUGGESTER_ENDPOINTS_SUPPORTING_ALL = [
  ...REFERENCE_TYPE_VALUES,
  OTHER_REFERENCE_TYPES.LAB_TEST_PANEL,
  OTHER_REFERENCE_TYPES.LAB_TEST_TYPE,
  OTHER_REFERENCE_TYPES.LOCATION_GROUP,
  OTHER_REFERENCE_TYPES.INVOICE_INSURANCE_PLAN,
];

/**
 * Names added by hand below the spread must not repeat one it brings in. "labTestType", for
 * instance, is already present. Put an endpoint here when it cannot return everything at once.
 */
export const SUGGESTER_ENDPOINTS = [
  ...SUGGESTER_ENDPOINTS_SUPPORTING_ALL,
  'department',
  'dischargeDepartment',
  'dischargeLocationGroup',
  'dischargingClinician',
  'facility',
  'facilityLocationGroup',
  'bookableLocationGroup',
  'invoiceProduct',
  'location',
  'multiReferenceData',
  'patient',
  'patientLabTestCategories',
  'patientLabTestPanelTypes',
  'patientLabTestTypes',
  'template',
  'practitioner',
  'programRegistry',
  'programRegistryClinicalStatus',
  'programRegistryCondition',
  'survey',
  'sensitiveLabTestCategory',
  'nonSensitiveLabTestCategory',
  'role',
  'encounter',
  'reportDefinition',
  'timeZone',
  'patientFieldDefinitionCategory',
  'invoicePriceList',
  'referenceData',
] as const;
