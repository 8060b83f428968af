/*
 * Vocabulary of repeating appointments and calendar views. The frequency values key three label
 * tables, so a new frequency needs an entry in each of them.
 */
import { LOCATION_BOOKABLE_VIEW } from './referenceDataTypes';

// iCalendar recurrence weekday codes, Sunday first.
export const DAYS_OF_WEEK = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

export const REPEAT_FREQUENCY = {
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
} as const;

/**
 * Follows key order: WEEKLY, then MONTHLY.
 */
export const REPEAT_FREQUENCY_VALUES = Object.values(REPEAT_FREQUENCY);

export const REPEAT_FREQUENCY_LABELS = {
  [REPEAT_FREQUENCY.WEEKLY]: 'weekly',
  [REPEAT_FREQUENCY.MONTHLY]: 'monthly',
} as const;

/**
 * Singular unit; the plural has its own table, as translations cannot be formed by adding an "s".
 */
export const REPEAT_FREQUENCY_UNIT_LABELS = {
  [REPEAT_FREQUENCY.WEEKLY]: 'week',
  [REPEAT_FREQUENCY.MONTHLY]: 'month',
} as const;

export const REPEAT_FREQUENCY_UNIT_PLURAL_LABELS = {
  [REPEAT_FREQUENCY.WEEKLY]: 'weeks',
  [REPEAT_FREQUENCY.MONTHLY]: 'months',
} as const;

export const MODIFY_REPEATING_APPOINTMENT_MODE = {
  THIS_APPOINTMENT: 'thisAppointment',
  THIS_AND_FUTURE_APPOINTMENTS: 'thisAndFutureAppointments',
} as const;

// Calendar views share the lower-case values of the bookable-location views.
export const VIEW_TYPES = {
  WEEKLY: LOCATION_BOOKABLE_VIEW.WEEKLY,
  DAILY: LOCATION_BOOKABLE_VIEW.DAILY,
} as const;
