/*
 * Checks which property names of a model count as sync columns, reading them from real entity
 * metadata. A fresh test connection registers the three entities before each case, because
 * extractIncludedColumns reaches the metadata through the model's repository, and it is closed
 * afterwards. Results are sorted before whole-list comparisons, so column order is not part of the
 * contract.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DataSource } from 'typeorm';
import { LocalSystemFact } from '../../../infra/db/models/LocalSystemFact';
import { openTestConnection } from '../../../infra/db/testing/openTestDatabase';
import { TestPerson } from '../../../infra/db/testing/TestPerson';
import { TestVillage } from '../../../infra/db/testing/TestVillage';
import { extractIncludedColumns } from './extractIncludedColumns';

let client: DataSource & { closeTest(): Promise<void> };

beforeEach(async () => {
  client = await openTestConnection([LocalSystemFact, TestPerson, TestVillage]);
});

afterEach(async () => {
  await client.closeTest();
});

describe('extractIncludedColumns', () => {
  it('takes id, deletedAt and the declared columns under the base exclusions', () => {
    expect(extractIncludedColumns(TestVillage).sort()).toEqual(
      ['deletedAt', 'id', 'name', 'visibilityStatus'].sort(),
    );
  });

  it('lets a foreign key travel only through its relation-id property', () => {
    const included = extractIncludedColumns(TestPerson);
    expect(included).toContain('villageId');
    expect(included).not.toContain('village');
    expect(included).not.toContain('birthVillage');
  });

  it('uses the excluded list given instead of the class list', () => {
    // The second argument replaces the default list instead of adding to it, so only id and value
    // drop out.
    expect(extractIncludedColumns(LocalSystemFact, ['id', 'value']).sort()).toEqual(
      ['createdAt', 'deletedAt', 'key', 'updatedAt', 'updatedAtSyncTick'].sort(),
    );
  });
});
