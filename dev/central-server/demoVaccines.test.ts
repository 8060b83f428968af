/*
 * Checks the demo vaccine records on two levels. Most cases build them directly, with a made-up
 * facility and a fixed clock, and look at labels, references between records and each child's
 * facility. The last one goes through the whole seed instead, to show that the records are
 * included and that their ids clash with nothing else there.
 */
import { describe, expect, it } from 'vitest';
import { seedSyncChanges } from './seed';
import { DEMO_BABY_ID, DEMO_RIVERSIDE_CHILD_ID, demoVaccineChanges } from './demoVaccines';
import type { SyncChange } from './syncChange';

/**
 * Leaves facilityId null, so a facility found on a patient or link change must have been set by
 * demoVaccineChanges itself.
 */
const change = (recordType: string, data: Record<string, unknown> & { id: string }): SyncChange => ({
  recordType,
  recordId: data.id,
  isDeleted: false,
  data,
  facilityId: null,
});

describe('the demo vaccine records', () => {
  // Months count from zero, so this is 15 March 2025 local time; 70 days earlier is 4 January, the
  // birth date expected below.
  const changes = demoVaccineChanges(change, [{ id: 'facility-x', code: 'x' }], new Date(2025, 2, 15, 9, 30));
  const of = (recordType: string) => changes.filter((record) => record.recordType === recordType).map((record) => record.data);

  it('orders the routine doses by age, each vaccine a drug that exists', () => {
    const doses = of('scheduled_vaccines');
    const byIndex = [...doses].sort((a, b) => Number(a.index) - Number(b.index));
    // A Set keeps first-insertion order, so the many doses collapse to one label per visit, still
    // sorted by index.
    expect([...new Set(byIndex.map((dose) => dose.doseLabel))]).toEqual(['Birth', '6 weeks', '10 weeks', '14 weeks', '9 months', '15 months']);
    const drugs = new Set(of('reference_data').filter((row) => row.type === 'drug').map((row) => row.id));
    expect(doses.every((dose) => dose.category === 'Routine' && drugs.has(String(dose.vaccineId)))).toBe(true);
    expect(doses.every((dose) => dose.weeksFromLastVaccinationDue === null)).toBe(true);
  });

  it('puts every location in an area of its own facility, and gives the not-given reasons', () => {
    const areas = new Map(of('location_groups').map((area) => [area.id, area.facilityId]));
    // A location whose area id matched no area would give undefined here and fail.
    expect(of('locations').map((location) => areas.get(location.locationGroupId))).toEqual(['facility-x', 'facility-x']);
    expect(of('reference_data').filter((row) => row.type === 'vaccineNotGivenReason')).toHaveLength(3);
  });

  it.each([
    [DEMO_BABY_ID, 'Bea', 'Baby', 'facility-e5f6a7b8'],
    [DEMO_RIVERSIDE_CHILD_ID, 'Ari', 'Child', 'facility-a1b2c3d4'],
  ])('seeds %s, born 70 local days before the seed, of her facility alone', (id, firstName, lastName, facilityId) => {
    const baby = changes.find((record) => record.recordType === 'patients' && record.recordId === id);
    expect(baby?.facilityId).toBe(facilityId);
    expect(baby?.data).toMatchObject({ id, firstName, lastName, dateOfBirth: '2025-01-04' });
    const links = changes.filter((record) => record.recordType === 'patient_facilities' && record.data.patientId === id);
    // The facility is compared twice, on the change and inside its row.
    expect(links.map((link) => [link.facilityId, link.data.facilityId])).toEqual([[facilityId, facilityId]]);
  });

  it('is part of the seed a first pull brings, with ids unique within each table', () => {
    const seeded = seedSyncChanges();
    expect(seeded.some((record) => record.recordId === DEMO_BABY_ID)).toBe(true);
    // The table is part of the key because ids need to be unique only within their own table.
    const keys = seeded.map((record) => `${record.recordType}:${record.recordId}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
