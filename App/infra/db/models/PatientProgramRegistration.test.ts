/*
 * Checks registering a patient in a program registry and the queries over registrations and
 * registries. Each test starts from the program fixture plus a registry 'r' with a program of its
 * own. The upsert tests follow its outcomes in turn: creating, restoring a soft-deleted row,
 * finding a live row by id, and updating. The query tests mostly place rows directly with
 * addRegistration, so that status, patient and deletion can be set freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VisibilityStatus } from '../../../constants/visibility';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addFacility, setCurrentTick } from '../testing/patientFixtures';
import { addProgramFixture, FACILITY_ID, PATIENT_ID, USER_ID } from '../testing/programFixtures';
import { Patient } from './Patient';
import { PatientFacility } from './PatientFacility';
import { PatientProgramRegistration } from './PatientProgramRegistration';
import { Program } from './Program';
import { ProgramRegistry } from './ProgramRegistry';
import { ProgramRegistryClinicalStatus } from './ProgramRegistryClinicalStatus';
import { ReferenceData } from './ReferenceData';
import { User } from './User';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  await addRegistry('r', 'R registry');
});

afterEach(async () => {
  // Puts back the getRepository spy that one test sets, so that later tests use the real method.
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Each registry gets its own program, named after it: 'r' belongs to 'program-r'. The program goes
 * in first because the registry refers to it.
 */
async function addRegistry(id: string, name: string, visibilityStatus: VisibilityStatus = 'current'): Promise<void> {
  await Program.insert({ id: `program-${id}`, name });
  await ProgramRegistry.insert({ id, code: id, name, visibilityStatus, currentlyAtType: 'village', program: { id: `program-${id}` } });
}

// A registration as a pull writes it: no hooks.
async function addRegistration(
  registryId: string,
  registrationStatus: string,
  patientId = PATIENT_ID,
  deletedAt: string | null = null,
): Promise<void> {
  // Since no hook builds the id, it is given here, with the patient id's ";" left as it is. The
  // tests that use this helper find rows by patient, program or registry, not by this id.
  await PatientProgramRegistration.insert({
    deletedAt,
    id: `${patientId};${registryId}`,
    registrationStatus: registrationStatus as PatientProgramRegistration['registrationStatus'],
    date: '2026-01-01 09:00:00',
    programRegistry: { id: registryId },
    patient: { id: patientId },
    clinician: { id: USER_ID },
  });
}

/**
 * Registers the fixture's patient in 'r'. The values are spread after the clinician, so a test can
 * replace it.
 */
const register = (values: Record<string, unknown>, date?: string): Promise<PatientProgramRegistration | null> =>
  PatientProgramRegistration.upsertRegistration(PATIENT_ID, 'r', { clinicianId: USER_ID, ...values }, date);

describe('PatientProgramRegistration.upsertRegistration, creating', () => {
  it('builds the id from the patient and the registry, a ";" in the patient id turned into ":"', async () => {
    const created = await register({ date: '2027-01-01 10:00:00' });
    expect(created?.id).toBe('p:1;r');
    // Read again from the database, because the relation ids are filled in when a row is loaded.
    const stored = await PatientProgramRegistration.findOneOrFail({ where: { id: 'p:1;r' } });
    expect(stored).toMatchObject({ registrationStatus: 'active', patientId: PATIENT_ID, programRegistryId: 'r', clinicianId: USER_ID });
  });

  it.each([
    ['the values\' date over the argument', { date: '2027-01-02 08:00:00' }, '2027-01-03 09:00:00', '2027-01-02 08:00:00'],
    ['the argument when the values hold none', {}, '2027-01-03 09:00:00', '2027-01-03 09:00:00'],
  ])('stores %s', async (_case, values, argument, stored) => {
    // The argument is spread first and the values after it, so 2027-01-02 from the values replaces
    // 2027-01-03 from the argument.
    await register(values, argument);
    expect((await PatientProgramRegistration.findOneOrFail({ where: { id: 'p:1;r' } })).date).toBe(stored);
  });

  it('links the patient to the device\'s facility', async () => {
    await register({ date: '2027-01-01 10:00:00' });
    // The link's id is joined by the same rule as the registration's, with ":" in the patient
    // part.
    expect((await PatientFacility.find()).map((link) => link.id)).toEqual([`p:1;${FACILITY_ID}`]);
  });

  it('fails for a registry that does not exist and writes nothing', async () => {
    await expect(
      PatientProgramRegistration.upsertRegistration(PATIENT_ID, 'missing', { clinicianId: USER_ID, date: '2027-01-01 10:00:00' }),
    ).rejects.toThrow('Program registry with id missing not found');
    // Counting deleted rows as well shows that nothing was written at all. The registry is checked
    // before any write, so there is no facility link either.
    expect(await PatientProgramRegistration.count({ withDeleted: true })).toBe(0);
    expect(await PatientFacility.count()).toBe(0);
  });

  it('brings back a registration that a pull soft-deleted, live, stamped and with the new values', async () => {
    // The row is written under the very id that a new registration would take. Its inactive status
    // and deactivation fields are there to show that restoring clears what the new values do not
    // give.
    await PatientProgramRegistration.insert({
      id: 'p:1;r',
      registrationStatus: 'inactive',
      date: '2026-01-01 09:00:00',
      programRegistry: { id: 'r' },
      patient: { id: PATIENT_ID },
      clinician: { id: USER_ID },
      deactivatedClinician: { id: USER_ID },
      deactivatedDate: '2026-02-01',
      deletedAt: new Date('2026-03-01T00:00:00Z'),
    });
    // Set after the row is in place, so a stamp of 12 can only come from the restore.
    await setCurrentTick(12);
    const restored = await register({ date: '2027-01-01 10:00:00' });
    expect(restored?.id).toBe('p:1;r');
    const rows = await PatientProgramRegistration.find({ withDeleted: true });
    // One row, with deleted ones counted, means that the old row was reused and no second one
    // inserted.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      deletedAt: null,
      registrationStatus: 'active',
      date: '2027-01-01 10:00:00',
      deactivatedClinicianId: null,
      deactivatedDate: null,
    });
    expect(Number(rows[0].updatedAtSyncTick)).toBe(12);
    // Restoring updates a row, so the insert hook does not make this link; the restore asks for it
    // itself.
    expect(await PatientFacility.count()).toBe(1);
  });
});

describe('PatientProgramRegistration.upsertRegistration, a registration the program lookup misses', () => {
  it('updates a live registration as a live one when its registry\'s program is gone, keeping what the values leave out', async () => {
    // The program is soft-deleted, so the join in getRecentOne leaves it out and the lookup by
    // program finds nothing, although the registration is live.
    await Program.insert({ id: 'gone', name: 'Gone', deletedAt: '2026-06-01 00:00:00' });
    await ProgramRegistry.insert({ id: 'loose', code: 'loose', name: 'Loose', currentlyAtType: 'village', program: { id: 'gone' } });
    await ReferenceData.insert({ id: 'v1', code: 'v1', name: 'Village', type: 'village' });
    // The id must have the joined form, 'p:1;loose', because the second lookup goes by id.
    await PatientProgramRegistration.insert({
      id: 'p:1;loose',
      registrationStatus: 'inactive',
      date: '2026-01-01 09:00:00',
      programRegistry: { id: 'loose' },
      patient: { id: PATIENT_ID },
      clinician: { id: USER_ID },
      village: { id: 'v1' },
    });

    await PatientProgramRegistration.upsertRegistration(PATIENT_ID, 'loose', { clinicianId: USER_ID, date: '2027-01-01 10:00:00' });

    const rows = await PatientProgramRegistration.find({ withDeleted: true });
    expect(rows).toHaveLength(1);
    // Status and village tell the two paths apart: the update keeps 'inactive' and 'v1', while a
    // restore would have set 'active' and no village. The date changes because the values give
    // one.
    expect(rows[0]).toMatchObject({ registrationStatus: 'inactive', villageId: 'v1', date: '2027-01-01 10:00:00', deletedAt: null });
  });
});

describe('PatientProgramRegistration.upsertRegistration, updating', () => {
  beforeEach(async () => {
    await addFacility('facility-2');
    await User.insert({ id: 'user-2', displayId: 'u2', email: 'u2@example.test', displayName: 'U2', role: 'practitioner' });
    await ReferenceData.insert({ id: 'village-1', code: 'v1', name: 'Village', type: 'village' });
    await ProgramRegistryClinicalStatus.insert({ id: 'status-1', code: 's1', name: 'Stable', programRegistry: { id: 'r' } });
    // The row that the updates below start from. It is inactive, not the default active, so that a
    // kept status can be told from one set anew.
    await register({
      date: '2027-01-01 10:00:00',
      registrationStatus: 'inactive',
      villageId: 'village-1',
      facilityId: FACILITY_ID,
      registeringFacilityId: FACILITY_ID,
    });
  });

  // Loads the row afresh, so the checks see what was stored and not what the upsert returned.
  const stored = (): Promise<PatientProgramRegistration> =>
    PatientProgramRegistration.findOneOrFail({ where: { id: 'p:1;r' } });

  it('keeps the village, the facility and the status on an update from the registry screen', async () => {
    // These values name the relations themselves, without "Id". Village, facility and status are
    // not given at all, and the row must keep them.
    await PatientProgramRegistration.upsertRegistration(PATIENT_ID, 'r', {
      date: '2027-02-01 10:00:00',
      clinicalStatus: 'status-1',
      registeringFacility: 'facility-2',
      clinician: 'user-2',
    });
    expect(await stored()).toMatchObject({
      date: '2027-02-01 10:00:00',
      registrationStatus: 'inactive',
      villageId: 'village-1',
      facilityId: FACILITY_ID,
      clinicalStatusId: 'status-1',
      registeringFacilityId: 'facility-2',
      clinicianId: 'user-2',
    });
    // The update must not leave a second registration beside the first.
    expect(await PatientProgramRegistration.count()).toBe(1);
  });

  it('gives the stored row\'s five relation ids under their relation names', async () => {
    // An unset relation is given as null under its name, so all five keys are present.
    expect((await stored()).getValuesFromRelations()).toEqual({
      clinician: USER_ID,
      clinicalStatus: null,
      registeringFacility: FACILITY_ID,
      village: 'village-1',
      facility: FACILITY_ID,
    });
  });

  it('replaces the fields a survey gives by their ids, keeps the date, and clears a field given as null', async () => {
    // Here the relations come by their "...Id" fields and must be carried over to the relation
    // names. A null village clears the column, while the facility, which is not given, stays. The
    // date argument serves only new registrations, so the stored 2027-01-01 remains.
    await PatientProgramRegistration.upsertRegistration(
      PATIENT_ID,
      'r',
      { registeringFacilityId: 'facility-2', clinicianId: 'user-2', registrationStatus: 'active', villageId: null },
      '2027-03-01 10:00:00',
    );
    expect(await stored()).toMatchObject({
      date: '2027-01-01 10:00:00',
      registrationStatus: 'active',
      villageId: null,
      facilityId: FACILITY_ID,
      registeringFacilityId: 'facility-2',
      clinicianId: 'user-2',
    });
  });
});

describe('PatientProgramRegistration queries', () => {
  it.each([
    ['no program id', '', PATIENT_ID],
    ['no patient id', 'program-r', ''],
  ])('getRecentOne gives none for %s, without a query', async (_case, programId, patientId) => {
    // The spy still calls through, so it only records whether a repository was asked for.
    const repository = vi.spyOn(PatientProgramRegistration, 'getRepository');
    expect(await PatientProgramRegistration.getRecentOne(programId, patientId)).toBeNull();
    expect(repository).not.toHaveBeenCalled();
  });

  it('getRecentOne finds the registration in the program\'s registry, with the registry and its program', async () => {
    await addRegistration('r', 'active');
    const found = await PatientProgramRegistration.getRecentOne('program-r', PATIENT_ID);
    expect(found?.programRegistry).toMatchObject({ id: 'r', program: { id: 'program-r' } });
    // The same patient has no registration under this other program, so the program filter must
    // give null.
    expect(await PatientProgramRegistration.getRecentOne('program-1', PATIENT_ID)).toBeNull();
  });

  it('getRecentOne finds the patient\'s own registration, not another patient\'s in the same program', async () => {
    await Patient.insert({ id: 'p-other', displayId: 'OTHER', sex: 'female' });
    // This row goes in first and alone, so a lookup that filtered by program only would return it.
    await addRegistration('r', 'active', 'p-other');
    expect(await PatientProgramRegistration.getRecentOne('program-r', PATIENT_ID)).toBeNull();
    await addRegistration('r', 'inactive');
    expect(await PatientProgramRegistration.getRecentOne('program-r', PATIENT_ID)).toMatchObject({ patientId: PATIENT_ID, registrationStatus: 'inactive' });
  });

  it('lists active registrations before the others by registry name, leaving out those recorded in error', async () => {
    await addRegistry('zeta', 'Zeta');
    await addRegistry('alpha', 'Alpha');
    await addRegistry('beta', 'Beta');
    await addRegistry('gamma', 'Gamma');
    // The rows go in with Zeta before Alpha, so insertion order cannot pass for the sorted order.
    // Beta comes after Zeta in the result because it is inactive, whatever its name.
    await addRegistration('zeta', 'active');
    await addRegistration('alpha', 'active');
    await addRegistration('beta', 'inactive');
    await addRegistration('gamma', 'recordedInError');
    const listed = await PatientProgramRegistration.getMostRecentRegistrationsForPatient(PATIENT_ID);
    expect(listed.map((registration) => registration.programRegistry)).toMatchObject([
      { name: 'Alpha' },
      { name: 'Zeta' },
      { name: 'Beta' },
    ]);
  });

  it.each([
    ['no registration', [], ['r', 'registry-1', 'old']],
    ['an active registration in r', [['r', 'active']], ['registry-1', 'old']],
    ['an inactive registration in r', [['r', 'inactive']], ['r', 'registry-1', 'old']],
    ['a registration recorded in error in r', [['r', 'recordedInError']], ['r', 'registry-1', 'old']],
    ['another patient\'s active registration in r', [['r', 'active', 'other']], ['r', 'registry-1', 'old']],
    ['a soft-deleted active registration in r', [['r', 'active', PATIENT_ID, '2026-02-01 09:00:00']], ['r', 'registry-1', 'old']],
  ])('offers every registry, historical ones too, but those of active registrations: %s', async (_case, registrations, offered) => {
    // A historical registry, expected in each case's list because visibility does not limit the
    // offer.
    await addRegistry('old', 'Old', 'historical');
    await test.client.query(`INSERT INTO patients (id, displayId, sex) VALUES ('other', 'OTHER', 'male')`);
    for (const [registryId, status, patientId, deletedAt] of registrations) {
      // A case that leaves out the patient or the deletion time passes undefined, which gives the
      // helper's defaults: the fixture's patient and a live row.
      await addRegistration(registryId, status, patientId, deletedAt);
    }
    const registries = await ProgramRegistry.getProgramRegistriesForPatient(PATIENT_ID);
    // Both sides are sorted because only the set of registries matters here, not their order.
    expect(registries.map((registry) => registry.id).sort()).toEqual([...offered].sort());
  });

  it('binds the patient id: a quote in it matches nothing and breaks nothing', async () => {
    await addRegistration('r', 'active');
    // Put straight into the SQL text, this would close the quote and make the condition true for
    // every row. Bound as a value, it is just an id that no patient has, so both registries are
    // offered.
    const registries = await ProgramRegistry.getProgramRegistriesForPatient("x') OR 1=1 --");
    expect(registries).toHaveLength(2);
  });

  it('finds the current registry of the survey\'s program', async () => {
    expect((await ProgramRegistry.getCurrentForSurvey('survey-1'))?.id).toBe('registry-1');
    // With its only change a historical status, the same registry must no longer be found for the
    // survey.
    await ProgramRegistry.update({ id: 'registry-1' }, { visibilityStatus: 'historical' });
    expect(await ProgramRegistry.getCurrentForSurvey('survey-1')).toBeNull();
    expect(await ProgramRegistry.getCurrentForSurvey('no-survey')).toBeNull();
  });

  // Stored files give the column no default: an absent status is made
  // "current" by the entity, while a pulled row keeps its null.
  it.each([
    ['program_registries', 'code, name, currentlyAtType, programId', "'c', 'C', 'village', 'program-r'", { program: { id: 'program-r' }, currentlyAtType: 'village' }],
    ['program_registry_clinical_statuses', 'code, name, programRegistryId', "'c', 'C', 'r'", { programRegistry: { id: 'r' } }],
    ['program_registry_conditions', 'code, name, programRegistryId', "'c', 'C', 'r'", { programRegistry: { id: 'r' } }],
    ['program_registry_condition_categories', 'code, name', "'c', 'C'", {}],
  ])('stores a pulled %s row without a visibility status, and defaults an absent one to current', async (table, columns, values, keys) => {
    // Plain SQL writes the null explicitly, as a pulled row may hold it, without passing through
    // the entity.
    await test.client.query(`INSERT INTO ${table} (id, ${columns}, visibilityStatus) VALUES ('none', ${values}, NULL)`);
    // TypeORM finds the entity by its table name here, so one test body serves all four tables.
    // The status is left out of the values, so the entity's default must supply it.
    await test.client.getRepository(table).insert({ id: 'absent', code: 'c', name: 'C', ...keys });
    const rows = await test.client.query(`SELECT id, visibilityStatus FROM ${table} WHERE id IN ('none', 'absent') ORDER BY id`);
    // Ordered by id, 'absent' comes before 'none'.
    expect(rows).toEqual([
      { id: 'absent', visibilityStatus: 'current' },
      { id: 'none', visibilityStatus: null },
    ]);
  });

  it('getFullPprById loads the registry, the patient, the places and the clinician', async () => {
    await register({ date: '2027-01-01 10:00:00', registeringFacilityId: FACILITY_ID });
    const full = await PatientProgramRegistration.getFullPprById('p:1;r');
    // The registration has no clinical status. It must still be found, with that relation given as
    // null.
    expect(full).toMatchObject({
      programRegistry: { id: 'r' },
      patient: { id: PATIENT_ID },
      registeringFacility: { id: FACILITY_ID },
      clinician: { id: USER_ID },
      clinicalStatus: null,
    });
  });
});
