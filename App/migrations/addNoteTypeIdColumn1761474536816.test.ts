/*
 * Takes one discharge note through the migration that replaces noteType with noteTypeId, then
 * checks the new id and that the old column is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NOTE_TYPES } from '../../constants/notes';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { columnsOf, upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('the note type as a reference', () => {
  it('turns "discharge" into the note type id', async () => {
    test = await upgradeWithRows(79, 80, [
      ['notes', [{ id: 'n1', noteType: 'discharge', recordType: 'Encounter', recordId: 'e1', content: 'Home' }]],
    ]);
    // The expected id comes from the shared constants, so the id the migration builds must match
    // it exactly.
    expect(await test.client.query('SELECT noteTypeId FROM notes')).toEqual([{ noteTypeId: NOTE_TYPES.DISCHARGE }]);
    expect((await columnsOf(test.client, 'notes')).map((column) => column.name)).not.toContain('noteType');
  });
});
