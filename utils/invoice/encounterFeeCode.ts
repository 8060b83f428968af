// Which encounter fee applies to an encounter: by its type, and by the weekday
// and time of day at which it started in the facility's time zone.
import { ENCOUNTER_FEE_CODES, ENCOUNTER_TYPES } from '../../constants';
import { parseTimeOfDay, toFacilityMoment } from './facilityDateTime';

type EncounterFeeCode = (typeof ENCOUNTER_FEE_CODES)[keyof typeof ENCOUNTER_FEE_CODES];

export interface EncounterFeeCodeInput {
  encounterType: string;
  /** "YYYY-MM-DD HH:mm:ss", wall-clock time in the primary zone. */
  startDateTime: string;
  primaryTimeZone: string;
  facilityTimeZone?: string | null;
  /** "HH:mm", 24-hour. */
  standardHoursStart: string;
  standardHoursEnd: string;
  emergencyStandardHoursStart: string;
  emergencyStandardHoursEnd: string;
}

const EMERGENCY_ENCOUNTER_TYPES: readonly string[] = [
  ENCOUNTER_TYPES.TRIAGE,
  ENCOUNTER_TYPES.EMERGENCY,
  ENCOUNTER_TYPES.OBSERVATION,
];

const FEE_CODES = {
  clinic: {
    standard: ENCOUNTER_FEE_CODES.STANDARD,
    afterHours: ENCOUNTER_FEE_CODES.AFTER_HOURS,
    weekend: ENCOUNTER_FEE_CODES.WEEKEND,
  },
  emergency: {
    standard: ENCOUNTER_FEE_CODES.EMERGENCY_STANDARD,
    afterHours: ENCOUNTER_FEE_CODES.EMERGENCY_AFTER_HOURS,
    weekend: ENCOUNTER_FEE_CODES.EMERGENCY_WEEKEND,
  },
} as const;

const MONDAY = 1;
const FRIDAY = 5;
const SATURDAY = 6;
const SUNDAY = 7;

// A bound that is no number stays not-a-number, so every comparison with it is false.
const toMinuteOfDay = (timeOfDay: string): number => {
  const { hour, minute } = parseTimeOfDay(timeOfDay);
  return hour * 60 + minute;
};

/**
 * The weekend runs from just after Friday's standard hours to just before
 * Monday's. Standard hours include both bounds and never wrap past midnight:
 * a start later than the end leaves no standard minute. Types without an
 * encounter fee give null before any date is read, so they never fail.
 */
export const selectEncounterFeeCode = (input: EncounterFeeCodeInput): EncounterFeeCode | null => {
  const isEmergency = EMERGENCY_ENCOUNTER_TYPES.includes(input.encounterType);
  if (!isEmergency && input.encounterType !== ENCOUNTER_TYPES.CLINIC) return null;
  const codes = isEmergency ? FEE_CODES.emergency : FEE_CODES.clinic;

  const start = toFacilityMoment(input.startDateTime, input.primaryTimeZone, input.facilityTimeZone);
  const weekday = start.weekday;
  const minute = start.hour * 60 + start.minute;
  const startBound = toMinuteOfDay(isEmergency ? input.emergencyStandardHoursStart : input.standardHoursStart);
  const endBound = toMinuteOfDay(isEmergency ? input.emergencyStandardHoursEnd : input.standardHoursEnd);

  const isWeekend =
    weekday === SATURDAY ||
    weekday === SUNDAY ||
    (weekday === FRIDAY && minute > endBound) ||
    (weekday === MONDAY && minute < startBound);
  if (isWeekend) return codes.weekend;
  return startBound <= minute && minute <= endBound ? codes.standard : codes.afterHours;
};
