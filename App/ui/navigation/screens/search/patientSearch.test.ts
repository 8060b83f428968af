/*
 * Runs the patient search and its filter helpers against a migrated test database instead of
 * mocks. The patients and registrations are seeded once before the first case and shared by the
 * rest, which only read them, so a new seed row can change the results or order expected
 * elsewhere. The search cases check matching, order and limit through returned ids; the later
 * groups check the condition text, the bound parameters and the kept filters without running a
 * search.
 */
import { In } from 'typeorm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrationList } from '../../../../migrations';
import { Patient } from '../../../../infra/db/models/Patient';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { EXAMINER_ID, addExaminer } from '../../../../infra/db/testing/patientFixtures';
import { PROGRAM_ID, REGISTRY_ID } from '../../../../infra/db/testing/programFixtures';
import { Program } from '../../../../infra/db/models/Program';
import { ProgramRegistry } from '../../../../infra/db/models/ProgramRegistry';
import { activeFilterCount, buildFilters, getQueryConfigForField, searchAndFilterPatients } from './patientSearch';

let test: TestDatabase;

/**
 * The spread comes last, so a display id given in the values replaces the one derived from the id.
 */
const patient = (id: string, values: Partial<Patient>) =>
  Patient.insert({ id, displayId: id.toUpperCase(), sex: 'male', ...values });

beforeAll(async () => {
  test = await openTestDatabase({ migrations: migrationList });
  await ReferenceData.insert({ id: 'village-1', name: 'Hilltop', code: 'V1', type: 'village' });
  // Each text column holds a different word, so a match on "quincy" or "TAVITA" proves that the
  // middle or cultural name is searched.
  await patient('p-smith', {
    displayId: 'ABCD123456',
    firstName: 'John',
    middleName: 'Quincy',
    lastName: 'Smith',
    culturalName: 'Tavita',
    dateOfBirth: '1990-03-04',
    village: { id: 'village-1' } as ReferenceData,
  });
  // Lower-case names show that matching ignores case while sorting does not: "Smith" comes before
  // "smith".
  await patient('p-anna', { displayId: 'EFGH000001', firstName: 'anna', lastName: 'smith', sex: 'female' });
  // These four last names differ only in the middle character. If "_" or "%" acted as a wildcard,
  // "a_b" or "a%b" would find its neighbours too; the backslash row covers the escape character
  // itself.
  await patient('p-axb', { displayId: 'X1', firstName: 'Zed', lastName: 'axb' });
  await patient('p-a_b', { displayId: 'X2', firstName: 'Zed', lastName: 'a_b' });
  await patient('p-a%b', { displayId: 'X3', firstName: 'Zed', lastName: 'a%b' });
  await patient('p-a\\b', { displayId: 'X4', firstName: 'Zed', lastName: 'a\\b' });
  // Carries the last name Smith as well, so a lost deleted check would also break the "smith"
  // cases.
  await patient('p-gone', { displayId: 'GONE01', firstName: 'Gone', lastName: 'Smith', deletedAt: new Date() });
  // Thirty rows exceed the limit of 25. Padding the number makes text order equal numeric order:
  // F02 sorts before F10, where F2 would not.
  for (let index = 0; index < 30; index += 1) {
    await patient(`p-many-${index}`, { displayId: `MANY${index}`, firstName: `F${String(index).padStart(2, '0')}`, lastName: 'Many' });
  }
  // The examiner, program and registry go in first because the registrations below refer to them
  // by id.
  await addExaminer();
  await Program.insert({ id: PROGRAM_ID, name: 'Program' });
  await ProgramRegistry.insert({ id: REGISTRY_ID, code: 'r', name: 'Registry', currentlyAtType: 'village', program: { id: PROGRAM_ID } });
  const registration = (id: string, patientId: string, values: Partial<PatientProgramRegistration> = {}) =>
    PatientProgramRegistration.insert({
      id,
      date: '2026-01-01 10:00:00',
      patient: { id: patientId } as Patient,
      programRegistry: { id: REGISTRY_ID } as ProgramRegistry,
      clinician: { id: EXAMINER_ID } as never,
      ...values,
    });
  // Only this registration should satisfy the registry filter: it sets no status and relies on the
  // default being active, while the next two are inactive and deleted.
  await registration('r1', 'p-smith');
  await registration('r2', 'p-anna', { registrationStatus: 'inactive' });
  await registration('r3', 'p-axb', { deletedAt: new Date() });
});

afterAll(async () => {
  await test.close();
});

/**
 * Keeps the order of the result, so comparing ids checks the sorting too.
 */
const ids = (patients: Patient[]) => patients.map((found) => found.id);

describe('searchAndFilterPatients', () => {
  // "John Smith" finds nobody because the whole text must lie within one column; "D1234" matches
  // inside ABCD123456.
  it.each([
    ['smith', ['p-smith', 'p-anna']],
    ['  smith  '.trim(), ['p-smith', 'p-anna']],
    ['John Smith', []],
    ['D1234', ['p-smith']],
    ['quincy', ['p-smith']],
    ['TAVITA', ['p-smith']],
    ['a_b', ['p-a_b']],
    ['a%b', ['p-a%b']],
    ['a\\b', ['p-a\\b']],
    ['gone', []],
  ])('the text %j finds %j', async (text, expected) => {
    expect(ids(await searchAndFilterPatients(text, {}))).toEqual(expected);
  });

  it('orders by last then first name, loads the village and stops at 25', async () => {
    // An empty text becomes a pattern that matches everyone, so the limit decides: "Many" sorts
    // before "Smith" and before lower-case names, and its 30 rows fill all 25 places.
    const found = await searchAndFilterPatients('', {});
    expect(found).toHaveLength(25);
    // Binary order: capitals first.
    expect(found.every((found) => found.lastName === 'Many')).toBe(true);
    // All four share a first name, so the last name decides, by character code: "%", then the
    // backslash, "_" and "x".
    const lower = await searchAndFilterPatients('', { firstName: 'zed' });
    expect(ids(lower)).toEqual(['p-a%b', 'p-a\\b', 'p-a_b', 'p-axb']);
    const many = await searchAndFilterPatients('many', {});
    expect(many.map((found) => found.firstName)).toEqual(Array.from({ length: 25 }, (_, index) => `F${String(index).padStart(2, '0')}`));
    const [smith] = await searchAndFilterPatients('ABCD123456', {});
    expect(smith?.village).toMatchObject({ id: 'village-1', name: 'Hilltop' });
  });

  // The "all" choice and the unknown field name add no condition, so both give the same patients
  // as the text alone.
  it.each([
    [{ sex: 'female' }, 'smith', ['p-anna']],
    [{ sex: 'all' }, 'smith', ['p-smith', 'p-anna']],
    [{ firstName: 'ann' }, 'smith', ['p-anna']],
    [{ lastName: 'a_' }, '', ['p-a_b']],
    [{ firstName: 'zed', lastName: 'a_' }, '', ['p-a_b']],
    [{ villageId: 'village-1' }, '', ['p-smith']],
    [{ dateOfBirth: '1990-03-04' }, '', ['p-smith']],
    [{ programRegistryId: REGISTRY_ID }, '', ['p-smith']],
    [{ 'x) OR (1=1': 'y' }, 'smith', ['p-smith', 'p-anna']],
  ])('the filters %j with %j find %j', async (filters, text, expected) => {
    expect(ids(await searchAndFilterPatients(text, filters))).toEqual(expected);
  });

  it('gives each patient and village as the mapper builds them, field for field', async () => {
    const found = await searchAndFilterPatients('smith', {});
    // This read asks for no order, so the next line arranges its rows by the searched ids before
    // comparing. Strict equality also tells a missing field from an undefined one and compares
    // classes.
    const built = await Patient.find({ where: { id: In(ids(found)) }, relations: { village: true } });
    expect(found).toStrictEqual(ids(found).map((id) => built.find((patient) => patient.id === id)));
    expect(found[1]?.village).toBeNull();
  });
});

describe('getQueryConfigForField', () => {
  // "toString" exists on every plain object by inheritance, so it shows that only a column table's
  // own entries count.
  it.each([
    ['sex', 'all', undefined],
    ['sex', 'male', { condition: 'patient.sex = :sexFilter', parameters: { sexFilter: 'male' } }],
    ['firstName', 'a%', { condition: "patient.firstName LIKE :firstNameFilter ESCAPE '\\'", parameters: { firstNameFilter: '%a\\%%' } }],
    ['villageId', 'v', { condition: 'patient.villageId = :villageIdFilter', parameters: { villageIdFilter: 'v' } }],
    ['x) OR (1=1', 'v', undefined],
    ['toString', 'v', undefined],
  ])('%s = %j gives %j', (field, value, expected) => {
    expect(getQueryConfigForField(field, value)).toEqual(expected);
  });

  it('formats a local-midnight date in the device calendar', () => {
    // Months count from zero, so this is 4 March. Going through UTC would give 3 March on a device
    // east of Greenwich.
    expect(getQueryConfigForField('dateOfBirth', new Date(1990, 2, 4))?.parameters).toEqual({ dateOfBirthFilter: '1990-03-04' });
  });

  it('binds the registry and the active status in a sub-query', () => {
    const config = getQueryConfigForField('programRegistryId', 'reg');
    expect(config?.parameters).toEqual({ programRegistryIdFilter: 'reg', activeRegistrationStatus: 'active' });
    expect(config?.condition).not.toContain('reg\'');
  });
});

describe('buildFilters', () => {
  // Empty text, null and undefined are dropped, which leaves only "all" in the second case and a
  // count of 1.
  it.each([
    [{}, {}, 0],
    [{ sex: 'all', firstName: '', dateOfBirth: null, villageId: undefined }, { sex: 'all' }, 1],
    [{ programRegistryId: 'r', lastName: 'x', sex: 'male' }, { sex: 'male', lastName: 'x', programRegistryId: 'r' }, 3],
  ])('%j keeps %j and counts %d', (values, filters, count) => {
    const built = buildFilters(values);
    expect(built).toEqual(filters);
    // Equality of objects ignores key order, so the order is checked apart; the search builds its
    // statement key from the field names in this order.
    expect(Object.keys(built)).toEqual(Object.keys(filters));
    expect(activeFilterCount(built)).toBe(count);
  });
});
