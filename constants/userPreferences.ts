// Each value is the name under which the preference is stored.
export const USER_PREFERENCES_KEYS = {
  CLINICIAN_DASHBOARD_TASKING_TABLE_FILTER: 'clinicianDashboardTaskingTableFilter',
  ENCOUNTER_TAB_ORDERS: 'encounterTabOrders',
  SELECTED_GRAPHED_VITALS_ON_FILTER: 'selectedGraphedVitalsOnFilter',
  SELECTED_GRAPHED_CHARTS_ON_FILTER: 'selectedGraphedChartsOnFilter',
  SELECTED_CHART_TYPE_ID: 'selectedChartTypeId',
  LOCATION_BOOKING_FILTERS: 'locationBookingFilters',
  LOCATION_BOOKING_VIEW_TYPE: 'locationBookingViewType',
  OUTPATIENT_APPOINTMENT_FILTERS: 'outpatientAppointmentFilters',
  OUTPATIENT_APPOINTMENT_GROUP_BY: 'outpatientAppointmentGroupBy',
  LOCATION_ASSIGNMENT_SELECTED_FACILITY: 'locationAssignmentSelectedFacility',
  PATIENT_SEARCH_PARAMETERS: 'patientSearchParameters',
  LAB_REQUEST_SEARCH_PARAMETERS: 'labRequestSearchParameters',
  IMAGING_REQUEST_SEARCH_PARAMETERS: 'imagingRequestSearchParameters',
  MEDICATION_SEARCH_PARAMETERS: 'medicationSearchParameters',
} as const;

// Tables that remember their sort come first.
const SORTABLE_TABLES = {
  INPATIENTS: 'inpatients',
  EMERGENCY_PATIENTS: 'emergencyPatients',
  OUTPATIENTS: 'outpatients',
  BED_MANAGEMENT: 'bedManagement',
  RECENTLY_DISCHARGED: 'recentlyDischarged',
  ACTIVE_LAB_REQUESTS: 'activeLabRequests',
  FINALISED_LAB_REQUESTS: 'finalisedLabRequests',
  ACTIVE_IMAGING_REQUESTS: 'activeImagingRequests',
  COMPLETED_IMAGING_REQUESTS: 'completedImagingRequests',
  ACTIVE_MEDICATION_REQUESTS: 'activeMedicationRequests',
  DISPENSED_MEDICATIONS: 'dispensedMedications',
} as const;

/**
 * Spreading the sortable tables first gives them the first eleven places, an order the tests rely
 * on. A table added here alone gets a page-size key but no sort key.
 */
const PAGED_TABLES = {
  ...SORTABLE_TABLES,
  IMMUNISATION_REGISTER: 'immunisationRegister',
  PROGRAM_REGISTRY_PATIENTS: 'programRegistryPatients',
  REFERENCE_DATA: 'referenceData',
  USER_PROFILES: 'userProfiles',
  ROLES: 'roles',
  DESIGNATIONS: 'designations',
  PROGRAM_FORMS: 'programForms',
  PROGRAM_REGISTRIES: 'programRegistries',
  TEMPLATES: 'templates',
  SYNC_STATUS: 'syncStatus',
  TRANSLATIONS: 'translations',
  SYSTEM_ERRORS: 'systemErrors',
} as const;

/**
 * Keeps the literal names, so the mapped type below can spell out each stored key.
 */
type PagedTables = typeof PAGED_TABLES;
/**
 * Union of the table names, not of the constants' keys, because the sort keys are built from the
 * names.
 */
type SortableTableName = (typeof SORTABLE_TABLES)[keyof typeof SORTABLE_TABLES];

/**
 * Used for the stored page-size names and again for the keys of the sort table, which must agree
 * or a sort lookup finds nothing. The types below repeat the prefix as text behind a cast, so a
 * change here has to be made there too.
 */
const PAGE_SIZE_PREFIX = 'tablePageSize.';
const SORT_PREFIX = 'tableSort.';

/**
 * INPATIENTS gives 'tablePageSize.inpatients', and that name in turn leads to
 * 'tableSort.inpatients' in the sort table. The cast is needed because `Object.fromEntries` loses
 * the exact keys.
 */
export const TABLE_PAGE_SIZE_PREFERENCE_KEYS = Object.fromEntries(
  Object.entries(PAGED_TABLES).map(([key, table]) => [key, `${PAGE_SIZE_PREFIX}${table}`]),
) as { readonly [Key in keyof PagedTables]: `tablePageSize.${PagedTables[Key]}` };

// Keyed by the stored page-size name, not by the constant's key.
export const TABLE_SORT_PREFERENCE_KEYS = Object.fromEntries(
  Object.values(SORTABLE_TABLES).map((table) => [
    `${PAGE_SIZE_PREFIX}${table}`,
    `${SORT_PREFIX}${table}`,
  ]),
) as { readonly [Table in SortableTableName as `tablePageSize.${Table}`]: `tableSort.${Table}` };
