/*
 * Holds the lab request statuses and what hangs on them: labels, tag colours and the groups that
 * pick requests for tables, printouts and invoices. Each table and group refers to the status
 * constants, so a status text is written once and flows into the rest. The groups overlap and
 * answer separate questions, so a new status has to be considered for each of them in turn. The
 * later tables cover result types, request forms and the visibility of test types, which extends
 * the shared visibility statuses.
 */
import { COLORS } from './colors';
import { VISIBILITY_STATUSES } from './referenceDataTypes';

// The first values use underscores, "sample-not-collected" and
// "entered-in-error" hyphens; both forms are stored as they stand.
export const LAB_REQUEST_STATUSES = {
  RECEPTION_PENDING: 'reception_pending',
  RESULTS_PENDING: 'results_pending',
  INTERIM_RESULTS: 'interim_results',
  TO_BE_VERIFIED: 'to_be_verified',
  VERIFIED: 'verified',
  PUBLISHED: 'published',
  CANCELLED: 'cancelled',
  REJECTED: 'rejected',
  INVALIDATED: 'invalidated',
  DELETED: 'deleted',
  SAMPLE_NOT_COLLECTED: 'sample-not-collected',
  ENTERED_IN_ERROR: 'entered-in-error',
} as const;

/**
 * The order differs from LAB_REQUEST_STATUSES: "sample-not-collected" comes straight after
 * "published" instead of near the end. A test holds this position, and code that lists the keys
 * sees it.
 */
export const LAB_REQUEST_STATUS_LABELS = {
  [LAB_REQUEST_STATUSES.RECEPTION_PENDING]: 'Reception pending',
  [LAB_REQUEST_STATUSES.RESULTS_PENDING]: 'Results pending',
  [LAB_REQUEST_STATUSES.INTERIM_RESULTS]: 'Interim results',
  [LAB_REQUEST_STATUSES.TO_BE_VERIFIED]: 'To be verified',
  [LAB_REQUEST_STATUSES.VERIFIED]: 'Verified',
  [LAB_REQUEST_STATUSES.PUBLISHED]: 'Published',
  [LAB_REQUEST_STATUSES.SAMPLE_NOT_COLLECTED]: 'Sample not collected',
  [LAB_REQUEST_STATUSES.CANCELLED]: 'Cancelled',
  [LAB_REQUEST_STATUSES.REJECTED]: 'Rejected',
  [LAB_REQUEST_STATUSES.INVALIDATED]: 'Invalidated',
  [LAB_REQUEST_STATUSES.DELETED]: 'Deleted',
  [LAB_REQUEST_STATUSES.ENTERED_IN_ERROR]: 'Entered in error',
} as const;

// Status tags take their label from the label table; only the fallback for a
// status this table does not know carries its own.
export const LAB_REQUEST_STATUS_CONFIG = {
  [LAB_REQUEST_STATUSES.RECEPTION_PENDING]: { color: COLORS.pink },
  [LAB_REQUEST_STATUSES.RESULTS_PENDING]: { color: COLORS.darkOrange },
  [LAB_REQUEST_STATUSES.INTERIM_RESULTS]: { color: '#006278' },
  [LAB_REQUEST_STATUSES.TO_BE_VERIFIED]: { color: COLORS.metallicYellow },
  [LAB_REQUEST_STATUSES.VERIFIED]: { color: COLORS.blue },
  [LAB_REQUEST_STATUSES.PUBLISHED]: { color: COLORS.green },
  [LAB_REQUEST_STATUSES.CANCELLED]: { color: COLORS.grey },
  [LAB_REQUEST_STATUSES.REJECTED]: { color: COLORS.red },
  [LAB_REQUEST_STATUSES.INVALIDATED]: { color: COLORS.grey },
  [LAB_REQUEST_STATUSES.DELETED]: { color: COLORS.grey },
  [LAB_REQUEST_STATUSES.SAMPLE_NOT_COLLECTED]: { color: COLORS.purple },
  [LAB_REQUEST_STATUSES.ENTERED_IN_ERROR]: { color: COLORS.red, background: '#FFCEC7' },
  unknown: { label: 'Unknown', color: COLORS.grey },
} as const;

/**
 * The statuses short of verification. INTERIM_RESULTS is just one of the four, and
 * "sample-not-collected" is not among them although the active table shows it.
 */
export const INTERIM_LAB_REQUEST_STATUSES = [
  LAB_REQUEST_STATUSES.RECEPTION_PENDING,
  LAB_REQUEST_STATUSES.RESULTS_PENDING,
  LAB_REQUEST_STATUSES.INTERIM_RESULTS,
  LAB_REQUEST_STATUSES.TO_BE_VERIFIED,
] as const;

/**
 * Interim results are included beside verified and published ones, while requests marked
 * "to_be_verified" are not, even though that status stands between the two in the status table.
 */
export const ENCOUNTER_PRINTOUT_LAB_REQUEST_STATUSES = [
  LAB_REQUEST_STATUSES.PUBLISHED,
  LAB_REQUEST_STATUSES.VERIFIED,
  LAB_REQUEST_STATUSES.INTERIM_RESULTS,
] as const;

// Cancelled, deleted and entered-in-error requests belong to neither table.
export const LAB_REQUEST_TABLE_STATUS_GROUPINGS = {
  ACTIVE: [
    LAB_REQUEST_STATUSES.RECEPTION_PENDING,
    LAB_REQUEST_STATUSES.RESULTS_PENDING,
    LAB_REQUEST_STATUSES.INTERIM_RESULTS,
    LAB_REQUEST_STATUSES.SAMPLE_NOT_COLLECTED,
    LAB_REQUEST_STATUSES.TO_BE_VERIFIED,
    LAB_REQUEST_STATUSES.VERIFIED,
  ],
  COMPLETED: [
    LAB_REQUEST_STATUSES.PUBLISHED,
    LAB_REQUEST_STATUSES.INVALIDATED,
    LAB_REQUEST_STATUSES.REJECTED,
  ],
} as const;

/**
 * Not the same cut as the active and completed groups. A request still at "reception_pending" is
 * left out and first qualifies at "results_pending". An invalidated request stays invoiceable,
 * whereas a rejected, cancelled, deleted, entered-in-error or uncollected one does not.
 */
export const INVOICEABLE_LAB_REQUEST_STATUSES = [
  LAB_REQUEST_STATUSES.RESULTS_PENDING,
  LAB_REQUEST_STATUSES.INTERIM_RESULTS,
  LAB_REQUEST_STATUSES.TO_BE_VERIFIED,
  LAB_REQUEST_STATUSES.VERIFIED,
  LAB_REQUEST_STATUSES.PUBLISHED,
  LAB_REQUEST_STATUSES.INVALIDATED,
] as const;

export const LAB_TEST_RESULT_TYPES = {
  FREE_TEXT: 'FreeText',
  NUMBER: 'Number',
  SELECT: 'Select',
} as const;

export const LAB_REQUEST_FORM_TYPES = {
  PANEL: 'panel',
  INDIVIDUAL: 'individual',
  SUPERSET: 'superset',
} as const;

/**
 * The shared statuses are spread in first and the two values for lab tests added after them, so a
 * change to the shared table reaches this one too.
 */
export const LAB_TEST_TYPE_VISIBILITY_STATUSES = {
  ...VISIBILITY_STATUSES,
  PANEL_ONLY: 'panelOnly',
  REFLEX_TEST: 'reflexTest',
} as const;

/**
 * Keyed by status value and covering the shared statuses as well as the two lab ones, so one
 * lookup serves both tables.
 */
export const VISIBILITY_STATUS_LABELS = {
  [LAB_TEST_TYPE_VISIBILITY_STATUSES.CURRENT]: 'Current',
  [LAB_TEST_TYPE_VISIBILITY_STATUSES.HISTORICAL]: 'Historical',
  [LAB_TEST_TYPE_VISIBILITY_STATUSES.MERGED]: 'Merged',
  [LAB_TEST_TYPE_VISIBILITY_STATUSES.PANEL_ONLY]: 'Panel only',
  [LAB_TEST_TYPE_VISIBILITY_STATUSES.REFLEX_TEST]: 'Reflex test',
} as const;
