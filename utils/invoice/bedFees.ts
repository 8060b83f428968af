// When an inpatient stay is charged a night's bed fee, and how many of those
// nights fall to each bed location.
import { atTimeOfDay, formatStoredDateTime, nextCalendarDay, parseTimeOfDay, toFacilityMoment } from './facilityDateTime';

export interface BedFeeChargeInstantsInput {
  /** "YYYY-MM-DD HH:mm:ss", wall-clock time in the primary zone. */
  startDateTime: string;
  endDateTime: string;
  /** "HH:mm", 24-hour, in the facility zone. */
  overnightChargeTime: string;
  primaryTimeZone: string;
  facilityTimeZone?: string | null;
}

export interface BedLocationChange {
  /** "YYYY-MM-DD HH:mm:ss", the same form as the charge instants. */
  date: string;
  locationId?: string | null;
}

/**
 * Every charge time after the start and up to the end (an end exactly at a
 * charge time is charged), written as primary-zone wall-clock texts. A stay
 * that crosses no charge time is charged once, at its end as passed, so the
 * list is never empty. Each charge is one calendar day after the previous one
 * at the same facility wall-clock time, 23 or 25 hours apart across a clock
 * change; a charge time the clocks skip moves forward by the gap, and later
 * charges keep the moved time.
 */
export const computeBedFeeChargeInstants = (input: BedFeeChargeInstantsInput): string[] => {
  const start = toFacilityMoment(input.startDateTime, input.primaryTimeZone, input.facilityTimeZone);
  const end = toFacilityMoment(input.endDateTime, input.primaryTimeZone, input.facilityTimeZone);

  let candidate = atTimeOfDay(start, parseTimeOfDay(input.overnightChargeTime));
  if (candidate.toMillis() <= start.toMillis()) candidate = nextCalendarDay(candidate);

  const instants: string[] = [];
  while (candidate.toMillis() <= end.toMillis()) {
    instants.push(formatStoredDateTime(candidate, input.primaryTimeZone));
    candidate = nextCalendarDay(candidate);
  }
  return instants.length > 0 ? instants : [input.endDateTime];
};

/**
 * Each charge instant falls to the location of the last change dated at or
 * before it (plain text comparison, which orders the fixed-width form
 * correctly), else to the default location, else to none. Locations appear in
 * the order in which they first occur.
 */
export const countBedFeeNightsByLocation = (
  chargeInstants: readonly string[],
  locationChanges: readonly BedLocationChange[],
  defaultLocationId?: string | null,
): Record<string, number> => {
  const counts = new Map<string, number>();
  for (const instant of chargeInstants) {
    let locationId: string | null | undefined;
    for (const change of locationChanges) {
      if (change.date > instant) break;
      locationId = change.locationId;
    }
    const chargedTo = locationId || defaultLocationId;
    if (chargedTo) counts.set(chargedTo, (counts.get(chargedTo) ?? 0) + 1);
  }
  return Object.fromEntries(counts);
};
