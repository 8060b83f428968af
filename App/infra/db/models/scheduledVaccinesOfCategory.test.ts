/*
 * Checks the prepared read of a category's doses against the plain repository find it stands in
 * for. The rows set up before each test cover order, soft deletion and a second category, so one
 * call shows all three rules at work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { ReferenceData } from './ReferenceData';
import { ScheduledVaccine } from './ScheduledVaccine';
import { getScheduledVaccinesOfCategory } from './scheduledVaccinesOfCategory';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await ReferenceData.insert([
    { id: 'bcg', code: 'BCG', name: 'BCG', type: 'drug' },
    { id: 'gone', code: 'GONE', name: 'Gone', type: 'drug', deletedAt: '2027-01-15 12:00:00' },
  ]);
  // Inserted out of index order, so a read without sorting would show. The deleted dose and the
  // campaign dose both have index 0 and would come first if they slipped through.
  await ScheduledVaccine.insert([
    { id: 'second', category: 'Routine', label: 'BCG', doseLabel: '6 weeks', index: 2, vaccine: { id: 'bcg' } },
    { id: 'first', category: 'Routine', label: 'BCG', doseLabel: 'Birth', index: 1, vaccine: { id: 'bcg' }, hideFromCertificate: true },
    { id: 'of-deleted-vaccine', category: 'Routine', label: 'Gone', index: 3, vaccine: { id: 'gone' } },
    { id: 'deleted', category: 'Routine', index: 0, deletedAt: '2027-01-15 12:00:00' },
    { id: 'campaign', category: 'Campaign', index: 0, vaccine: { id: 'bcg' } },
  ]);
});

afterEach(async () => {
  await test.close();
});

describe('getScheduledVaccinesOfCategory', () => {
  it('gives the doses of the category by index with their vaccine, as the repository\'s find does', async () => {
    const doses = await getScheduledVaccinesOfCategory(ScheduledVaccine.getRepository(), 'Routine');
    expect(doses).toStrictEqual(
      await ScheduledVaccine.find({ where: { category: 'Routine' } as never, order: { index: 'ASC' }, relations: { vaccine: true } }),
    );
    // A dose outlives its deleted vaccine: the relation loads as null while vaccineId still holds
    // "gone".
    expect(doses.map((dose) => [dose.id, (dose.vaccine as ReferenceData | null)?.name ?? null, dose.vaccineId])).toEqual([
      ['first', 'BCG', 'bcg'],
      ['second', 'BCG', 'bcg'],
      ['of-deleted-vaccine', null, 'gone'],
    ]);
    // SQLite stores booleans as numbers, so a raw 1 that was not converted would fail here.
    expect(doses[0].hideFromCertificate).toBe(true);
  });

  it('gives nothing for a category without doses', async () => {
    expect(await getScheduledVaccinesOfCategory(ScheduledVaccine.getRepository(), 'Other')).toEqual([]);
  });
});
