/*
 * Checks which property names of an entity class are picked for sync records, and in what order.
 * The names come from the mapper's metadata, so each test runs on an open connection with the
 * entities registered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalSystemFact } from '../models/LocalSystemFact';
import { openTestConnection, type TestConnection } from '../testing/openTestDatabase';
import { TestPerson } from '../testing/TestPerson';
import { TestVillage } from '../testing/TestVillage';
import { extractIncludedColumns } from './extractIncludedColumns';

let connection: TestConnection;

beforeEach(async () => {
  connection = await openTestConnection([LocalSystemFact, TestPerson, TestVillage]);
});

afterEach(async () => {
  await connection.close();
});

describe('extractIncludedColumns', () => {
  it('takes id, deletedAt and the declared columns under the base exclusions', () => {
    expect(extractIncludedColumns(TestVillage).sort()).toEqual(
      ['deletedAt', 'id', 'name', 'visibilityStatus'].sort(),
    );
  });

  it('lets a foreign key travel only through its relation-id property', () => {
    // The village relation travels as villageId and homeVillage as its own column homeVillageId;
    // birthVillage has neither, so nothing of it is included.
    const included = extractIncludedColumns(TestPerson);
    expect(included).toContain('villageId');
    expect(included).toContain('homeVillageId');
    expect(included).not.toContain('homeVillage');
    expect(included).not.toContain('village');
    expect(included).not.toContain('birthVillage');
  });

  it('gives the key first, then the columns in their order, followed by the relation-id properties', () => {
    // Unsorted on purpose, as the order is the point: homeVillageId is a real column and so
    // precedes villageId, which only mirrors a relation.
    expect(extractIncludedColumns(TestPerson)).toEqual(['id', 'deletedAt', 'name', 'homeVillageId', 'villageId']);
  });

  it('uses the excluded list given instead of the class list', () => {
    // The given list replaces the class's own, so even the id can be left out.
    expect(extractIncludedColumns(LocalSystemFact, ['id', 'value']).sort()).toEqual(
      ['createdAt', 'deletedAt', 'key', 'updatedAt', 'updatedAtSyncTick'].sort(),
    );
  });
});
