/*
 * Checks the demo records first as the plain list from seedSyncChanges, for the links between
 * them, and then as what seedCentralStore leaves in a store, for rights and repeated seeding. The
 * first group and the last test share one list built at load time, so no test may change it. Each
 * seeding test opens its own in-memory store, which afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CentralStore } from './CentralStore';
import { seedCentralStore, seedSyncChanges } from './seed';
import { DEMO_REFERRAL_SURVEY_ID, DEMO_REGISTRY_ID, DEMO_VITALS_SURVEY_ID } from './demoClinic';

// The demo seed's records are what `npm start` offers a new user: every
// reference they make must lead to a record of the seed, or a screen would
// show an empty pick list or a missing survey.

const seeded = seedSyncChanges();
const rows = (recordType: string) => seeded.filter((change) => change.recordType === recordType).map(({ data }) => data);
/**
 * A type missing from the seed gives an empty set, so every reference to it is then reported as
 * broken.
 */
const ids = (recordType: string) => new Set(rows(recordType).map(({ id }) => id));

describe('the demo seed', () => {
  it.each([
    ['survey_screen_components', 'surveyId', 'surveys'],
    ['survey_screen_components', 'dataElementId', 'program_data_elements'],
    ['surveys', 'programId', 'programs'],
    ['reference_drugs', 'referenceDataId', 'reference_data'],
    ['lab_test_types', 'labTestCategoryId', 'reference_data'],
    ['program_registries', 'programId', 'programs'],
    ['program_registry_conditions', 'programRegistryId', 'program_registries'],
    ['program_registry_condition_categories', 'programRegistryId', 'program_registries'],
    ['program_registry_clinical_statuses', 'programRegistryId', 'program_registries'],
    ['patient_contacts', 'patientId', 'patients'],
    ['patient_contacts', 'relationshipId', 'reference_data'],
    ['patient_facilities', 'patientId', 'patients'],
    ['patient_facilities', 'facilityId', 'facilities'],
    ['scheduled_vaccines', 'vaccineId', 'reference_data'],
  ])('links every %s by %s to a seeded %s', (recordType, column, target) => {
    const targets = ids(target);
    // A vitals survey belongs to no program: only the references given count.
    const references = rows(recordType).map((row) => row[column]).filter((id) => id !== undefined);
    // Guards against an empty pass: a misspelt table or column would yield no references, and the
    // next check would succeed on nothing.
    expect(references.length).toBeGreaterThan(0);
    // Comparing the list of unmatched ids with an empty one makes a failure print the ids that
    // lead nowhere.
    expect(references.filter((id) => !targets.has(String(id)))).toEqual([]);
  });

  it('holds one vitals survey, villages, drugs, diagnoses, lab tests and the mobile note type', () => {
    // Comparing the whole list, not just looking for the id, also fails on a second vitals survey.
    expect(rows('surveys').filter(({ surveyType }) => surveyType === 'vitals').map(({ id }) => id)).toEqual([DEMO_VITALS_SURVEY_ID]);
    const types = rows('reference_data').map(({ type }) => type);
    for (const type of ['village', 'drug', 'diagnosis', 'labTestCategory', 'labTestPriority', 'noteType', 'contactRelationship']) {
      expect(types).toContain(type);
    }
    expect(rows('reference_data').find(({ type }) => type === 'noteType')?.code).toBe('clinicalMobile');
  });

  it('links each patient and each patient record to its own facility', () => {
    // Maps each patient to the facilityId set on the change itself, not the one in its data,
    // because the loop below compares that same field.
    const facilityOf = new Map(
      seeded.filter(({ recordType }) => recordType === 'patient_facilities').map(({ data, facilityId }) => [data.patientId, facilityId]),
    );
    const ofPatients = seeded.filter(({ recordType }) => ['patients', 'patient_contacts', 'patient_facilities'].includes(recordType));
    for (const { recordType, recordId, data, facilityId } of ofPatients) {
      // A patient record is its own patient; the other two types name theirs in patientId.
      const patientId = recordType === 'patients' ? recordId : data.patientId;
      // Type and id stand on both sides only so that a failure names the record at fault.
      expect([recordType, recordId, facilityId]).toEqual([recordType, recordId, facilityOf.get(patientId)]);
    }
  });
});

describe('seeding a data file', () => {
  const stores: CentralStore[] = [];
  const open = (): CentralStore => {
    const store = new CentralStore(':memory:');
    stores.push(store);
    return store;
  };
  afterEach(() => {
    // splice(0) empties the list as it hands the stores over, so a later test does not close them
    // again.
    for (const store of stores.splice(0)) store.close();
  });

  it('gives the nurse the rights on the referral survey and the registry', async () => {
    const store = open();
    await seedCentralStore(store, 'demo-seed', 4);
    // arrayContaining accepts further rights and any order, so adding rights to the role does not
    // break this test.
    expect(store.permissionsFor('practitioner')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ verb: 'submit', noun: 'Survey', objectId: DEMO_REFERRAL_SURVEY_ID }),
        expect.objectContaining({ verb: 'read', noun: 'Survey', objectId: DEMO_REFERRAL_SURVEY_ID }),
        expect.objectContaining({ verb: 'create', noun: 'PatientProgramRegistration' }),
        expect.objectContaining({ verb: 'read', noun: 'ProgramRegistry', objectId: DEMO_REGISTRY_ID }),
      ]),
    );
  });

  it('gives an older data file the demo rights it lacks, once', async () => {
    const store = open();
    // This user and the single right below play the part of a data file already in use before
    // seeding.
    store.insertUser({ id: 'user-older', email: 'older@orvane.test', displayId: 'OLD1', displayName: 'Older', role: 'practitioner', visibilityStatus: 'current', passwordHash: 'x' });
    store.insertPermission('practitioner', { verb: 'read', noun: 'Patient' });
    await seedCentralStore(store, 'demo-seed', 4);
    await seedCentralStore(store, 'demo-seed', 4);
    const rights = store.permissionsFor('practitioner');
    // The right was inserted by hand above, so a count of one shows that neither seeding run added
    // it again.
    expect(rights.filter(({ verb, noun }) => verb === 'read' && noun === 'Patient')).toHaveLength(1);
    expect(rights).toContainEqual({ verb: 'read', noun: 'ProgramRegistry', objectId: DEMO_REGISTRY_ID });
  });

  it('adds the demo records an earlier seed lacks, keeping those it holds as they are', async () => {
    const store = open();
    // An earlier version's seed: the users, and only the first demo records, one changed since.
    await seedCentralStore(store, 'demo-seed', 4, false);
    const [first, ...others] = seeded;
    // The first record and nine others make ten held before the full seed. The spreads build a
    // renamed copy and leave the shared list unchanged.
    store.putChanges([{ ...first, data: { ...first.data, name: 'Renamed here' } }, ...others.slice(0, 9)]);
    await seedCentralStore(store, 'demo-seed', 4);
    const held = store.listChanges();
    // An equal count shows that the missing records were added and the ten held ones were not
    // doubled.
    expect(held).toHaveLength(seeded.length);
    // The changed name would be lost if seeding wrote over records already held.
    expect(held.find(({ recordId }) => recordId === first.recordId)?.data.name).toBe('Renamed here');
  });
});
