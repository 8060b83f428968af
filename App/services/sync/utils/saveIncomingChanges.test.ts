/*
 * Runs the saving of pulled sync records against a real test database and checks both the rows it
 * leaves and the way it splits them into statements. Many tests go through savePulled, which opens
 * a save transaction, takes models bound to that transaction's manager and hands the records to
 * saveChangesFromMemory. Others call executePreparedInsert, executePreparedUpdate,
 * saveChangesForModel or saveChangesFromSnapshot themselves, to reach chunking, fallback or
 * snapshot reading. Results are read back with plain SQL through rows, while progress callbacks
 * and spied queries show how many rows went out at a time. The database handle in test is opened
 * and closed around every test, so rows never carry over.
 */
import bcrypt from 'bcryptjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeConfig } from '../../../infra/db/configStore';
import { AuthService } from '../../auth';
import { CentralServerConnection } from '../CentralServerConnection';
import { signInOnlineFirstMessage } from '../errors/messages';
import { SYNC_DIRECTIONS } from '../../../infra/db/syncDirections';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { MODELS_MAP } from '../../../infra/db/models/modelsMap';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { ForeignKeyViolationError } from '../errors';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { executePreparedInsert, executePreparedUpdate } from './bulkWrites';
import { buildFromSyncRecord } from './pulledColumns';
import { saveChangesForModel, saveChangesFromMemory } from './saveIncomingChanges';
import { saveChangesFromSnapshot } from './snapshotSave';
import { getEffectiveBatchSize } from './statementPlans';
import { runSyncSaveTransaction } from './runSyncSaveTransaction';
import { createSnapshotTable, insertSnapshotRecords } from './manageSnapshotTable';
import { setSyncTick } from '../../../infra/db/sync/syncTicks';
import { CURRENT_SYNC_TIME } from '../../../infra/db/sync/constants';
import { getTableNamesForDirection, getTransactingModelsForDirection, type SyncModel, type SyncModels } from './syncModels';

/**
 * Assigned anew before every test. The helpers below read it when they are called, so they reach
 * the database of the running test and must not be called while the file loads.
 */
let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

// Undoes the faked Date and the spies on repositories and console before the database closes, so
// that neither the closing nor the next test meets them. A spy left on a repository's query would
// also spoil the statement counts taken later.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await test.close();
});

const PULL = SYNC_DIRECTIONS.PULL_FROM_CENTRAL;
/**
 * The names only select which violations are reported once a commit has failed. They don't limit
 * what the work may write.
 */
const pullTables = () => getTableNamesForDirection(MODELS_MAP, PULL);

/**
 * Takes recordId from data.id, so the two agree unless a test overrides one of them, as the case
 * of a record named by another record's data does.
 */
const record = (recordType: string, data: Record<string, unknown>, isDeleted = false): SyncRecord => ({
  recordId: String(data.id),
  recordType,
  isDeleted,
  data,
});

/**
 * Carries four members and no deletedAt. Members added through extra change the set of columns a
 * record brings, and with it the statement it is written by, so tests that count statements depend
 * on exactly which extras are given.
 */
const patient = (id: string, extra: Record<string, unknown> = {}) =>
  record('patients', { id, displayId: `P-${id}`, sex: 'female', firstName: 'Ana', ...extra });

// Saves pulled records the way a pull does: in one save transaction, through
// the transaction's models.
const savePulled = async (records: SyncRecord[], settings = {}, progress?: (count: number) => void) =>
  runSyncSaveTransaction(pullTables(), async (manager) => {
    // The models have to come from the manager of this transaction. By the rule of
    // runSyncSaveTransaction, a write through MODELS_MAP here would wait for the connection that
    // the transaction holds, while the transaction waits for the write.
    const models = getTransactingModelsForDirection(MODELS_MAP, PULL, manager) as SyncModels;
    await saveChangesFromMemory(records, models, settings, progress);
  });

/**
 * Queries the client directly, not a transaction's manager, so after a save it shows what was
 * committed or what a rollback left.
 */
const rows = (sql: string, parameters: unknown[] = []): Promise<Record<string, unknown>[]> =>
  test.client.query(sql, parameters);

const tableNames = async () =>
  (await rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((row) => row.name);

describe('batch sizes', () => {
  // The asked size holds until the values of one statement grow too many: 2000 rows of 10 are
  // 20000 values and pass. With 20 values a row the size drops to 1638, which makes 32760 values;
  // one more row would make 32780, and SQLite's default limit of 32766 bound parameters lies
  // between. A row too wide for any limit still gives 1, not 0, so a loop over batches can
  // advance.
  it.each([
    [2000, 10, 2000],
    [2000, 20, 1638],
    [2000, 40000, 1],
    [50, 3, 50],
  ])('asked %i rows of %i values each gives %i rows a statement', (requested, values, expected) => {
    expect(getEffectiveBatchSize(requested, values)).toBe(expected);
  });

  it('inserts 2000 rows of 10 columns a statement', async () => {
    const progress: number[] = [];
    // All 2100 records carry the same members and so belong to one group. The split into 2000 and
    // 100 then comes from the batch size alone.
    const records = Array.from({ length: 2100 }, (_, index) =>
      patient(`p${index}`, { middleName: 'M', lastName: 'L', culturalName: 'C', dateOfBirth: '1990-01-01', email: 'e@x' }),
    );
    // Pins the width the batch size depends on: the four members of patient, the five added here
    // and deletedAt, which is written for records that are not deleted too.
    expect(Object.keys(buildFromSyncRecord(MODELS_MAP.Patient as unknown as SyncModel, records)[0])).toHaveLength(10);
    await savePulled(records, {}, (count) => progress.push(count));
    expect(progress).toEqual([2000, 100]);
  });

  it('inserts and updates 1638 rows of 20 values a statement (19 set columns beside the id)', async () => {
    const textColumns = ['placeOfBirth', 'title', 'bloodType', 'primaryContactNumber', 'secondaryContactNumber',
      'maritalStatus', 'cityTown', 'streetVillage', 'educationalLevel', 'socialMedia', 'birthCertificate',
      'drivingLicense', 'passport', 'emergencyContactName', 'emergencyContactNumber'];
    // The three references are null so that the commit finds no missing parents. With the id and
    // the 15 text columns they make 19 members, and deletedAt brings the row to 20 values.
    const additional = (id: string, value: string) =>
      record('patient_additional_data', {
        id,
        patientId: null,
        religionId: null,
        patientBillingTypeId: null,
        ...Object.fromEntries(textColumns.map((column) => [column, value])),
      });
    const model = MODELS_MAP.PatientAdditionalData as unknown as SyncModel;
    const first = Array.from({ length: 1700 }, (_, index) => additional(`a${index}`, 'one'));
    expect(Object.keys(buildFromSyncRecord(model, first)[0])).toHaveLength(20);

    const inserted: number[] = [];
    await savePulled(first, {}, (count) => inserted.push(count));
    const updated: number[] = [];
    // Uses the same ids again, so all 1700 records now take the update path. It splits like the
    // insert, 1638 + 62, because the id is bound beside the 19 set columns and a row still costs
    // 20 values.
    await savePulled(first.map((item) => additional(item.recordId, 'two')), {}, (count) => updated.push(count));

    expect([inserted, updated]).toEqual([[1638, 62], [1638, 62]]);
    expect(await rows("SELECT COUNT(*) AS n FROM patient_additional_data WHERE title = 'two'")).toEqual([{ n: 1700 }]);
  });

  it.each([0, -5, 'many', null])('takes a batch size of %j as absent', async (size) => {
    const progress: number[] = [];
    await savePulled(
      Array.from({ length: 3 }, (_, index) => patient(`p${index}`)),
      { maxRecordsPerInsertBatch: size },
      (count) => progress.push(count),
    );
    // One count of 3 shows that the default size was used. An unusable size cut down to 1 would
    // have reported 1, 1, 1.
    expect(progress).toEqual([3]);
  });

  // One statement has one column list, so records are grouped by the members they carry: a with c,
  // and b with d. Had all four shared a statement, either lastName would be lost for b and d or a
  // value would have to be made up for a and c.
  it('writes rows of two member sets with two statements', async () => {
    const progress: number[] = [];
    await savePulled(
      [patient('a'), patient('b', { lastName: 'Lee' }), patient('c'), patient('d', { lastName: 'Kim' })],
      {},
      (count) => progress.push(count),
    );
    expect(progress).toEqual([2, 2]);
    expect(await rows('SELECT id, lastName FROM patients ORDER BY id')).toEqual([
      { id: 'a', lastName: null },
      { id: 'b', lastName: 'Lee' },
      { id: 'c', lastName: null },
      { id: 'd', lastName: 'Kim' },
    ]);
  });

  // Records a and b both carry five members but different ones, so grouping by count would mix
  // lastName with middleName. Record c has the members of d in another order and must join it,
  // which gives groups of 1, 1 and 2.
  it('tells records apart by the members they carry, not by their count or order', async () => {
    const progress: number[] = [];
    const reordered = record('patients', { firstName: 'Ana', sex: 'female', displayId: 'P-c', id: 'c' });
    await savePulled(
      [patient('a', { lastName: 'Lee' }), patient('b', { middleName: 'Mo' }), reordered, patient('d')],
      {},
      (count) => progress.push(count),
    );
    expect(progress).toEqual([1, 1, 2]);
    expect(await rows('SELECT id, firstName, middleName, lastName FROM patients ORDER BY id')).toEqual([
      { id: 'a', firstName: 'Ana', middleName: null, lastName: 'Lee' },
      { id: 'b', firstName: 'Ana', middleName: 'Mo', lastName: null },
      { id: 'c', firstName: 'Ana', middleName: null, lastName: null },
      { id: 'd', firstName: 'Ana', middleName: null, lastName: null },
    ]);
  });
});

describe('rows built from pulled records', () => {
  it('stamps a deletion with the time of saving and clears deletedAt of a record that is not deleted', async () => {
    await rows(
      "INSERT INTO patients (id, displayId, sex, deletedAt) VALUES ('kept', 'P1', 'male', '2020-01-01 00:00:00')",
    );
    // Fakes Date only. Real timers keep running, so asynchronous database work that relies on them
    // does not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, and the parts are local time. The expected text is made of the same
    // local parts, so the test holds in any time zone.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 15));
    // The record 'gone' brings a deletedAt of its own from 2001, which must give way to the time
    // of saving. The record 'kept' brings none, yet the 2020 stamp already in its row has to be
    // cleared, so null is written explicitly.
    await savePulled([patient('kept'), patient('gone', { deletedAt: '2001-01-01 00:00:00' })].map((item, index) =>
      index === 1 ? { ...item, isDeleted: true } : item,
    ));
    expect(await rows('SELECT id, deletedAt FROM patients ORDER BY id')).toEqual([
      { id: 'gone', deletedAt: '2027-01-01 09:30:15' },
      { id: 'kept', deletedAt: null },
    ]);
  });

  // Column and table names can't be bound as parameters and end up in the SQL text. A pulled
  // member is therefore written only if it names a synced column, and a record type that matches
  // no model is skipped without an error.
  it('writes only synced columns: stamps, unknown names and hostile names are dropped', async () => {
    const hostile = 'x") ; DROP TABLE patients; --';
    await savePulled([
      patient('p1', { createdAt: '1999-01-01 00:00:00', updatedAtSyncTick: 77, nickname: 'Nan', [hostile]: 1 }),
      record('patients"; DROP TABLE users; --', { id: 'p2' }),
      record('no_such_table', { id: 'p3' }),
    ]);
    const [stored] = await rows('SELECT * FROM patients');
    // The pulled tick of 77 must not reach the row; the stored -999 shows that the column got its
    // value on the device.
    expect(stored).toMatchObject({ id: 'p1', firstName: 'Ana', updatedAtSyncTick: -999 });
    expect(stored.createdAt).not.toBe('1999-01-01 00:00:00');
    expect(stored).not.toHaveProperty('nickname');
    expect(await tableNames()).toEqual(expect.arrayContaining(['patients', 'users', 'encounters']));
  });

  // Both records are dropped quietly: the save resolves and the tables stay empty. The second one
  // would otherwise let a pull overwrite the device's own sync facts.
  it('drops records without data and records of tables outside the pull direction', async () => {
    await savePulled([
      { recordId: 'p1', recordType: 'patients', isDeleted: false } as unknown as SyncRecord,
      record('local_system_facts', { id: 'f1', key: 'lastSuccessfulSyncPull', value: '99' }),
    ]);
    expect(await rows('SELECT COUNT(*) AS n FROM patients')).toEqual([{ n: 0 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM local_system_facts')).toEqual([{ n: 0 }]);
  });

  // The array becomes comma-separated text and the object becomes JSON text. The setting with
  // value false checks that a falsy value is converted to 'false' and not taken for a missing one.
  it('converts each pulled group with the model\'s own converter before saving', async () => {
    await savePulled([
      record('patient_field_definition_categories', { id: 'c1', name: 'Extra' }),
      record('patient_field_definitions', {
        id: 'd1', name: 'Colour', fieldType: 'select', options: ['red', 'blue'], visibilityStatus: 'current', categoryId: 'c1',
      }),
      record('settings', { id: 's1', key: 'x.y', value: { on: true }, scope: 'global' }),
      record('settings', { id: 's2', key: 'x.z', value: false, scope: 'global' }),
    ]);
    expect(await rows("SELECT options FROM patient_field_definitions WHERE id = 'd1'")).toEqual([{ options: 'red,blue' }]);
    expect(await rows('SELECT id, value FROM settings ORDER BY id')).toEqual([
      { id: 's1', value: '{"on":true}' },
      { id: 's2', value: 'false' },
    ]);
  });
});

describe('pulled booleans', () => {
  const drug = (id: string, isSensitive: boolean) =>
    record('reference_drugs', { id, referenceDataId: `ref-${id}`, unitConversion: 1, isSensitive });
  // Supplies the reference_data row that a drug's referenceDataId names, 'ref-d1' for 'd1'. The
  // second pull below can leave these out because the rows are already held.
  const village = (id: string) => record('reference_data', { id: `ref-${id}`, code: id, type: 'drug', name: id, visibilityStatus: 'current' });

  it('are stored as the numbers 1 and 0 when inserted and when updated, and read back as booleans', async () => {
    await savePulled([village('d1'), village('d2'), drug('d1', true), drug('d2', false)]);
    // typeof gives SQLite's storage class, which tells the number 1 from the text '1' or 'true'.
    const stored = () => rows('SELECT id, typeof(isSensitive) AS kind, isSensitive FROM reference_drugs ORDER BY id');
    expect(await stored()).toEqual([
      { id: 'd1', kind: 'integer', isSensitive: 1 },
      { id: 'd2', kind: 'integer', isSensitive: 0 },
    ]);
    // The second pull updates both rows.
    await savePulled([drug('d1', false), drug('d2', true)]);
    expect(await stored()).toEqual([
      { id: 'd1', kind: 'integer', isSensitive: 0 },
      { id: 'd2', kind: 'integer', isSensitive: 1 },
    ]);
    // Raw SQL returns the number, so only a read through the model shows that it turns back into a
    // boolean.
    expect((await MODELS_MAP.ReferenceDrug.findOneByOrFail({ id: 'd2' })).isSensitive).toBe(true);
  });
});

describe('existing rows', () => {
  // Covers both paths for the password column. On update the pulled null must not wipe the hash
  // that offline sign-in depends on, and on insert the pulled hash of u2 is left out, so its
  // column stays null.
  it('updates the signed-in user\'s row instead of doubling it, keeping its password hash', async () => {
    await MODELS_MAP.User.create({
      id: 'u1', email: 'nia@orvane.test', displayId: 'U1', displayName: 'Nia', role: 'practitioner', password: 'local-hash',
    }).save();
    await savePulled([
      record('users', { id: 'u1', email: 'nia@orvane.test', displayId: 'U1', displayName: 'Nia N.', role: 'admin', password: null }),
      record('users', { id: 'u2', email: 'cai@orvane.test', displayId: 'U2', displayName: 'Cai', role: 'reception', password: 'pulled-hash' }),
    ]);
    expect(await rows('SELECT id, displayName, role, password FROM users ORDER BY id')).toEqual([
      { id: 'u1', displayName: 'Nia N.', role: 'admin', password: 'local-hash' },
      { id: 'u2', displayName: 'Cai', role: 'reception', password: null },
    ]);
  });

  // Signs in with the very password the pulled hash was made from, so the refusal can't be put
  // down to a wrong password: it comes from there being no stored hash. The cost of 4 is the
  // lowest bcrypt accepts and keeps the test quick.
  it('never writes a pulled password hash, so a pulled user cannot sign in offline', async () => {
    silenceConsole('log');
    await savePulled([
      record('users', {
        id: 'u3', email: 'ada@orvane.test', displayId: 'U3', displayName: 'Ada', role: 'admin',
        password: bcrypt.hashSync('pulled-secret', 4),
      }),
    ]);
    await writeConfig('facilityId', 'f1');
    const auth = new AuthService(MODELS_MAP, new CentralServerConnection());
    await expect(
      auth.localSignIn({ email: 'ada@orvane.test', password: 'pulled-secret' }, () => ({ can: () => true })),
    ).rejects.toThrow(signInOnlineFirstMessage);
  });

  it('updates rows the device already holds on an initial save too (its own records echoed back)', async () => {
    await savePulled([patient('p1', { firstName: 'Old' })]);
    await savePulled([patient('p1', { firstName: 'New' }), patient('p2')]);
    expect(await rows('SELECT id, firstName FROM patients ORDER BY id')).toEqual([
      { id: 'p1', firstName: 'New' },
      { id: 'p2', firstName: 'Ana' },
    ]);
  });

  // The three saves share one transaction, so p1 is not yet committed when it comes again. Whether
  // to insert or update has to be decided from the rows as they stand inside the transaction;
  // deciding once, from the table being empty at the start, would insert p1 twice and break its
  // primary key.
  it('updates a record that an earlier page of the same first sync inserted, into a table empty when it began', async () => {
    await runSyncSaveTransaction(pullTables(), async (manager) => {
      const models = getTransactingModelsForDirection(MODELS_MAP, PULL, manager) as SyncModels;
      await saveChangesFromMemory([patient('p1', { firstName: 'First' }), patient('p2')], models, {});
      await saveChangesFromMemory([patient('p3')], models, {});
      await saveChangesFromMemory([patient('p1', { firstName: 'Again' }), patient('p4')], models, {});
    });
    expect(await rows('SELECT id, firstName FROM patients ORDER BY id')).toEqual([
      { id: 'p1', firstName: 'Again' },
      { id: 'p2', firstName: 'Ana' },
      { id: 'p3', firstName: 'Ana' },
      { id: 'p4', firstName: 'Ana' },
    ]);
  });

  it('writes a page that sends an earlier page\'s record again after other chunks once, counting each record once', async () => {
    const progress: number[] = [];
    const warn = silenceConsole('warn');
    await runSyncSaveTransaction(pullTables(), async (manager) => {
      const models = getTransactingModelsForDirection(MODELS_MAP, PULL, manager) as SyncModels;
      const save = (records: SyncRecord[]) =>
        saveChangesFromMemory(records, models, { maxRecordsPerInsertBatch: 2 }, (count) => progress.push(count));
      await save([patient('p1', { firstName: 'First' }), patient('p2')]);
      await save([patient('p3'), patient('p4'), patient('p5'), patient('p1', { firstName: 'Again' }), patient('p6')]);
    });
    expect(await rows('SELECT id, firstName FROM patients ORDER BY id')).toEqual([
      { id: 'p1', firstName: 'Again' },
      ...['p2', 'p3', 'p4', 'p5', 'p6'].map((id) => ({ id, firstName: 'Ana' })),
    ]);
    // The first page counts 2. Of the second page's five records, four are new and fill two chunks
    // of 2, and the repeated p1 is the single update. The sum of 7 equals the number of records
    // sent.
    expect(progress).toEqual([2, 2, 2, 1]);
    // A failed bulk insert warns before it falls back. Silence here proves that p1 was recognised
    // as held beforehand, not discovered through a failed insert.
    expect(warn).not.toHaveBeenCalled();
  });

  // Within one save the first version of an id wins. The second case shows that the id in the data
  // decides which row is meant, not recordId: the record labelled p2 counts as another p1, so it
  // is ignored and the row p2 is left alone.
  it.each([
    ['pulled twice', [patient('p1', { firstName: 'First' }), patient('p2', { firstName: 'Two' }), patient('p1', { firstName: 'Second' })]],
    ['named by another record\'s data', [
      patient('p1', { firstName: 'First' }),
      { ...patient('p1', { firstName: 'Other' }), recordId: 'p2' },
    ]],
  ])('updates a held record %s in one save with its first version', async (_case, records) => {
    await savePulled([patient('p1'), patient('p2', { firstName: 'Two' })]);
    await runSyncSaveTransaction(pullTables(), async (manager) => {
      const models = getTransactingModelsForDirection(MODELS_MAP, PULL, manager) as SyncModels;
      await saveChangesForModel(models.Patient as unknown as SyncModel, records, {});
    });
    expect(await rows('SELECT id, firstName FROM patients ORDER BY id')).toEqual([
      { id: 'p1', firstName: 'First' },
      { id: 'p2', firstName: 'Two' },
    ]);
  });

  it('saves everything in the snapshot table, a few snapshot rows at a time', async () => {
    await createSnapshotTable();
    await insertSnapshotRecords(
      Array.from({ length: 7 }, (_, index) => ({ ...patient(`p${index}`), id: index, sortOrder: 1 })),
      2,
    );
    await insertSnapshotRecords([{ ...patient('p0', { firstName: 'Changed' }), id: 8, sortOrder: 2 }], 2);
    const progress: number[] = [];
    await runSyncSaveTransaction(pullTables(), async (manager) => {
      const models = getTransactingModelsForDirection(MODELS_MAP, PULL, manager) as SyncModels;
      await saveChangesFromSnapshot(models, { maxBatchesToKeepInMemory: 2 }, (count) => progress.push(count));
    });
    // The counts add up to 8 although the table ends with 7 rows, because p0 is in the snapshot
    // twice. Its later version is saved in a later step and so replaces the earlier one, unlike a
    // repeat within a single step, where the first version wins.
    expect(progress).toEqual([4, 3, 1]);
    expect(await rows('SELECT COUNT(*) AS n FROM patients')).toEqual([{ n: 7 }]);
    expect(await rows("SELECT firstName FROM patients WHERE id = 'p0'")).toEqual([{ firstName: 'Changed' }]);
  });

  it('keeps rows the device changed since the push began, whose pulled versions are older, and saves the rest', async () => {
    // Sets the tick that marks rows as changed during this sync. A held row with this tick, 50,
    // keeps its local values, while one with 40 is overwritten. Without the check, edits made
    // while the pull runs would be lost to older versions.
    await setSyncTick(MODELS_MAP, CURRENT_SYNC_TIME, 50);
    // Pushed by this sync (an older tick), changed while it pulled (the current one).
    for (const [id, tick] of [['pushed', 40], ['changed', 50]] as const) {
      await rows("INSERT INTO patients (id, displayId, sex, firstName, updatedAtSyncTick) VALUES (?, ?, 'female', 'Local', ?)", [
        id,
        `P-${id}`,
        tick,
      ]);
    }
    await createSnapshotTable();
    const pulled = ['pushed', 'changed', 'new'].map((id, index) => ({ ...patient(id, { firstName: 'Pulled' }), id: index, sortOrder: 1 }));
    // Adds a deletion of the changed row under a later sortOrder, so the row must withstand an
    // update and a deletion.
    await insertSnapshotRecords([...pulled, { ...patient('changed', { firstName: 'Deleted' }), isDeleted: true, id: 4, sortOrder: 2 }], 10);
    const progress: number[] = [];
    await runSyncSaveTransaction(pullTables(), async (manager) => {
      const models = getTransactingModelsForDirection(MODELS_MAP, PULL, manager) as SyncModels;
      await saveChangesFromSnapshot(models, {}, (count) => progress.push(count));
    });
    expect(await rows('SELECT id, firstName, deletedAt, updatedAtSyncTick FROM patients ORDER BY id')).toEqual([
      { id: 'changed', firstName: 'Local', deletedAt: null, updatedAtSyncTick: 50 },
      { id: 'new', firstName: 'Pulled', deletedAt: null, updatedAtSyncTick: -999 },
      { id: 'pushed', firstName: 'Pulled', deletedAt: null, updatedAtSyncTick: 40 },
    ]);
    // Counts all four pulled records, including the two that were not written for 'changed'.
    // Progress can thus reach the total even when local rows are kept.
    expect(progress.reduce((sum, count) => sum + count, 0)).toBe(4);
  });
});

describe('row-by-row fallback', () => {
  // The bulk error tells the column but not the row. Going row by row, p1 succeeds and p2 fails,
  // which puts the recordId into the message. The p1 written by the fallback is undone with the
  // transaction, hence the count of 0.
  it('warns, then names the row that fails on its own', async () => {
    const warnings: unknown[] = [];
    silenceConsole('warn', (line) => warnings.push(line));
    const failure = savePulled([patient('p1'), patient('p2', { displayId: null }), patient('p3')]);
    await expect(failure).rejects.toThrow(/^Insert failed with '.*NOT NULL constraint failed: patients\.displayId.*', recordId: p2$/);
    expect(warnings).toEqual([
      expect.stringMatching(/^executePreparedInsert: bulk insert into patients failed, falling back to row by row: .*NOT NULL/),
    ]);
    expect(await rows('SELECT COUNT(*) AS n FROM patients')).toEqual([{ n: 0 }]);
  });

  it('updates row by row without a warning, and names the row that fails', async () => {
    await savePulled([patient('p1'), patient('p2')]);
    const warn = silenceConsole('warn');
    await expect(savePulled([patient('p1', { displayId: null }), patient('p2')])).rejects.toThrow(
      /^Update failed with '.*NOT NULL constraint failed: patients\.displayId.*', recordId: p1$/,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  // These inserts run outside a save transaction, so what the fallback writes before it fails
  // stays in the table and can be read. The parents are inserted first because nothing defers the
  // foreign key checks here.
  it('writes each fallback row with its foreign keys, as the bulk path does', async () => {
    silenceConsole('warn');
    await rows("INSERT INTO facilities (id, name) VALUES ('f1', 'Riverside')");
    await rows("INSERT INTO patients (id, displayId, sex) VALUES ('p1', 'P1', 'male')");
    await rows("INSERT INTO encounters (id, encounterType, startDate, patientId) VALUES ('e1', 'clinic', '2027-01-01 09:00:00', 'p1')");
    // Each case holds the model, its rows, the foreign key column and the expected parent. The
    // first row is valid and the second is not: a null in a required column for settings and
    // encounters, a repeated id for vitals. The second makes the bulk statement fail, and the
    // first must then arrive with its parent set.
    const cases: [SyncModel, Record<string, unknown>[], string, string][] = [
      [MODELS_MAP.Setting as unknown as SyncModel, [
        { id: 's1', key: 'a', value: '1', scope: 'facility', facilityId: 'f1', deletedAt: null },
        { id: 's2', key: null, value: '1', scope: 'facility', facilityId: 'f1', deletedAt: null },
      ], 'facilityId', 'f1'],
      [MODELS_MAP.Encounter as unknown as SyncModel, [
        { id: 'e2', encounterType: 'clinic', startDate: '2027-01-02 09:00:00', patientId: 'p1', deletedAt: null },
        { id: 'e3', encounterType: null, startDate: '2027-01-02 09:00:00', patientId: 'p1', deletedAt: null },
      ], 'patientId', 'p1'],
      [MODELS_MAP.Vitals as unknown as SyncModel, [
        { id: 'v1', dateRecorded: '2027-01-01 09:05:00', encounterId: 'e1', deletedAt: null },
        { id: 'v1', dateRecorded: '2027-01-01 09:06:00', encounterId: 'e1', deletedAt: null },
      ], 'encounterId', 'e1'],
    ];
    for (const [model, modelRows, column, parentId] of cases) {
      const table = model.getTableName();
      await expect(executePreparedInsert(model.getRepository(), modelRows, 2000)).rejects.toThrow(/^Insert failed with/);
      expect(await rows(`SELECT id, ${column} AS parent FROM ${table} WHERE id = ?`, [modelRows[0].id])).toEqual([
        { id: modelRows[0].id, parent: parentId },
      ]);
    }
  });

  // Rows of each insert (or update) statement, read from its placeholders.
  const rowsByStatement = (query: { mock: { calls: unknown[][] } }, verb = 'INSERT') =>
    query.mock.calls
      .map(([sql]) => String(sql))
      .filter((sql) => sql.startsWith(verb))
      .map((sql) => sql.split('), (').length);

  // Statements of few distinct sizes can be prepared once and used again. For 1210 rows in chunks
  // of 1000, the rest of 210 goes out as 128 + 64, and the 18 left, being fewer than 64, go in one
  // statement. Progress still reports whole chunks, 1000 and 210.
  it.each([
    ['a full chunk in one statement, a longer rest in falling powers of two and its last rows in one', 1000, 1210, [1000, 128, 64, 18], [1000, 210]],
    ['a rest of fewer than 64 rows in one statement', 2000, 7, [7], [7]],
    ['a rest of a power of two in one statement', 2000, 256, [256], [256]],
  ])('inserts %s, with the progress per chunk', async (_case, batchSize, count, statements, progress) => {
    const repository = MODELS_MAP.Patient.getRepository();
    const query = vi.spyOn(repository, 'query');
    const saved: number[] = [];
    const patients = Array.from({ length: count }, (_, index) => ({ id: `p${index}`, displayId: `P${index}`, sex: 'male', deletedAt: null }));
    await executePreparedInsert(repository, patients, batchSize, (size) => saved.push(size));
    expect([rowsByStatement(query), saved]).toEqual([statements, progress]);
    expect(await rows('SELECT COUNT(*) AS n FROM patients')).toEqual([{ n: count }]);
  });

  // Updates are split at 256 rows even inside a chunk. 600 rows give 256 + 256 with 88 left, which
  // become 64 + 24; a chunk of 300 gives 256 + 44. As with inserts, progress is reported per
  // chunk, not per statement.
  it.each([
    ['a chunk of up to 256 rows in one statement', 2000, 256, [256], [256]],
    ['a longer chunk in statements of 256 rows, then falling powers of two and its last rows in one', 2000, 600, [256, 256, 64, 24], [600]],
    ['full chunks each in statements of 256 rows and the rest', 300, 650, [256, 44, 256, 44, 50], [300, 300, 50]],
  ])('updates %s, with the progress per chunk', async (_case, batchSize, count, statements, progress) => {
    const repository = MODELS_MAP.Patient.getRepository();
    const patients = Array.from({ length: count }, (_, index) => ({ id: `p${index}`, displayId: `P${index}`, sex: 'male', deletedAt: null }));
    await executePreparedInsert(repository, patients, 2000);
    // The spy is set after the rows are inserted and on the same repository object that is passed
    // on, so it records just the calls of the update.
    const query = vi.spyOn(repository, 'query');
    const saved: number[] = [];
    await executePreparedUpdate(repository, patients.map((patient) => ({ ...patient, sex: 'female' })), batchSize, (size) => saved.push(size));
    expect([rowsByStatement(query, 'UPDATE'), saved]).toEqual([statements, progress]);
    expect(await rows("SELECT COUNT(*) AS n FROM patients WHERE sex = 'female'")).toEqual([{ n: count }]);
  });

  it('sends row by row only the rows of the failed statement and those after it, warning once', async () => {
    const warnings: unknown[] = [];
    silenceConsole('warn', (line) => warnings.push(line));
    const repository = MODELS_MAP.Patient.getRepository();
    const query = vi.spyOn(repository, 'query');
    // The ids are padded to three digits because MAX(id) compares text; unpadded, 'p99' would sort
    // after 'p149'.
    const patients = Array.from({ length: 200 }, (_, index) => ({
      id: `p${String(index).padStart(3, '0')}`, displayId: index === 150 ? null : `P${index}`, sex: 'male', deletedAt: null,
    }));
    await expect(executePreparedInsert(repository, patients, 2000)).rejects.toThrow(/NOT NULL.*, recordId: p150$/);
    // 200 rows are planned as 128 + 64 + 8. Index 150 lies in the second statement, so the first
    // 128 rows stay written and are not sent again. The fallback starts at index 128 and stops at
    // 150, which makes 23 single rows, and the last 8 are never tried.
    expect(rowsByStatement(query)).toEqual([128, 64, ...Array.from({ length: 23 }, () => 1)]);
    expect(warnings).toHaveLength(1);
    expect(await rows('SELECT COUNT(*) AS n, MAX(id) AS last FROM patients')).toEqual([{ n: 150, last: 'p149' }]);
  });

  it.each([
    ['the bulk statement', false],
    ['the row-by-row fallback of a failed bulk statement', true],
  ])('updates an id pulled twice in one chunk with its first row through %s', async (_case, bulkFails) => {
    const repository = MODELS_MAP.Patient.getRepository();
    const held = { sex: 'male', deletedAt: null };
    await executePreparedInsert(repository, [{ id: 'p1', displayId: 'P1', ...held }, { id: 'p2', displayId: 'P2', ...held }], 2000);
    const query = vi.spyOn(repository, 'query');
    // Rejects the first query only; later calls reach the real database. The bulk update thus
    // fails for a reason unrelated to the rows, and each row succeeds on its own.
    if (bulkFails) query.mockRejectedValueOnce(new Error('disk I/O error'));
    await executePreparedUpdate(repository, [
      { id: 'p1', displayId: 'P1-first', firstName: 'First', lastName: 'Ngata', sex: 'female' },
      { id: 'p2', displayId: 'P2', firstName: 'Two', lastName: 'Lee', sex: 'male' },
      { id: 'p1', displayId: 'P1-second', firstName: 'Second', lastName: 'Moana', sex: 'other' },
    ], 2000);
    // The repeat of p1 is removed before any statement is built: the bulk update carries 2 rows,
    // not 3, and the fallback sends one statement for each of the two ids. Were the repeat kept,
    // the fallback would let the last version win and differ from the bulk path.
    expect(rowsByStatement(query, 'UPDATE')).toEqual(bulkFails ? [2, 1, 1] : [2]);
    expect(await rows('SELECT id, displayId, firstName, lastName, sex, deletedAt FROM patients ORDER BY id')).toEqual([
      { id: 'p1', displayId: 'P1-first', firstName: 'First', lastName: 'Ngata', sex: 'female', deletedAt: null },
      { id: 'p2', displayId: 'P2', firstName: 'Two', lastName: 'Lee', sex: 'male', deletedAt: null },
    ]);
  });

  // A statement with an empty list of rows would not be valid SQL, so an empty input has to return
  // before any query.
  it('does nothing for no rows', async () => {
    const repository = MODELS_MAP.Patient.getRepository();
    const query = vi.spyOn(repository, 'query');
    await executePreparedInsert(repository, [], 10);
    await executePreparedUpdate(repository, [], 10);
    await saveChangesForModel(MODELS_MAP.Patient as unknown as SyncModel, [], {});
    expect(query).not.toHaveBeenCalled();
  });
});

describe('the save transaction', () => {
  const factKeys = async () => (await rows('SELECT key FROM local_system_facts')).map((row) => row.key);

  const orphanEncounter = record('encounters', {
    id: 'e-orphan', encounterType: 'clinic', startDate: '2027-01-01 09:00:00', patientId: 'p-missing',
  });

  // Writes a fact after the records, through the same manager, so both stand or fall with one
  // commit. Otherwise a failed save could leave behind a mark of a successful pull. The tables
  // parameter lets a test choose which violations may be named.
  const saveWithFact = (records: SyncRecord[], tables: string[]) =>
    runSyncSaveTransaction(tables, async (manager) => {
      const models = getTransactingModelsForDirection(MODELS_MAP, SYNC_DIRECTIONS.BIDIRECTIONAL, manager) as SyncModels;
      await saveChangesFromMemory(records, models, {});
      await manager.query("INSERT INTO local_system_facts (id, key, value) VALUES ('f', 'lastSuccessfulSyncPull', '9')");
    });

  // The encounter is listed before the patient it points to. With the checks deferred, the
  // reference only has to hold at the commit, when p1 exists.
  it('writes rows in any order, checking foreign keys at the commit', async () => {
    await saveWithFact(
      [record('encounters', { ...orphanEncounter.data, id: 'e1', patientId: 'p1' }), patient('p1')],
      pullTables(),
    );
    expect(await rows('SELECT id, patientId FROM encounters')).toEqual([{ id: 'e1', patientId: 'p1' }]);
  });

  // SQLite leaves the transaction open when a commit fails on deferred foreign keys. The check can
  // therefore still see the uncommitted encounter and name it, and the rollback comes after that,
  // which is why neither the patient nor the fact remains.
  it('names a row that points to a missing parent, and leaves tables and facts as they were', async () => {
    const failure = saveWithFact([patient('p1'), orphanEncounter], pullTables());
    await expect(failure).rejects.toBeInstanceOf(ForeignKeyViolationError);
    await expect(failure).rejects.toThrow(
      "Foreign key constraint failed during sync: encounters record 'e-orphan' references a missing patients record",
    );
    expect(await rows('SELECT COUNT(*) AS n FROM patients')).toEqual([{ n: 0 }]);
    expect(await factKeys()).toEqual([]);
  });

  it('gives the commit\'s own failure when no pulled table holds a violation', async () => {
    // With only 'patients' on the list, the violation in encounters is filtered out and the check
    // returns without throwing. The commit's own error must then come through, or the save would
    // seem to have succeeded.
    const failure = saveWithFact([orphanEncounter], ['patients']);
    await expect(failure).rejects.not.toBeInstanceOf(ForeignKeyViolationError);
    await expect(failure).rejects.toThrow(/FOREIGN KEY constraint failed/);
    expect(await factKeys()).toEqual([]);
    // Shows that the connection still answers after the failed commit, so the transaction was
    // ended and its runner released.
    await expect(rows('SELECT 1 AS ok')).resolves.toEqual([{ ok: 1 }]);
  });

  it('rolls back when the work fails and passes the failure on', async () => {
    const failure = runSyncSaveTransaction(pullTables(), async (manager) => {
      // Writes a row before failing, so that the count of 0 proves a rollback and not merely that
      // nothing was written.
      await manager.query("INSERT INTO patients (id, displayId, sex) VALUES ('p1', 'P1', 'male')");
      throw new Error('page request failed');
    });
    await expect(failure).rejects.toThrow('page request failed');
    expect(await rows('SELECT COUNT(*) AS n FROM patients')).toEqual([{ n: 0 }]);
  });
});
