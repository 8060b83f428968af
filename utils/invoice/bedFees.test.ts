/*
 * Pins down when a stay is charged for a bed and which location each charged night counts towards.
 * The first function turns a stay into charge instants, written as texts in the primary time zone,
 * while the overnight time is read on the facility's clock when a facility zone is given. The
 * second takes such instants and assigns them to locations through a list of dated changes. Most
 * of the cases concern boundaries: stays that touch a charge time, clock changes, and changes
 * dated exactly at an instant.
 */
import { describe, expect, it } from 'vitest';
import { computeBedFeeChargeInstants, countBedFeeNightsByLocation, type BedFeeChargeInstantsInput } from './bedFees';

/**
 * `extra` is spread last, so a case can replace the midnight charge time or the UTC zone. No
 * facility zone is set unless a case adds one.
 */
const charges = (startDateTime: string, endDateTime: string, extra: Partial<BedFeeChargeInstantsInput> = {}) =>
  computeBedFeeChargeInstants({ startDateTime, endDateTime, overnightChargeTime: '00:00', primaryTimeZone: 'UTC', ...extra });

describe('computeBedFeeChargeInstants in one zone', () => {
  // The boundaries differ: a charge time equal to the start is not charged, but one equal to the
  // end is. With no charge time inside the stay, the end text comes back exactly as passed,
  // keeping its "T", whereas computed instants are written with a space.
  it.each([
    ['a two-night stay', '2024-03-01 10:00:00', '2024-03-03 09:00:00', ['2024-03-02 00:00:00', '2024-03-03 00:00:00']],
    ['a stay starting exactly at a charge time', '2024-03-01 00:00:00', '2024-03-02 12:00:00', ['2024-03-02 00:00:00']],
    ['a stay ending exactly at a charge time', '2024-03-01 10:00:00', '2024-03-02 00:00:00', ['2024-03-02 00:00:00']],
    ['a day stay, charged once at its end as passed', '2024-03-01 10:00:00', '2024-03-01T18:00:00', ['2024-03-01T18:00:00']],
    ['an end before the start', '2024-03-05 10:00:00', '2024-03-01 10:00:00', ['2024-03-01 10:00:00']],
    ['stored texts in the ISO form', '2024-03-01T10:00:00', '2024-03-02T09:00:00', ['2024-03-02 00:00:00']],
  ])('charges %s', (_case, start, end, instants) => {
    expect(charges(start, end)).toEqual(instants);
  });

  it('charges at the overnight time on the start day when it is still to come', () => {
    expect(charges('2024-03-01 10:00:00', '2024-03-02 23:00:00', { overnightChargeTime: '22:30' })).toEqual([
      '2024-03-01 22:30:00',
      '2024-03-02 22:30:00',
    ]);
  });

  it.each(['late', '25:00', ''])('fails on the overnight charge time %j', (overnightChargeTime) => {
    expect(() => charges('2024-03-01 10:00:00', '2024-03-03 09:00:00', { overnightChargeTime })).toThrow();
  });
});

describe('computeBedFeeChargeInstants across clock changes', () => {
  // Midnight in London is 00:00 UTC on 31 March but 23:00 UTC for 1 April, once summer time has
  // begun.
  it('steps 23 hours over the spring change of the facility zone (Europe/London)', () => {
    expect(charges('2024-03-30 10:00:00', '2024-04-01 09:00:00', { facilityTimeZone: 'Europe/London' })).toEqual([
      '2024-03-31 00:00:00',
      '2024-03-31 23:00:00',
    ]);
  });

  // Midnight on 7 April is still at UTC+13, so 11:00 UTC the day before; midnight on 8 April is at
  // UTC+12, so 12:00 UTC.
  it('steps 25 hours over the autumn change of the facility zone (Pacific/Auckland)', () => {
    expect(charges('2024-04-06 00:00:00', '2024-04-07 13:00:00', { facilityTimeZone: 'Pacific/Auckland' })).toEqual([
      '2024-04-06 11:00:00',
      '2024-04-07 12:00:00',
    ]);
  });

  // On 29 September clocks jump from 02:00 to 03:00, so 02:30 does not exist and becomes 03:30.
  // Later nights step on from the moved time and do not return to 02:30.
  it('moves a skipped charge time forward and keeps the moved time (Pacific/Auckland)', () => {
    const zone = { primaryTimeZone: 'Pacific/Auckland', overnightChargeTime: '02:30' };
    expect(charges('2024-09-28 12:00:00', '2024-10-01 12:00:00', zone)).toEqual([
      '2024-09-29 03:30:00',
      '2024-09-30 03:30:00',
      '2024-10-01 03:30:00',
    ]);
  });

  it('moves a skipped charge time forward and keeps the moved time (Europe/London)', () => {
    const zone = { primaryTimeZone: 'Europe/London', overnightChargeTime: '01:30' };
    expect(charges('2024-03-30 12:00:00', '2024-04-02 12:00:00', zone)).toEqual([
      '2024-03-31 02:30:00',
      '2024-04-01 02:30:00',
      '2024-04-02 02:30:00',
    ]);
  });

  it('charges a repeated charge time at its earlier occurrence (Pacific/Auckland)', () => {
    // 02:30 on 7 April comes first in summer time (13:30 UTC), then again an hour later.
    const zone = { facilityTimeZone: 'Pacific/Auckland', overnightChargeTime: '02:30' };
    expect(charges('2024-04-05 12:00:00', '2024-04-08 00:00:00', zone)).toEqual([
      '2024-04-05 13:30:00',
      '2024-04-06 13:30:00',
      '2024-04-07 14:30:00',
    ]);
  });

  // 01:30 on 3 November comes first at UTC-4, which is 05:30 UTC. The next night is at UTC-5,
  // hence 06:30 and a step of 25 hours.
  it('charges a repeated charge time at its earlier occurrence (America/New_York)', () => {
    const zone = { facilityTimeZone: 'America/New_York', overnightChargeTime: '01:30' };
    expect(charges('2024-11-02 12:00:00', '2024-11-04 12:00:00', zone)).toEqual([
      '2024-11-03 05:30:00',
      '2024-11-04 06:30:00',
    ]);
  });

  it('reads a stored start in the repeated hour at its earlier occurrence (Europe/London)', () => {
    // 01:30 on the change day is first 00:30 UTC; a 01:00 charge then still lies ahead in UTC.
    const zone = { primaryTimeZone: 'Europe/London', facilityTimeZone: 'UTC', overnightChargeTime: '01:00' };
    // The charge text reads earlier than the start text, yet it lies 30 minutes later in real
    // time. Taking the start at its second occurrence, 01:30 UTC, would leave no charge time
    // inside the stay.
    expect(charges('2024-10-27 01:30:00', '2024-10-27 12:00:00', zone)).toEqual(['2024-10-27 01:00:00']);
  });
});

describe('countBedFeeNightsByLocation', () => {
  const instants = ['2024-03-02 00:00:00', '2024-03-03 00:00:00'];

  // The first night precedes the change and goes to A, the second follows it and goes to B.
  // toEqual ignores key order, so the order in which locations were first counted is checked
  // separately.
  it('gives nights before the first change to the default location', () => {
    const counts = countBedFeeNightsByLocation(instants, [{ date: '2024-03-02 12:00:00', locationId: 'B' }], 'A');
    expect(counts).toEqual({ A: 1, B: 1 });
    expect(Object.keys(counts)).toEqual(['A', 'B']);
  });

  it('applies a change dated exactly at the instant', () => {
    const changes = [
      { date: '2024-03-01 09:00:00', locationId: 'A' },
      { date: '2024-03-03 00:00:00', locationId: 'B' },
    ];
    expect(countBedFeeNightsByLocation(instants, changes)).toEqual({ A: 1, B: 1 });
  });

  // A change without a location still ends the one before it: the second night goes to D, not back
  // to A.
  it('falls back to the default when the change found has no location', () => {
    const changes = [
      { date: '2024-03-01 09:00:00', locationId: 'A' },
      { date: '2024-03-02 18:00:00', locationId: null },
    ];
    expect(countBedFeeNightsByLocation(instants, changes, 'D')).toEqual({ A: 1, D: 1 });
  });

  it('walks the changes in their given order, stopping at the first later one', () => {
    const nights = ['2024-03-01 00:00:00', '2024-03-02 00:00:00', '2024-03-03 00:00:00'];
    const changes = [
      { date: '2024-03-01 12:00:00', locationId: 'Z' },
      { date: '2024-03-03 12:00:00', locationId: 'A' },
      // Out of order: never reached, since the change before it already lies later.
      { date: '2024-03-01 18:00:00', locationId: 'C' },
    ];
    // Night one precedes all changes and goes to M. Nights two and three both stop at the change
    // of 3 March 12:00 and stay with Z; had the list been sorted first, C would have taken them.
    const counts = countBedFeeNightsByLocation(nights, changes, 'M');
    expect(counts).toEqual({ M: 1, Z: 2 });
    expect(Object.keys(counts)).toEqual(['M', 'Z']);
  });

  // Nights that resolve to no location are left out, not gathered under an "undefined" key.
  it('counts nothing without changes or a default', () => {
    expect(countBedFeeNightsByLocation(instants, [])).toEqual({});
  });
});
