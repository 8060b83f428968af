// The `status` of an administered vaccine and the statuses of the schedule screens.
export const VaccineStatus = Object.freeze({
  UNKNOWN: 'UNKNOWN',
  GIVEN: 'GIVEN',
  NOT_GIVEN: 'NOT_GIVEN',
  SCHEDULED: 'SCHEDULED',
  MISSED: 'MISSED',
  DUE: 'DUE',
  UPCOMING: 'UPCOMING',
  OVERDUE: 'OVERDUE',
  RECORDED_IN_ERROR: 'RECORDED_IN_ERROR',
  HISTORICAL: 'HISTORICAL',
} as const);
export type VaccineStatus = (typeof VaccineStatus)[keyof typeof VaccineStatus];

// The `category` of a scheduled vaccine.
export const VaccineCategory = Object.freeze({
  CAMPAIGN: 'Campaign',
  CATCHUP: 'Catchup',
  ROUTINE: 'Routine',
  OTHER: 'Other',
} as const);
export type VaccineCategory = (typeof VaccineCategory)[keyof typeof VaccineCategory];
