/*
 * Checks how notes are validated, dated and stored, and which columns notes and referrals send in
 * sync. Each test gets a fresh database with one encounter and one note type, so the counts start
 * from zero. Validation is tried through both insert and update, since the model hooks into both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addPulledEncounter, EXAMINER_ID, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Note } from './Note';
import { ReferenceData } from './ReferenceData';
import { Referral } from './Referral';

const NOTE_TYPE_ID = 'notetype-clinicalMobile';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await addPulledEncounter('e1', 'p1');
  await ReferenceData.insert({ id: NOTE_TYPE_ID, name: 'Clinical mobile', code: 'clinicalMobile', type: 'noteType' });
});

// Restores the real clock even after a failed test, so that a fixed date does not leak into the
// next one.
afterEach(async () => {
  vi.useRealTimers();
  await test.close();
});

/**
 * Valid except for the missing content, which each test adds.
 */
const note = { recordId: 'e1', recordType: 'Encounter', noteTypeId: NOTE_TYPE_ID, author: EXAMINER_ID };

describe('Note content', () => {
  it.each([
    ['empty', { content: '' }],
    ['absent', {}],
  ])('refuses %s content and writes nothing', async (_case, content) => {
    await expect(Note.createAndSaveOne({ ...note, ...content })).rejects.toThrow('Note: Content must not be empty');
    // Counts soft-deleted rows too, so a note written and then deleted would also fail the test.
    expect(await Note.count({ withDeleted: true })).toBe(0);
  });

  it('accepts content of one space', async () => {
    await Note.createAndSaveOne({ ...note, content: ' ' });
    expect((await Note.findOneByOrFail({ recordId: 'e1' })).content).toBe(' ');
  });

  it('refuses an update that empties the content and keeps the stored text', async () => {
    const saved = await Note.createAndSaveOne({ ...note, content: 'Fever since Monday' });
    saved.content = '';
    await expect(saved.save()).rejects.toThrow('Note: Content must not be empty');
    // Reads the row again, because the object in memory already holds the emptied content.
    expect((await Note.findOneByOrFail({ id: saved.id })).content).toBe('Fever since Monday');
  });
});

describe('Note.createForRecord', () => {
  it('stores the local date-time with the time and only the given values', async () => {
    // Only Date is faked; real timers keep running, so database work that waits on them cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 January 2027, 00:30:05 local time. In a zone ahead of
    // UTC, a conversion to UTC would give the 14th.
    vi.setSystemTime(new Date(2027, 0, 15, 0, 30, 5));
    const saved = await Note.createForRecord({ ...note, content: 'Seen after midnight' });
    const [row] = await test.client.query('SELECT * FROM notes WHERE id = ?', [saved.id]);
    expect(row).toMatchObject({
      date: '2027-01-15 00:30:05',
      recordId: 'e1',
      recordType: 'Encounter',
      noteTypeId: NOTE_TYPE_ID,
      content: 'Seen after midnight',
      authorId: EXAMINER_ID,
      onBehalfOfId: null,
      revisedById: null,
    });
  });
});

describe('what notes and referrals send', () => {
  it.each([
    ['Note', Note, 'noteTypeId,date,recordType,recordId,content,revisedById,authorId,onBehalfOfId'],
    ['Referral', Referral, 'referredFacility,initiatingEncounterId,completingEncounterId,surveyResponseId'],
  ] as const)('%s: id, deletedAt and %s', (_name, model, fields) => {
    // The comparison includes the order of the columns, so moving a field in the model can fail
    // this test.
    expect(extractIncludedColumns(model)).toEqual(['id', 'deletedAt', ...fields.split(',')]);
  });
});
