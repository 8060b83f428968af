/*
 * Exercises the lab request read and save against a database that is opened before each test and
 * closed after it. The seed holds two categories and four test types, chosen so that each filter
 * of fetchLabTestTypes has a row to leave out. The save tests then look at the rows saveLabRequest
 * leaves among encounters, requests and tests, including after a failure part-way. They read
 * through the model classes directly, while the save gets the same models through Database.models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../../../../Database';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { LabRequest } from '../../../../infra/db/models/LabRequest';
import { LabTest } from '../../../../infra/db/models/LabTest';
import { LabTestType } from '../../../../infra/db/models/LabTestType';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import type { TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { EXAMINER_ID, openPatientRecordDatabase } from '../../../../infra/db/testing/patientFixtures';
import { initialLabRequestValues, LAB_REQUEST_ENCOUNTER_REASON, type LabRequestFormValues } from './labRequestRules';
import { saveLabRequest } from './saveLabRequest';
import { fetchLabTestTypes } from './useLabTestTypesQuery';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await ReferenceData.insert([
    { id: 'cat1', code: 'c1', name: 'Haematology', type: 'labTestCategory' },
    { id: 'cat2', code: 'c2', name: 'Serology', type: 'labTestCategory' },
  ]);
  // The categories go in first because each type refers to one by id. No visibilityStatus is given
  // for fbc, esr and hiv, so the read tests also depend on the default counting as current.
  await LabTestType.insert([
    { id: 'fbc', code: 'FBC', name: 'Full blood count', labTestCategory: { id: 'cat1' } },
    { id: 'esr', code: 'ESR', name: 'ESR', labTestCategory: { id: 'cat1' } },
    { id: 'old', code: 'OLD', name: 'Bleeding time', labTestCategory: { id: 'cat1' }, visibilityStatus: 'historical' },
    { id: 'hiv', code: 'HIV', name: 'HIV', labTestCategory: { id: 'cat2' }, isSensitive: true },
  ]);
});

// Spies are restored before the database closes, so a test that fails midway can't leave
// createWithTests replaced for the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Overrides are spread last and so win over the defaults: display id ABC2345 and two types of
 * cat1.
 */
const formValues = (values: Partial<LabRequestFormValues> = {}): LabRequestFormValues => ({
  ...initialLabRequestValues('ABC2345', EXAMINER_ID),
  categoryId: 'cat1',
  labTestTypeIds: ['fbc', 'esr'],
  ...values,
});

/**
 * The order is encounters, requests, tests, so [1, 1, 2] means one encounter holding one request
 * with two tests.
 */
const counts = async () => [await Encounter.count(), await LabRequest.count(), await LabTest.count()];

describe('reading the test types of a category', () => {
  it('offers current types by stored name, never historical ones', async () => {
    const rows = await fetchLabTestTypes({ labTestCategoryId: 'cat1', includeSensitive: false });
    // The seed inserts fbc before esr, so this order can only come from sorting by name. Bleeding
    // time would stand first if historical types were let through.
    expect(rows.map(({ id, name }) => [id, name])).toEqual([
      ['esr', 'ESR'],
      ['fbc', 'Full blood count'],
    ]);
  });

  it.each([
    [false, []],
    [true, ['hiv']],
  ])('offers sensitive types only with the right (%s)', async (includeSensitive, ids) => {
    const rows = await fetchLabTestTypes({ labTestCategoryId: 'cat2', includeSensitive });
    expect(rows.map(({ id }) => id)).toEqual(ids);
  });

  it('binds a category id instead of reading it as SQL', async () => {
    // Read as SQL, the OR would match every row. Bound as a value, the whole text is one id that
    // no category has, so the list is empty.
    await expect(fetchLabTestTypes({ labTestCategoryId: "cat1' OR '1'='1", includeSensitive: true })).resolves.toEqual([]);
  });
});

describe('saving a lab request', () => {
  it('makes a new encounter for the request, then one request with a test per type', async () => {
    const request = await saveLabRequest(Database.models, 'p1', EXAMINER_ID, formValues());
    const encounter = await Encounter.findOneByOrFail({ patient: { id: 'p1' } });
    expect(encounter.reasonForEncounter).toBe(LAB_REQUEST_ENCOUNTER_REASON);
    const saved = await LabRequest.findOneOrFail({ where: { id: request.id }, relations: { tests: true } });
    expect(saved.encounterId).toBe(encounter.id);
    expect(saved.displayId).toBe('ABC2345');
    expect(saved.status).toBe('reception_pending');
    // The test type id is read through a cast, and the ids are sorted because the relation
    // promises no order.
    expect(saved.tests.map((labTest) => (labTest as unknown as { labTestTypeId: string }).labTestTypeId).sort()).toEqual(['esr', 'fbc']);
  });

  it('reuses the current encounter and leaves its reason unchanged', async () => {
    // The encounter exists before the save, so the reason that saveLabRequest passes along must
    // not overwrite Cough.
    const current = await Encounter.getOrCreateCurrentEncounter('p1', EXAMINER_ID, { reasonForEncounter: 'Cough' });
    await saveLabRequest(Database.models, 'p1', EXAMINER_ID, formValues());
    expect(await Encounter.count()).toBe(1);
    const request = await LabRequest.findOneByOrFail({ displayId: 'ABC2345' });
    expect(request.encounterId).toBe(current.id);
    expect((await Encounter.findOneByOrFail({ id: current.id })).reasonForEncounter).toBe('Cough');
  });

  it('leaves no row when the request fails, and a retry writes exactly one request', async () => {
    // Taken before the spy replaces the method, and bound so that it still runs with LabRequest as
    // its this.
    const original = LabRequest.createWithTests.bind(LabRequest);
    const spy = vi.spyOn(LabRequest, 'createWithTests');
    // The real write runs first and only then does the call throw, so zero counts afterwards prove
    // a rollback and not merely that nothing was written. The replacement serves one call; the
    // retry reaches the real method again.
    spy.mockImplementationOnce(async (values, manager) => {
      await original(values, manager);
      throw new Error('disk full');
    });
    await expect(saveLabRequest(Database.models, 'p1', EXAMINER_ID, formValues())).rejects.toThrow('disk full');
    expect(await counts()).toEqual([0, 0, 0]);

    await saveLabRequest(Database.models, 'p1', EXAMINER_ID, formValues());
    expect(await counts()).toEqual([1, 1, 2]);
    expect(await LabRequest.countBy({ displayId: 'ABC2345' })).toBe(1);
  });
});
