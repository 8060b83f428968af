// Program registry vocabulary: registration statuses, condition categories,
// status colours and the potential-loss-to-follow-up defaults.

import { COLORS } from './colors';

export const CURRENTLY_AT_TYPES = {
  VILLAGE: 'village',
  FACILITY: 'facility',
} as const;

export const REGISTRATION_STATUSES = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  RECORDED_IN_ERROR: 'recordedInError',
} as const;

// An inactive registration reads as "Removed" and one recorded in error as "Delete".
export const PROGRAM_REGISTRATION_STATUS_LABELS = {
  [REGISTRATION_STATUSES.ACTIVE]: 'Active',
  [REGISTRATION_STATUSES.INACTIVE]: 'Removed',
  [REGISTRATION_STATUSES.RECORDED_IN_ERROR]: 'Delete',
} as const;

export const PROGRAM_REGISTRY_CONDITION_CATEGORIES = {
  UNKNOWN: 'unknown',
  DISPROVEN: 'disproven',
  RESOLVED: 'resolved',
  RECORDED_IN_ERROR: 'recordedInError',
} as const;

export const PROGRAM_REGISTRY_CONDITION_CATEGORY_LABELS = {
  [PROGRAM_REGISTRY_CONDITION_CATEGORIES.UNKNOWN]: 'Unknown',
  [PROGRAM_REGISTRY_CONDITION_CATEGORIES.DISPROVEN]: 'Disproven',
  [PROGRAM_REGISTRY_CONDITION_CATEGORIES.RESOLVED]: 'Resolved',
  [PROGRAM_REGISTRY_CONDITION_CATEGORIES.RECORDED_IN_ERROR]: 'Recorded in error',
} as const;

// Labels of condition categories by code, kept for records that carry a code.
export const DEPRECATED_PRCC_LABELS = {
  suspected: 'Suspected',
  underInvestigation: 'Under investigation',
  confirmed: 'Confirmed',
  unknown: 'Unknown',
  disproven: 'Disproven',
  resolved: 'Resolved',
  inRemission: 'In remission',
  notApplicable: 'Not applicable',
  recordedInError: 'Recorded in error',
} as const;

export const STATUS_COLOR = {
  purple: COLORS.purple,
  pink: COLORS.pink,
  orange: COLORS.darkOrange,
  yellow: COLORS.metallicYellow,
  blue: COLORS.blue,
  green: COLORS.green,
  grey: COLORS.grey,
  red: COLORS.red,
  brown: '#7A492E',
  teal: '#125E7E',
} as const;

export const POTENTIAL_LOSS_TO_FOLLOW_UP = {
  CODE_SUFFIX: 'pltfu',
  NAME: 'Potential loss to follow up',
  DEFAULT_THRESHOLD_DAYS: 90,
  DEFAULT_COLOR: 'grey',
} as const;
