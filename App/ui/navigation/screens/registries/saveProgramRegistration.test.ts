/*
 * Runs the registration save against a real test database and reads the rows back to see what was
 * written, skipped or rolled back. Each test opens its own database, seeds the facility and the
 * registries, and closes it afterwards. The save helper fills in a complete form and full rights,
 * so a test states only what differs, and recorded conditions are compared as sorted lists of
 * column values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../../../../infra/db/models/PatientProgramRegistrationCondition';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { addLinkedFacility, FACILITY_ID } from '../../../../infra/db/testing/patientFixtures';
import { buildAbility } from '../../../contexts/buildAbility';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { addRecordedCondition, addRegistration, CREATE_REGISTRATION, FULL_RIGHTS, PATIENT, READ_REGISTRIES, REGISTRY, seedRegistries } from './testing/registriesTestbed';
import { REGISTRATION_REFUSED_MESSAGE, saveProgramRegistration, type RegistrationFormValues } from './saveProgramRegistration';

let test: TestDatabase;

// The database has to be open before the fixtures can write. The linked facility is the one the
// form values name as registering facility.
beforeEach(async () => {
  test = await openTestDatabase();
  await addLinkedFacility();
  await seedRegistries();
});

afterEach(async () => {
  await test.close();
});

const MODELS = { PatientProgramRegistration, PatientProgramRegistrationCondition };
/**
 * Equals `p1;reg-a`, the id addRegistration also builds, so a seeded registration and a saved one
 * are the same row.
 */
const REGISTRATION_ID = `${PATIENT.id};${REGISTRY.id}`;

/**
 * The id doubles as the label, because the rows written by the save take only the value.
 */
const entry = (condition: string, category: string) => ({
  condition: { value: condition, label: condition },
  category: { value: category, label: category },
});

/**
 * The null in the middle is a place left unfilled: three places give two rows.
 */
const VALUES: RegistrationFormValues = {
  date: '2027-01-01 10:00:00',
  clinicianId: TEST_NURSE.id,
  registeringFacilityId: FACILITY_ID,
  clinicalStatusId: 'status-stable',
  conditions: [entry('cond-htn', 'cat-confirmed'), null, entry('cond-dm', 'cat-resolved')],
};

/**
 * Overrides are spread last, so a key passed as undefined replaces the default instead of falling
 * back to it. The test without facility, status and conditions depends on that.
 */
const save = (values: Partial<RegistrationFormValues> = {}, rights: unknown[] = FULL_RIGHTS) =>
  saveProgramRegistration(MODELS, {
    patientId: PATIENT.id,
    programRegistryId: REGISTRY.id,
    values: { ...VALUES, ...values },
    ability: buildAbility({ role: 'practitioner' }, rights as never),
  });

/**
 * Sorting compares the joined columns, so the condition id decides first and the category id next:
 * 'cond-dm,cat-error' comes before 'cond-dm,cat-resolved'. Without it the expectations would hang
 * on the order the database returns.
 */
const conditionRows = async () =>
  (await PatientProgramRegistrationCondition.find())
    .map((row) => [row.programRegistryConditionId, row.programRegistryConditionCategoryId, row.date, row.clinicianId])
    .sort((a, b) => String(a).localeCompare(String(b)));

describe('saveProgramRegistration', () => {
  it('writes the registration and one row per complete condition, at the registration\'s date', async () => {
    const saved = await save();
    expect(saved.id).toBe(REGISTRATION_ID);
    expect(await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID })).toMatchObject({
      registrationStatus: 'active',
      date: '2027-01-01 10:00:00',
      clinicianId: TEST_NURSE.id,
      registeringFacilityId: FACILITY_ID,
      clinicalStatusId: 'status-stable',
    });
    expect(await conditionRows()).toEqual([
      ['cond-dm', 'cat-resolved', '2027-01-01 10:00:00', TEST_NURSE.id],
      ['cond-htn', 'cat-confirmed', '2027-01-01 10:00:00', TEST_NURSE.id],
    ]);
  });

  it('saves without a facility, a status or conditions when none are given', async () => {
    await save({ registeringFacilityId: undefined, clinicalStatusId: undefined, conditions: undefined });
    expect(await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID })).toMatchObject({
      registeringFacilityId: null,
      clinicalStatusId: null,
    });
    expect(await PatientProgramRegistrationCondition.count()).toBe(0);
  });

  it('makes an inactive registration active again', async () => {
    await addRegistration({ registrationStatus: 'inactive' });
    await save();
    expect((await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID })).registrationStatus).toBe('active');
  });

  it('skips a condition already standing on the registration, but not one removed or recorded in error', async () => {
    await addRegistration({ registrationStatus: 'inactive' });
    await addRecordedCondition(REGISTRATION_ID, 'cond-htn', 'cat-resolved');
    await addRecordedCondition(REGISTRATION_ID, 'cond-dm', 'cat-error');
    await save();
    // cond-htn already stands as resolved, so the form's confirmed entry is skipped and the row
    // keeps its 2026 date. cond-dm was only recorded in error, so the form's entry is added beside
    // it, which makes three rows.
    expect(await conditionRows()).toEqual([
      ['cond-dm', 'cat-error', '2026-03-04 09:30:00', TEST_NURSE.id],
      ['cond-dm', 'cat-resolved', '2027-01-01 10:00:00', TEST_NURSE.id],
      ['cond-htn', 'cat-resolved', '2026-03-04 09:30:00', TEST_NURSE.id],
    ]);
  });

  it('leaves neither the registration nor any condition when a condition cannot be written', async () => {
    // The first entry is valid and comes before the failing one, so the test shows that rows
    // already written are undone as well. It needs a database that enforces foreign keys.
    await expect(save({ conditions: [entry('cond-htn', 'cat-confirmed'), entry('cond-dm', 'no-such-category')] })).rejects.toThrow(
      /FOREIGN KEY/,
    );
    // withDeleted makes the count include soft-deleted registrations, so one merely marked as
    // deleted would still fail the test.
    expect([await PatientProgramRegistration.count({ withDeleted: true }), await PatientProgramRegistrationCondition.count()]).toEqual([0, 0]);
  });

  // The second case may create registrations and read registry B, but the save is for registry A.
  it.each([
    ['without the right to create registrations', [READ_REGISTRIES]],
    ['without the right to read the registry', [CREATE_REGISTRATION, { verb: 'read', noun: 'ProgramRegistry', objectId: 'reg-b' }]],
  ])('refuses %s and writes nothing', async (_case, rights) => {
    await expect(save({}, rights)).rejects.toThrow(REGISTRATION_REFUSED_MESSAGE);
    expect(await PatientProgramRegistration.count({ withDeleted: true })).toBe(0);
  });
});
