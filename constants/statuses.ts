/*
 * Defines the stored values of several kinds of status, with labels or value lists for some of
 * them. For imaging requests the status values key a label table, which the display table reads,
 * so a label is written once. Letter case differs between vocabularies and is part of the value: a
 * referral is "cancelled", an appointment "Cancelled".
 */
import { COLORS } from './colors';

// Stored with underscores ("in_progress", "entered_in_error"), unlike the
// hyphenated lab request values.
export const IMAGING_REQUEST_STATUS_TYPES = {
  PENDING: 'pending',
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
  DELETED: 'deleted',
  ENTERED_IN_ERROR: 'entered_in_error',
} as const;

/**
 * Changing a label here also changes it in IMAGING_REQUEST_STATUS_CONFIG, which looks its labels
 * up in this table.
 */
export const IMAGING_REQUEST_STATUS_LABELS = {
  [IMAGING_REQUEST_STATUS_TYPES.PENDING]: 'Pending',
  [IMAGING_REQUEST_STATUS_TYPES.IN_PROGRESS]: 'In progress',
  [IMAGING_REQUEST_STATUS_TYPES.COMPLETED]: 'Completed',
  [IMAGING_REQUEST_STATUS_TYPES.CANCELLED]: 'Cancelled',
  [IMAGING_REQUEST_STATUS_TYPES.DELETED]: 'Deleted',
  [IMAGING_REQUEST_STATUS_TYPES.ENTERED_IN_ERROR]: 'Entered in error',
} as const;

/**
 * Shared by the cancelled, deleted and entered-in-error states, so they keep the same background.
 */
const CLOSED_IMAGING_STATUS_BACKGROUND = '#EDEDED';

/**
 * Key order differs from the status object: completed comes before in progress. Code that iterates
 * over the entries sees this order, so keep it when editing.
 */
export const IMAGING_REQUEST_STATUS_CONFIG = {
  [IMAGING_REQUEST_STATUS_TYPES.PENDING]: {
    label: IMAGING_REQUEST_STATUS_LABELS[IMAGING_REQUEST_STATUS_TYPES.PENDING],
    color: COLORS.darkOrange,
    background: '#FAF0E6',
  },
  [IMAGING_REQUEST_STATUS_TYPES.COMPLETED]: {
    label: IMAGING_REQUEST_STATUS_LABELS[IMAGING_REQUEST_STATUS_TYPES.COMPLETED],
    color: COLORS.green,
    background: '#DEF0EE',
  },
  [IMAGING_REQUEST_STATUS_TYPES.IN_PROGRESS]: {
    label: IMAGING_REQUEST_STATUS_LABELS[IMAGING_REQUEST_STATUS_TYPES.IN_PROGRESS],
    color: COLORS.purple,
    background: '#ECE6FA',
  },
  [IMAGING_REQUEST_STATUS_TYPES.CANCELLED]: {
    label: IMAGING_REQUEST_STATUS_LABELS[IMAGING_REQUEST_STATUS_TYPES.CANCELLED],
    color: COLORS.grey,
    background: CLOSED_IMAGING_STATUS_BACKGROUND,
  },
  [IMAGING_REQUEST_STATUS_TYPES.DELETED]: {
    label: IMAGING_REQUEST_STATUS_LABELS[IMAGING_REQUEST_STATUS_TYPES.DELETED],
    color: COLORS.grey,
    background: CLOSED_IMAGING_STATUS_BACKGROUND,
  },
  [IMAGING_REQUEST_STATUS_TYPES.ENTERED_IN_ERROR]: {
    label: IMAGING_REQUEST_STATUS_LABELS[IMAGING_REQUEST_STATUS_TYPES.ENTERED_IN_ERROR],
    color: COLORS.grey,
    background: CLOSED_IMAGING_STATUS_BACKGROUND,
  },
} as const;

// Stored as capitalised words: a missed appointment is "No-show".
export const APPOINTMENT_STATUSES = {
  CONFIRMED: 'Confirmed',
  ARRIVED: 'Arrived',
  ASSESSED: 'Assessed',
  SEEN: 'Seen',
  NO_SHOW: 'No-show',
  CANCELLED: 'Cancelled',
} as const;

export const APPOINTMENT_STATUS_VALUES = Object.values(APPOINTMENT_STATUSES);

/**
 * Lower case, so showing a referral status goes through the labels below.
 */
export const REFERRAL_STATUSES = {
  PENDING: 'pending',
  CANCELLED: 'cancelled',
  COMPLETED: 'completed',
} as const;

export const REFERRAL_STATUS_LABELS = {
  [REFERRAL_STATUSES.PENDING]: 'Pending',
  [REFERRAL_STATUSES.CANCELLED]: 'Cancelled',
  [REFERRAL_STATUSES.COMPLETED]: 'Completed',
} as const;

// Delivery states of a patient communication.
export const COMMUNICATION_STATUSES = {
  QUEUED: 'Queued',
  PROCESSED: 'Processed',
  SENT: 'Sent',
  ERROR: 'Error',
  DELIVERED: 'Delivered',
  BAD_FORMAT: 'Bad Format',
} as const;

/**
 * Includes the two-word value "Bad Format", whose space is part of the value.
 */
export const COMMUNICATION_STATUSES_VALUES = Object.values(COMMUNICATION_STATUSES);

/**
 * "Queued" is also a communication status, but failure is "Errored" here and "Error" there.
 */
export const JOB_QUEUE_STATUSES = {
  QUEUED: 'Queued',
  STARTED: 'Started',
  COMPLETED: 'Completed',
  ERRORED: 'Errored',
} as const;

/**
 * "pending" is the same string in the referral and imaging statuses, so the value alone does not
 * identify its vocabulary.
 */
export const PORTAL_USER_STATUSES = {
  PENDING: 'pending',
  REGISTERED: 'registered',
} as const;

export const PORTAL_USER_STATUS_LABELS = {
  [PORTAL_USER_STATUSES.PENDING]: 'Pending',
  [PORTAL_USER_STATUSES.REGISTERED]: 'Registered',
} as const;

export const PORTAL_USER_STATUS_VALUES = Object.values(PORTAL_USER_STATUSES);
