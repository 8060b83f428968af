/*
 * Pins down what the program, survey and registry classes send through sync. A table pairs a class
 * name in MODELS_MAP with the columns expected to travel, and one parametrised test compares it
 * with what extractIncludedColumns gives for that class. The last test leaves the table aside and
 * checks how VitalLog fills in and keeps its date. Each test runs on a database of its own, opened
 * before it and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { MODELS_MAP } from './modelsMap';
import { VitalLog } from './VitalLog';

// The program, survey and registry classes: what of their rows travels in sync.
const SYNCED_FIELDS: [keyof typeof MODELS_MAP, string[]][] = [
  ['Program', ['name']],
  ['ProgramRegistry', ['code', 'name', 'visibilityStatus', 'currentlyAtType', 'mandatoryConditionEnabled', 'programId']],
  ['ProgramRegistryCondition', ['code', 'name', 'visibilityStatus', 'programRegistryId']],
  ['ProgramRegistryClinicalStatus', ['code', 'name', 'visibilityStatus', 'color', 'programRegistryId']],
  ['ProgramRegistryConditionCategory', ['code', 'name', 'visibilityStatus', 'programRegistryId']],
  [
    'PatientProgramRegistration',
    [
      'registrationStatus',
      'date',
      'programRegistryId',
      'patientId',
      'clinicalStatusId',
      'villageId',
      'facilityId',
      'registeringFacilityId',
      'clinicianId',
      'deactivatedClinicianId',
      'deactivatedDate',
    ],
  ],
  [
    'PatientProgramRegistrationCondition',
    [
      'date',
      'deletionDate',
      'reasonForChange',
      'patientProgramRegistrationId',
      'programRegistryConditionId',
      'programRegistryConditionCategoryId',
      'clinicianId',
      'deletionClinicianId',
    ],
  ],
  ['ProgramDataElement', ['code', 'name', 'defaultText', 'defaultOptions', 'type']],
  ['Survey', ['surveyType', 'programId', 'name', 'isSensitive', 'visibilityStatus', 'notifiable', 'visibilityCriteria']],
  [
    'SurveyScreenComponent',
    [
      'screenIndex',
      'componentIndex',
      'text',
      'visibilityCriteria',
      'validationCriteria',
      'detail',
      'config',
      'options',
      'surveyId',
      'calculation',
      'visibilityStatus',
      'dataElementId',
    ],
  ],
  ['SurveyResponse', ['startTime', 'endTime', 'result', 'resultText', 'editedTime', 'notified', 'surveyId', 'encounterId']],
  ['SurveyResponseAnswer', ['name', 'body', 'editedTime', 'responseId', 'dataElementId']],
  ['VitalLog', ['date', 'previousValue', 'newValue', 'reasonForChange', 'recordedById', 'answerId']],
  ['Attachment', ['size', 'type', 'data']],
];

describe('program, survey and registry classes in sync', () => {
  let test: TestDatabase;
  beforeEach(async () => {
    test = await openTestDatabase();
  });
  afterEach(async () => {
    await test.close();
  });

  it.each(SYNCED_FIELDS)('%s travels with its fields and relation ids, without sanitisers', (name, fields) => {
    const model = MODELS_MAP[name];
    // The id and deletedAt columns are expected of each class, so the table leaves them out. Both
    // sides are sorted because order does not matter, but the match is exact: a column that starts
    // or stops travelling fails here until the table changes with it.
    expect([...extractIncludedColumns(model)].sort()).toEqual(['id', 'deletedAt', ...fields].sort());
    // The model is the class, not a row, so these two checks look for static hooks.
    expect(model).not.toHaveProperty('sanitizeRecordDataForPush');
    expect(model).not.toHaveProperty('sanitizePulledRecordData');
  });

  it('dates a vital log saved without a date with the current date, and keeps a whole date-time text', async () => {
    // Written as a pull writes them, their user and answer not on the device yet.
    await test.client.query('PRAGMA foreign_keys = OFF');
    // Leaves the date column out so that SQLite fills in the column's default.
    await test.client.query(`INSERT INTO vital_logs (id, newValue, recordedById, answerId) VALUES ('v1', '37', 'u1', 'a1')`);
    // SQLite gives this day in UTC, as the default does, so the local time zone cannot shift the
    // comparison.
    const [{ today }] = await test.client.query(`SELECT date('now') AS today`);
    expect((await VitalLog.findOneOrFail({ where: { id: 'v1' } })).date).toBe(today);
    await VitalLog.insert({ id: 'v2', date: '2025-03-03 14:05:09', newValue: '38', recordedBy: { id: 'u1' }, answer: { id: 'a1' } });
    // Switching the check back on does not test rows already stored, so v1 and v2 stay readable
    // without their user and answer.
    await test.client.query('PRAGMA foreign_keys = ON');
    expect((await VitalLog.findOneOrFail({ where: { id: 'v2' } })).date).toBe('2025-03-03 14:05:09');
  });
});
