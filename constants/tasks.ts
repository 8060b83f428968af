/**
 * Fixes the vocabulary of tasks: their statuses, actions, types, units and reason ids. A frequency
 * word goes through a map from six accepted spellings to three units, and the frequency labels are
 * keyed by those units, so a word has to be mapped before its label is looked up.
 */
export const TASK_STATUSES = {
  TODO: 'todo',
  COMPLETED: 'completed',
  NON_COMPLETED: 'non_completed',
} as const;

/**
 * Every status is also an action, but 'deleted' is an action alone, so an action cannot be used as
 * a status unchecked.
 */
export const TASK_ACTIONS = {
  ...TASK_STATUSES,
  DELETED: 'deleted',
} as const;

export const TASK_TYPES = {
  NORMAL_TASK: 'normal_task',
  MEDICATION_DUE_TASK: 'medication_due_task',
} as const;

export const DASHBOARD_ONLY_TASK_TYPES = [TASK_TYPES.MEDICATION_DUE_TASK] as const;

// Frequency units are singular; a task frequency may name them in either number.
export const TASK_FREQUENCY_ACCEPTED_UNITS = {
  MINUTE: 'minute',
  MINUTES: 'minutes',
  HOUR: 'hour',
  HOURS: 'hours',
  DAY: 'day',
  DAYS: 'days',
} as const;

export const TASK_FREQUENCY_UNIT = {
  MINUTE: 'minute',
  HOUR: 'hour',
  DAY: 'day',
} as const;

/**
 * 'hours' gives 'hour'. Matching is exact, so 'Hours' gives undefined.
 */
export const TASK_FREQUENCY_ACCEPTED_UNITS_TO_VALUE = {
  [TASK_FREQUENCY_ACCEPTED_UNITS.MINUTE]: TASK_FREQUENCY_UNIT.MINUTE,
  [TASK_FREQUENCY_ACCEPTED_UNITS.MINUTES]: TASK_FREQUENCY_UNIT.MINUTE,
  [TASK_FREQUENCY_ACCEPTED_UNITS.HOUR]: TASK_FREQUENCY_UNIT.HOUR,
  [TASK_FREQUENCY_ACCEPTED_UNITS.HOURS]: TASK_FREQUENCY_UNIT.HOUR,
  [TASK_FREQUENCY_ACCEPTED_UNITS.DAY]: TASK_FREQUENCY_UNIT.DAY,
  [TASK_FREQUENCY_ACCEPTED_UNITS.DAYS]: TASK_FREQUENCY_UNIT.DAY,
} as const;

export const TASK_FREQUENCY_UNIT_LABELS = {
  [TASK_FREQUENCY_UNIT.MINUTE]: 'minute (s)',
  [TASK_FREQUENCY_UNIT.HOUR]: 'hour (s)',
  [TASK_FREQUENCY_UNIT.DAY]: 'day (s)',
} as const;

// Duration units are plural.
export const TASK_DURATION_UNIT = {
  HOURS: 'hours',
  DAYS: 'days',
  OCCURRENCES: 'occurrences',
} as const;

/**
 * Not interchangeable with the frequency labels: 'hours' is a key here, 'hour' is not.
 */
export const TASK_DURATION_UNIT_LABELS = {
  [TASK_DURATION_UNIT.HOURS]: 'hour (s)',
  [TASK_DURATION_UNIT.DAYS]: 'day (s)',
  [TASK_DURATION_UNIT.OCCURRENCES]: 'occurrence (s)',
} as const;

// Ids of reference data records: the type in lower case, a hyphen, the reason.
export const TASK_NOTE_COMPLETE_OVERDUE_REASON_ID = 'tasknotcompletedreason-taskoverdue';
export const TASK_DELETE_BY_SYSTEM_REASON = 'taskdeletionreason-deletedbysystem';
export const TASK_DELETE_RECORDED_IN_ERROR_REASON_ID = 'taskdeletionreason-recordedinerror';
export const TASK_DELETE_PATIENT_DISCHARGED_REASON_ID = 'taskdeletionreason-patientdischarged';
