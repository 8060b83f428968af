/*
 * Runs illness saving against a real test database with the clock held at a fixed time, and checks
 * the form rules separately through Formik's helpers. Each case starts with a fresh database
 * holding one diagnosis and the clinical note type, saves through one helper, and then reads the
 * stored rows back. The cases show when an existing encounter is reused, that empty forms write
 * nothing, and that a failure undoes the whole save.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../../../../Database';
import { Diagnosis } from '../../../../infra/db/models/Diagnosis';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Note } from '../../../../infra/db/models/Note';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import type { TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { addPulledEncounter, EXAMINER_ID, openPatientRecordDatabase } from '../../../../infra/db/testing/patientFixtures';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { illnessSchema, saveIllness, type IllnessFormValues } from './saveIllness';

let test: TestDatabase;

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous database work is not left
  // waiting on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 3, 10, 0, 0));
  test = await openPatientRecordDatabase();
  // The rows the saves refer to: the diagnosis picked in the form and the note type given to its
  // note.
  await ReferenceData.insert([
    { id: 'dx-1', code: 'J06', name: 'Upper respiratory infection', type: 'diagnosis' },
    { id: 'notetype-clinicalMobile', code: 'clinicalMobile', name: 'Clinical (mobile)', type: 'noteType' },
  ]);
});

afterEach(async () => {
  // Undoes the spy on Note, which would otherwise outlive its case, and the fake clock before the
  // database closes.
  vi.restoreAllMocks();
  vi.useRealTimers();
  await test.close();
});

const save = (values: IllnessFormValues) => saveIllness(Database.models, 'p1', EXAMINER_ID, values);
/**
 * In the order encounters, diagnoses, notes, as the expected triples below are written.
 */
const counts = async () => [await Encounter.count(), await Diagnosis.count(), await Note.count()];

describe('validation', () => {
  const schema = illnessSchema(<TranslatedText stringId="test.certainty" fallback="Certainty" />);
  const errorsOf = async (values: IllnessFormValues) => {
    try {
      // Formik drops empty texts before the schema runs, so the rules see an empty choice as no
      // diagnosis.
      await validateYupSchema(values, schema);
      return {};
    } catch (error) {
      return yupToFormErrors(error);
    }
  };

  it.each<[IllnessFormValues, Record<string, string>]>([
    [{ diagnosis: 'dx-1' }, { certainty: 'The Certainty field is required' }],
    [{ diagnosis: 'dx-1', certainty: 'confirmed' }, {}],
    [{ clinicalNote: 'Cough' }, {}],
    [{}, {}],
  ])('%j gives %j', async (values, errors) => {
    // The certainty is demanded only beside a diagnosis; a note alone or an empty form passes.
    expect(await errorsOf(values)).toEqual(errors);
  });
});

describe('saving a diagnosis and a note', () => {
  it('writes both to a new current encounter, recorded by the signed-in user', async () => {
    await save({ diagnosis: 'dx-1', certainty: 'confirmed', clinicalNote: 'Cough for 3 days' });
    const [diagnosis] = await Diagnosis.find();
    // The save passes the user as clinician and the encounter as encounter; they are read back
    // here as clinicianId and encounterId.
    expect(diagnosis).toMatchObject({
      isPrimary: true,
      certainty: 'confirmed',
      diagnosisId: 'dx-1',
      clinicianId: EXAMINER_ID,
      date: '2025-03-03 10:00:00',
    });
    const [note] = await Note.find();
    expect(note).toMatchObject({
      recordId: diagnosis.encounterId,
      recordType: 'Encounter',
      noteTypeId: 'notetype-clinicalMobile',
      content: 'Cough for 3 days',
    });
    // The empty text only satisfies the type when encounterId is null; the lookup would then be
    // expected to throw and fail the case.
    expect((await Encounter.findOneByOrFail({ id: diagnosis.encounterId ?? '' })).encounterType).toBe('clinic');
  });

  it.each<[IllnessFormValues, number[]]>([
    [{}, [0, 0, 0]],
    [{ diagnosis: '', clinicalNote: '' }, [0, 0, 0]],
    [{ clinicalNote: 'Rest' }, [1, 0, 1]],
  ])('%j writes [encounters, diagnoses, notes] %j', async (values, expected) => {
    // Calls the save directly, without Formik's clean-up, so the empty texts here show that
    // saveIllness itself treats them as nothing entered.
    await save(values);
    expect(await counts()).toEqual(expected);
  });

  it.each([
    ['after 03:00, today\'s', new Date(2025, 2, 3, 10, 0), '2025-03-03 08:00:00', 'today'],
    ['before 03:00, yesterday\'s', new Date(2025, 2, 4, 2, 30), '2025-03-03 08:00:00', 'today'],
    ['after 03:00, not yesterday\'s', new Date(2025, 2, 4, 3, 30), '2025-03-03 08:00:00', null],
  ])('a submit %s encounter is used', async (_case, now, startDate, reusedId) => {
    // The day turns at 03:00, not midnight: on 4 March, 02:30 still reuses the encounter of 3
    // March at 08:00, while 03:30 starts another.
    vi.setSystemTime(now);
    // Closed at the moment it started, so reuse here does not depend on the encounter being open.
    await addPulledEncounter('today', 'p1', { startDate, endDate: startDate });
    await save({ clinicalNote: 'Seen again' });
    const [note] = await Note.find();
    if (reusedId) expect(note.recordId).toBe(reusedId);
    else expect(note.recordId).not.toBe('today');
  });

  it('two submits on one day share the encounter, each diagnosis primary and the earlier one unchanged', async () => {
    await save({ diagnosis: 'dx-1', certainty: 'suspected' });
    // An hour later is still the same day, and it gives the two diagnoses different dates, so
    // sorting by date has one fixed result.
    vi.setSystemTime(new Date(2025, 2, 3, 11, 0, 0));
    await save({ diagnosis: 'dx-1', certainty: 'confirmed' });
    const diagnoses = await Diagnosis.find({ order: { date: 'ASC' } });
    expect(diagnoses.map(({ certainty, isPrimary, date }) => [certainty, isPrimary, date])).toEqual([
      ['suspected', true, '2025-03-03 10:00:00'],
      ['confirmed', true, '2025-03-03 11:00:00'],
    ]);
    // A set of the encounter ids with size 1 means both rows point at the same encounter.
    expect(new Set(diagnoses.map(({ encounterId }) => encounterId)).size).toBe(1);
    expect(await Encounter.count()).toBe(1);
  });

  it('a refused note leaves no diagnosis and no new encounter', async () => {
    // The note is written last, after the encounter and the diagnosis, so refusing it leaves two
    // earlier writes to roll back.
    vi.spyOn(Note, 'createForRecord').mockRejectedValueOnce(new Error('note refused'));
    await expect(save({ diagnosis: 'dx-1', certainty: 'suspected', clinicalNote: 'x' })).rejects.toThrow('note refused');
    // The three zeros show that those writes belonged to the same transaction; a write made
    // outside it would still be counted.
    expect(await counts()).toEqual([0, 0, 0]);
  });
});
