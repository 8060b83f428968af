/*
 * Exercises scopeToPatients and patientReach on hand-made changes and links, with no database.
 * Stored records are a plain object from which each case's lookup reads, so a case shows its whole
 * input beside the expected patients. The reach cases run from one table of links, each for a pull
 * by the single facility "here".
 */
import { describe, expect, it } from 'vitest';
import type { SyncChange } from './syncChange';
import { patientReach, scopeToPatients } from './patientScope';

const change = (recordType: string, data: Record<string, unknown> & { id: string }): SyncChange => ({
  recordType,
  recordId: data.id,
  isDeleted: false,
  data,
});

/**
 * The lookup answers undefined for a key that `stored` lacks, which scopeToPatients takes as a
 * record the server does not hold. In the result, null marks a patient-bound record whose patient
 * could not be told, undefined a change returned as it came.
 */
const scoped = (changes: SyncChange[], stored: Record<string, string | null> = {}) =>
  Object.fromEntries(
    scopeToPatients(changes, (type, id) => stored[`${type}/${id}`]).map((c) => [`${c.recordType}/${c.recordId}`, c.patientId]),
  );

describe('scopeToPatients', () => {
  // Children come before their parents on purpose, so one pass is not enough: the first resolves
  // e1 and p1, the second ep1, rx1 (adopted through ep1), l1 and r1, the third t1, a1 and m1, the
  // fourth v1.
  it('finds the patient through every parent of a push, whatever their order', () => {
    expect(
      scoped([
        change('lab_tests', { id: 't1', labRequestId: 'l1' }),
        change('vital_logs', { id: 'v1', answerId: 'a1' }),
        change('survey_response_answers', { id: 'a1', responseId: 'r1' }),
        change('medication_administration_records', { id: 'm1', prescriptionId: 'rx1' }),
        change('prescriptions', { id: 'rx1' }),
        change('encounter_prescriptions', { id: 'ep1', encounterId: 'e1', prescriptionId: 'rx1' }),
        change('lab_requests', { id: 'l1', encounterId: 'e1' }),
        change('survey_responses', { id: 'r1', encounterId: 'e1' }),
        change('encounters', { id: 'e1', patientId: 'p1' }),
        change('patients', { id: 'p1' }),
        change('reference_data', { id: 'village-1' }),
      ]),
    ).toEqual({
      'lab_tests/t1': 'p1',
      'vital_logs/v1': 'p1',
      'survey_response_answers/a1': 'p1',
      'medication_administration_records/m1': 'p1',
      'prescriptions/rx1': 'p1',
      'encounter_prescriptions/ep1': 'p1',
      'lab_requests/l1': 'p1',
      'survey_responses/r1': 'p1',
      'encounters/e1': 'p1',
      'patients/p1': 'p1',
      'reference_data/village-1': undefined,
    });
  });

  // rx-stored has no parent column to follow, so its patient comes from its own stored row, p3.
  it('reads parents stored before, keeps an edited record on its patient, and leaves an unknown parent unscoped', () => {
    expect(
      scoped(
        [
          change('vitals', { id: 'v1', encounterId: 'e-stored' }),
          change('prescriptions', { id: 'rx-stored' }),
          change('vitals', { id: 'v2', encounterId: 'e-nowhere' }),
        ],
        { 'encounters/e-stored': 'p2', 'prescriptions/rx-stored': 'p3' },
      ),
    ).toEqual({ 'vitals/v1': 'p2', 'prescriptions/rx-stored': 'p3', 'vitals/v2': null });
  });
});

describe('patientReach', () => {
  const link = (patientId: string, facilityId: string, live: boolean, tick: number) => ({ link: { patientId, facilityId, live }, tick });
  const HERE = new Set(['here']);

  // The last column is the expected tick. In the first row the lower tick wins, 3 over 5; in the
  // last, the live link replaces the deleted one and takes the reach away from "here".
  it.each([
    ['a live link here, the earliest of two', [link('p', 'here', true, 5), link('p', 'here', true, 3)], 3],
    ['only live links elsewhere, a deleted one here', [link('p', 'elsewhere', true, 2), link('p', 'here', false, 4)], undefined],
    ['every link deleted, one of them here', [link('p', 'here', false, 6), link('p', 'elsewhere', false, 1)], 6],
    ['every link deleted, none here', [link('p', 'elsewhere', false, 6)], undefined],
    ['a deleted link here, then a live one elsewhere', [link('p', 'here', false, 1), link('p', 'elsewhere', true, 7)], undefined],
  ])('%s', (_name, links, linkedAt) => {
    const reach = patientReach(links, HERE);
    // A patient out of reach must still have an entry, with undefined: pullableChanges withholds
    // such a patient's records, but treats a patient without an entry as linked nowhere.
    expect([...reach]).toEqual([['p', linkedAt]]);
  });
});
