/*
 * Checks that PatientFieldDefinition converts its options between comma-joined text and lists, and
 * that it lists the visible definitions. The sanitiser tests need no database, so only the second
 * group opens one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addFieldDefinition, syncRecordsOf } from '../testing/patientFixtures';
import { PatientFieldDefinition } from './PatientFieldDefinition';

describe('PatientFieldDefinition sanitisers', () => {
  // "a,,b" keeps its empty middle piece and " x, y" keeps its spaces, while empty text stays text
  // and does not become a list.
  it('sends options as the list of their comma-separated pieces, untrimmed, in place', () => {
    const outgoing = syncRecordsOf('patient_field_definitions', 'options', ['a,b,c', 'a,,b', ' x, y', '', null, undefined]);
    const result = PatientFieldDefinition.sanitizeRecordDataForPush(outgoing);
    expect(result).toBe(outgoing);
    expect(result.map((record) => record.data.options)).toEqual([
      ['a', 'b', 'c'],
      ['a', '', 'b'],
      [' x', ' y'],
      '',
      null,
      undefined,
    ]);
  });

  // An empty list joins to empty text, which differs from the null of a definition without
  // options.
  it('stores pulled options joined by commas, in place, and keeps absent ones absent', () => {
    const pulled = syncRecordsOf('patient_field_definitions', 'options', [['x', 'y'], [], null, undefined]);
    const result = PatientFieldDefinition.sanitizePulledRecordData(pulled);
    expect(result).toBe(pulled);
    expect(result.map((record) => record.data)).toEqual([
      { id: 'r0', options: 'x,y' },
      { id: 'r1', options: '' },
      { id: 'r2', options: null },
      { id: 'r3' },
    ]);
  });
});

describe('PatientFieldDefinition', () => {
  let test: TestDatabase;

  beforeEach(async () => {
    test = await openTestDatabase();
    await addFieldDefinition();
  });

  afterEach(async () => {
    await test.close();
  });

  it('lists the current definitions with their category', async () => {
    // A second definition, which must be missing from the result because its status is
    // "historical"; the fixture's "d" in category "c" is the one expected.
    await PatientFieldDefinition.insert({
      id: 'old',
      name: 'Old',
      fieldType: 'string',
      visibilityStatus: 'historical',
      category: { id: 'c' },
    });
    // Without the `relations` option the check of the category's name would have no loaded record
    // to look at.
    const visible = await PatientFieldDefinition.findVisible({ relations: { category: true } });
    expect(visible.map((definition) => [definition.id, definition.categoryId])).toEqual([['d', 'c']]);
    expect(visible[0].category).toMatchObject({ name: 'Extra' });
  });
});
