/*
 * Checks the sync manager piece by piece, calling its push stage directly instead of running whole
 * syncs. Each test writes rows with a chosen tick into the local database, opens a session on the
 * test server, pushes, and then compares what the server received with the ticks left in the local
 * facts. The push stage works on a window: rows stamped after the last push are sent, the current
 * tick moves first, and the push tick follows once the pages are accepted. Further tests cover the
 * manager's initial state, the page limits, a consistent snapshot under concurrent writes, and the
 * conversion of values to the wire and back.
 */
import { AsyncResource } from 'node:async_hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveFileInDocuments } from '../../infra/files/documentFiles';
import { LocalSystemFact } from '../../infra/db/models/LocalSystemFact';
import { MODELS_MAP } from '../../infra/db/models/modelsMap';
import { SYNC_DIRECTIONS } from '../../infra/db/syncDirections';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { LAST_SUCCESSFUL_PULL, LAST_SUCCESSFUL_PUSH, SYNC_EVENT_ACTIONS } from './constants';
import { CURRENT_SYNC_TIME } from '../../infra/db/sync/constants';
import { INITIAL_SYNC_PROGRESS_MAX_BY_STAGE, MobileSyncManager } from './MobileSyncManager';
import { startSyncTestbed, syncCalls, type SyncTestbed } from './testing/syncTestbed';
import {
  getTableNamesForDirection,
  getTransactingModelsForDirection,
  DEFAULT_MAX_BYTES_PER_PUSH_PAGE,
  runSyncSaveTransaction,
  saveChangesFromMemory,
  setSyncTick,
  type SyncModels,
} from './utils';

let bed: SyncTestbed;
/**
 * Tests fill this after the manager is built. That works because the manager reads its settings at
 * each use.
 */
let settings: Record<string, unknown>;
let manager: MobileSyncManager;

beforeEach(async () => {
  bed = await startSyncTestbed();
  settings = {};
  // The whole path serves as one key, so nested paths are not walked: settings.mobileSync answers
  // just 'mobileSync'.
  manager = new MobileSyncManager(bed.connection, { getSetting: <T>(path: string) => settings[path] as T });
  silenceConsole('log');
});

afterEach(async () => {
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * Facts hold text, so ticks are compared as '10', not 10. An absent fact gives undefined.
 */
const fact = async (key: string) => (await LocalSystemFact.findOneBy({ key }))?.value;

const sql = (text: string, parameters: unknown[] = []): Promise<Record<string, unknown>[]> =>
  bed.test.client.query(text, parameters);

// Inserts a row, filling every required column that has no default.
const insertRow = async (table: string, values: Record<string, unknown>) => {
  // Each column is described with its type, whether it is required and its default, which is all
  // the filler below needs.
  const columns = (await sql(`PRAGMA table_info("${table}")`)) as { name: string; notnull: number; dflt_value: unknown; type: string }[];
  const row: Record<string, unknown> = { ...values };
  for (const column of columns) {
    // A column given explicitly, even as null, counts as filled and is left alone.
    if (column.notnull && column.dflt_value === null && !(column.name in row)) {
      // Numeric types get 0, date columns, known by their names, a fixed date, and the rest 'x'.
      // An 'x' in a reference column points to no row, so tables with required references need
      // them given, or foreign keys switched off.
      row[column.name] = /int|real|num/i.test(column.type) ? 0 : column.name.endsWith('Date') || column.name === 'date' ? '2027-01-01 09:00:00' : 'x';
    }
  }
  // Names and values are read from the same object, so their order agrees with the placeholders.
  const names = Object.keys(row);
  await sql(
    `INSERT INTO "${table}" (${names.map((name) => `"${name}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    Object.values(row),
  );
};

/**
 * The tick is written as given, since raw SQL bypasses the stamping that saving through a model
 * does. This is how tests place a row before or after the last push.
 */
const patientRow = (id: string, tick: number, extra: Record<string, unknown> = {}) =>
  insertRow('patients', { id, displayId: `P-${id}`, sex: 'female', updatedAtSyncTick: tick, ...extra });

/**
 * A start may be answered without a session id, hence the check. The requests are cleared so that
 * later assertions see just what the push itself sent.
 */
const openSession = async () => {
  const session = await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
  if (session.sessionId === undefined) throw new Error('expected a session');
  bed.server.clearRequests();
  return session.sessionId;
};

const pushTables = () => getTableNamesForDirection(MODELS_MAP, SYNC_DIRECTIONS.PUSH_TO_CENTRAL);

describe('the sync manager at rest', () => {
  it('starts with its members in order', () => {
    // Object.keys follows the order of creation, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(manager)).toEqual([
      'progressMaxByStage', 'isInitialSync', 'isQueuing', 'isSyncing', 'progress', 'progressMessage', 'syncStage',
      'lastSuccessfulSyncTime', 'lastSyncPushedRecordsCount', 'lastSyncPulledRecordsCount', 'emitter',
      'urgentSyncInterval', 'centralServer', 'settings', 'models',
    ]);
    expect(manager).toMatchObject({
      progressMaxByStage: { 1: 33, 2: 66, 3: 100 },
      isInitialSync: false,
      isQueuing: false,
      isSyncing: false,
      progress: 0,
      progressMessage: '',
      syncStage: null,
      lastSuccessfulSyncTime: null,
      lastSyncPushedRecordsCount: null,
      lastSyncPulledRecordsCount: null,
      urgentSyncInterval: null,
      centralServer: bed.connection,
      models: MODELS_MAP,
    });
    expect([LAST_SUCCESSFUL_PUSH, LAST_SUCCESSFUL_PULL]).toEqual(['lastSuccessfulSyncPush', 'lastSuccessfulSyncPull']);
  });

  it('offers its operations in order', () => {
    const operations = [
      'syncSettings', 'setSyncStage', 'setProgress', 'waitForCurrentSyncToEnd', 'triggerUrgentSync', 'triggerSync',
      'runSync', 'reportSyncError', 'pushOutgoingChanges', 'pullIncomingChanges', 'pullInitialSync',
      'pullIncrementalSync', 'postPull', 'updateProgress',
    ];
    const names = Object.getOwnPropertyNames(MobileSyncManager.prototype);
    // Filtering keeps the prototype's own order, so a missing or moved operation fails the test,
    // while other names on the prototype are ignored.
    expect(names.filter((name) => operations.includes(name))).toEqual(operations);
  });

  it('reads "mobileSync" anew at every use, as an empty object when absent', () => {
    expect(manager.syncSettings).toEqual({});
    settings.mobileSync = { maxRecordsPerInsertBatch: 10 };
    expect(manager.syncSettings).toEqual({ maxRecordsPerInsertBatch: 10 });
  });

  it('announces each change of stage and progress', () => {
    const heard: [unknown, unknown][] = [];
    // A '*' listener gets the event name as well as the payload. setProgress changes two fields
    // but announces them with one event, and neither event carries a payload: listeners read the
    // manager.
    manager.emitter.on('*', (name, payload) => heard.push([name, payload]));
    manager.setSyncStage(2);
    manager.setProgress(40, 'Pulling');
    expect(heard).toEqual([
      [SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED, undefined],
      [SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED, undefined],
    ]);
    expect([manager.syncStage, manager.progress, manager.progressMessage]).toEqual([2, 40, 'Pulling']);
  });

  // A stage starts where the one before it ends, and results are rounded up. Stage 1 runs from 0
  // to 33, so 5 of 10 gives 16.5 and then 17. Doing 400 of 200 does not go past the end of stage
  // 2.
  it.each([
    [2, 200, 50, 42],
    [2, 200, 400, 66],
    [1, 10, 5, 17],
    [3, 10, 10, 100],
  ])('in stage %i, %i done of %i... gives %i', (stage, total, done, expected) => {
    manager.syncStage = stage;
    manager.updateProgress(total, done, 'Saving');
    expect(manager.progress).toBe(expected);
  });

  it('spans stage 2 to 100 in an initial sync', () => {
    // The manager starts with the three-stage bounds, so the initial ones are set by hand. The
    // expected 67 fits a stage from 33 to 100: half of it is 33.5, and 66.5 is rounded up.
    manager.progressMaxByStage = INITIAL_SYNC_PROGRESS_MAX_BY_STAGE;
    manager.syncStage = 2;
    manager.updateProgress(4, 2, 'Saving changes');
    expect(manager.progress).toBe(67);
  });
});

describe('push stage', () => {
  // The window for the tests below: the last push was at 3 and the device now stamps with 5.
  // Pushing with the new tick 10 should send rows above 3 and leave 10 as the current tick and 5
  // as the last push.
  beforeEach(async () => {
    await setSyncTick(manager.models, CURRENT_SYNC_TIME, 5);
    await setSyncTick(manager.models, LAST_SUCCESSFUL_PUSH, 3);
  });

  it('sends what changed after the last push and moves both ticks', async () => {
    // The bound is exclusive: a row stamped 3 went with the last push, one stamped 4 did not.
    await patientRow('at-last-push', 3);
    await patientRow('after-last-push', 4);
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    expect(bed.server.getSyncRecords('patients').map((change) => change.recordId)).toEqual(['after-last-push']);
    // The push tick becomes the former current tick, 5, not the new 10. A row saved during the
    // push is stamped 10 and so still counts as changed next time.
    expect([await fact(CURRENT_SYNC_TIME), await fact(LAST_SUCCESSFUL_PUSH)]).toEqual(['10', '5']);
    expect(manager.lastSyncPushedRecordsCount).toBe(1);
  });

  it('makes no call when nothing changed, and still moves the push tick', async () => {
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    // Not even the completion call is made, so an empty push costs no request.
    expect(syncCalls(bed.server)).toEqual([]);
    expect(manager.lastSyncPushedRecordsCount).toBe(0);
    expect([await fact(CURRENT_SYNC_TIME), await fact(LAST_SUCCESSFUL_PUSH)]).toEqual(['10', '5']);
  });

  it('moves only the current tick when a page fails', async () => {
    silenceConsole('error');
    await patientRow('p1', 4);
    const sessionId = await openSession();
    bed.server.setFault({ kind: 'serverError' }, { path: `sync/${sessionId}/push` });
    await expect(manager.pushOutgoingChanges(sessionId, 10)).rejects.toMatchObject({ status: 500 });
    // The current tick moves before the pages are sent, the push tick only after they succeed.
    // With the push tick still at 3, the row stamped 4 is sent again by the next push.
    expect([await fact(CURRENT_SYNC_TIME), await fact(LAST_SUCCESSFUL_PUSH)]).toEqual(['10', '3']);
    expect(bed.server.getSyncRecords()).toEqual([]);
  });

  it('names every push table at completion and sends a soft deletion as deleted', async () => {
    await patientRow('gone', 4, { deletedAt: '2026-12-31 10:00:00' });
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    const complete = bed.server.requests.find(
      (request) => request.method === 'POST' && request.path.endsWith('/push/complete'),
    );
    // The completion names each push table, not just those that had changes; here patients alone
    // had one.
    expect(complete?.body).toEqual({ tablesToInclude: pushTables(), deviceId: bed.connection.deviceId });
    expect(pushTables()).toEqual(expect.arrayContaining(['patients', 'encounters', 'attachments', 'notes']));
    expect(pushTables()).not.toContain('users');
    const [pushed] = bed.server.getSyncRecords('patients');
    // A soft-deleted row still travels with its data, marked by isDeleted. The sync tick and the
    // creation time stay on the device.
    expect(pushed).toMatchObject({ recordId: 'gone', isDeleted: true, data: { id: 'gone', deletedAt: expect.any(String) } });
    expect(pushed.data).not.toHaveProperty('updatedAtSyncTick');
    expect(pushed.data).not.toHaveProperty('createdAt');
  });

  it('sends the ids of related records, and no relation objects', async () => {
    // Stamped 2, the patient lies before the last push and is not sent; it is there so that the
    // encounter has a row to refer to.
    await patientRow('p1', 2);
    await insertRow('encounters', { id: 'e1', patientId: 'p1', encounterType: 'clinic', updatedAtSyncTick: 4 });
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    const [encounter] = bed.server.getSyncRecords('encounters');
    // References that are not set are sent as null, not left out.
    expect(encounter.data).toMatchObject({ id: 'e1', patientId: 'p1', examinerId: null, locationId: null });
    expect(encounter.data).not.toHaveProperty('patient');
  });

  it('sends a photo\'s bytes as a byte buffer, and not its path', async () => {
    const filePath = await saveFileInDocuments(Buffer.from([0, 255, 16]).toString('base64'), 'photo-1.jpg');
    await insertRow('attachments', { id: 'a1', type: 'image/jpeg', size: 3, filePath, updatedAtSyncTick: 4 });
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    const [photo] = bed.server.getSyncRecords('attachments');
    // The exact match also shows that filePath is not sent. The bytes travel in the JSON form of a
    // Node Buffer, a list of numbers, which takes far more room than the bytes themselves.
    expect(photo.data).toEqual({ id: 'a1', deletedAt: null, size: 3, type: 'image/jpeg', data: { type: 'Buffer', data: [0, 255, 16] } });
  });

  it('bounds each page in bytes as well, so 100 photos of 1 MB reach the server in several pages', async () => {
    // Every byte value alike, about 3.6 characters a byte on the wire, as a photo's are.
    const photo = Buffer.from(Array.from({ length: 1024 * 1024 }, (_, index) => (index * 7) % 256)).toString('base64');
    // At about 3.6 characters a byte, one photo takes some 3.8 million characters, and a hundred
    // would make a single body of well over 300 million.
    for (let index = 0; index < 100; index += 1) {
      const filePath = await saveFileInDocuments(photo, `photo-${index}.jpg`);
      await insertRow('attachments', { id: `a${index}`, type: 'image/jpeg', size: 1024 * 1024, filePath, updatedAtSyncTick: 4 });
    }
    // Each page's body as the server read it; the server keeps only the last.
    const pageBytes: number[] = [];
    const sentIds: string[] = [];
    // Taken before the spy replaces the method; otherwise the mock would call itself without end.
    const push = bed.connection.push.bind(bed.connection);
    vi.spyOn(bed.connection, 'push').mockImplementation(async (sessionId, changes) => {
      sentIds.push(...changes.map((change) => change.recordId));
      // Cleared before each page, so the request found afterwards is this page's and earlier
      // bodies are not looked at again.
      bed.server.clearRequests();
      await push(sessionId, changes);
      pageBytes.push(bed.server.requests.find((request) => request.path.endsWith('/push'))?.bodyText.length ?? 0);
    });
    const sessionId = await openSession();

    await manager.pushOutgoingChanges(sessionId, 10);

    expect(pageBytes.length).toBeGreaterThan(1);
    // A page whose request was not found is recorded as 0 and would fail here instead of passing
    // as a small one.
    expect(Math.min(...pageBytes)).toBeGreaterThan(0);
    // The length counts characters, which equals bytes for bodies of plain ASCII such as these.
    expect(Math.max(...pageBytes)).toBeLessThanOrEqual(DEFAULT_MAX_BYTES_PER_PUSH_PAGE);
    // Shows that each photo was sent exactly once. Both lists are sorted as text, so the order of
    // the pages does not matter.
    expect(sentIds.sort()).toEqual(Array.from({ length: 100 }, (_, index) => `a${index}`).sort());
    expect(bed.server.getSyncSessions()[0]).toMatchObject({ pushedCount: 100, pushCompletedAtTick: expect.any(Number) });
  }, 120_000);

  describe('a record larger than a page may be', () => {
    const bigPhoto = async () => {
      // The byte 200 takes four characters in a JSON list, comma included, so 3000 of them make
      // about 12,000, well over the limit of 4096 set below.
      const filePath = await saveFileInDocuments(Buffer.alloc(3000, 200).toString('base64'), 'big.jpg');
      await insertRow('attachments', { id: 'big', type: 'image/jpeg', size: 3000, filePath, updatedAtSyncTick: 4 });
    };
    // Lists the pages sent since the session was opened, each with its size and the ids it
    // carried.
    const pushedPages = () =>
      bed.server.requests
        .filter((request) => request.path.endsWith('/push'))
        .map((request) => ({
          bytes: request.bodyText.length,
          ids: (request.body as { changes: { recordId: string }[] }).changes.map((change) => change.recordId),
        }));

    it('goes alone, between pages that keep to the bound', async () => {
      settings.mobileSync = { maxBytesPerPushPage: 4096 };
      for (let index = 0; index < 40; index += 1) await patientRow(`p${index}`, 4);
      await bigPhoto();
      const sessionId = await openSession();
      await manager.pushOutgoingChanges(sessionId, 10);
      const pages = pushedPages();
      // Exactly one page holds the big record, and nothing else is in it: it is neither sent twice
      // nor shares a page with a patient.
      expect(pages.filter((page) => page.ids.includes('big'))).toEqual([{ bytes: expect.any(Number), ids: ['big'] }]);
      for (const page of pages.filter((one) => !one.ids.includes('big'))) expect(page.bytes).toBeLessThanOrEqual(4096);
      expect(pages.flatMap((page) => page.ids).sort()).toEqual(['big', ...Array.from({ length: 40 }, (_, index) => `p${index}`)].sort());
      // More than two pages means that the patients alone needed at least two, so the bound did
      // divide them.
      expect(pages.length).toBeGreaterThan(2);
    });

    it('fails, when the server refuses it, naming its table and id', async () => {
      settings.mobileSync = { maxBytesPerPushPage: 4096 };
      await bigPhoto();
      const sessionId = await openSession();
      // Since an oversized record travels alone, a 413 can be pinned on that one record, and the
      // error can name it.
      bed.server.setFault(
        { kind: 'answer', status: 413, body: { type: 'validation-parameter', title: 'Body too large', status: 413 } },
        { path: `sync/${sessionId}/push` },
      );
      await expect(manager.pushOutgoingChanges(sessionId, 10)).rejects.toThrow(
        "The attachments record 'big' is larger than a push page may be and the server refused it",
      );
    });
  });

  it('reads every table in one state: a patient and its encounter written meanwhile go together', async () => {
    // These rows give the snapshot patients to load, which is what sets off the concurrent write
    // below.
    for (let index = 0; index < 20; index += 1) await patientRow(`old-${index}`, 4);
    const pushed: string[] = [];
    const push = bed.connection.push.bind(bed.connection);
    vi.spyOn(bed.connection, 'push').mockImplementation((sessionId, changes) => {
      pushed.push(...changes.map((change) => change.recordId));
      return push(sessionId, changes);
    });
    // As soon as the snapshot has loaded its first patient, another task (run
    // from the test's own context, not the snapshot's) writes a patient and
    // an encounter of that patient in one transaction.
    const asAnotherTask = AsyncResource.bind(<T,>(work: () => T): T => work());
    // Also serves as the guard that lets the write start once, though the hook is called for each
    // entity loaded.
    let writing: Promise<unknown> | undefined;
    const writeMeanwhile = {
      afterLoad: (entity: unknown) => {
        // The promise is kept but not returned, so loading does not wait for the write. The new
        // rows carry tick 10, the current tick by then. If this push misses them, the next one,
        // which starts from 5, takes them both.
        if (writing !== undefined || !(entity instanceof MODELS_MAP.Patient)) return;
        writing = asAnotherTask(() => bed.test.client.transaction(async (transaction) => {
          await transaction.query(
            "INSERT INTO patients (id, displayId, sex, updatedAtSyncTick) VALUES ('pair-patient', 'P-pair', 'male', 10)",
          );
          await transaction.query(
            "INSERT INTO encounters (id, patientId, encounterType, startDate, updatedAtSyncTick) VALUES ('pair-encounter', 'pair-patient', 'clinic', '2027-01-01 09:00:00', 10)",
          );
        }));
      },
    };
    bed.test.client.subscribers.push(writeMeanwhile);
    const sessionId = await openSession();
    try {
      await manager.pushOutgoingChanges(sessionId, 10);
    } finally {
      bed.test.client.subscribers.splice(bed.test.client.subscribers.indexOf(writeMeanwhile), 1);
    }
    // Lets the transaction finish before the assertions and before the bed is closed.
    await writing;
    // Without this, the last check could pass although nothing was written, as both ids would then
    // be missing alike.
    expect(writing).toBeDefined();
    expect(pushed).toContain('old-0');
    // Both in this push or both in the next, never the encounter without its patient.
    expect(pushed.includes('pair-encounter')).toBe(pushed.includes('pair-patient'));
  });

  it('pages by the limiter and reports progress after each page', async () => {
    // The first page takes two of the five rows. The limiter then allows more, so the second page
    // takes the remaining three.
    settings.mobileSync = { dynamicLimiter: { initialLimit: 2, minLimit: 1 } };
    for (const id of ['a', 'b', 'c', 'd', 'e']) await patientRow(id, 4);
    const progress: [number, string][] = [];
    manager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED, () => progress.push([manager.progress, manager.progressMessage]));
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    const pages = bed.server.requests.filter((request) => request.path.endsWith('/push'));
    expect(pages.map((page) => (page.body as { changes: unknown[] }).changes.length)).toEqual([2, 3]);
    // The first entry comes from entering the stage. Then 2 of 5 gives 13.2 of the stage's 33,
    // rounded up to 14, and 5 of 5 gives the full 33.
    expect(progress).toEqual([
      [0, ''],
      [14, 'Pushing all new changes…'],
      [33, 'Pushing all new changes…'],
    ]);
  });

  it('sends records saved before the first push (stamped 0) with the first sync', async () => {
    // Removes the ticks set before the test, leaving the device as if it had never synced.
    await sql('DELETE FROM local_system_facts');
    const saved = await MODELS_MAP.Patient.createAndSaveOne({ id: 'early', displayId: 'E1', sex: 'male' });
    expect(Number(saved.updatedAtSyncTick)).toBe(0);
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 1);
    expect(bed.server.getSyncRecords('patients').map((change) => change.recordId)).toEqual(['early']);
    // With no facts stored, the former current tick reads as -1, and that becomes the push tick.
    // The record stamped 0 lies above -1 and is therefore sent.
    expect([await fact(CURRENT_SYNC_TIME), await fact(LAST_SUCCESSFUL_PUSH)]).toEqual(['1', '-1']);
  });
});

describe('records on the wire and back', () => {
  // The models are bound to the manager passed in, so that saving goes through the open
  // transaction.
  const pullModels = (manager_: Parameters<typeof getTransactingModelsForDirection>[2]) =>
    getTransactingModelsForDirection(MODELS_MAP, SYNC_DIRECTIONS.PULL_FROM_CENTRAL, manager_) as SyncModels;

  // Pulls everything the session gives and saves it as an initial sync does.
  const pullAndSave = async (sessionId: string) => {
    const tables = getTableNamesForDirection(MODELS_MAP, SYNC_DIRECTIONS.PULL_FROM_CENTRAL);
    // A start of -1 asks for everything, including what this device has pushed itself. The page
    // size is one above the total, so a single request fetches the lot.
    const { totalToPull } = await bed.connection.initiatePull(sessionId, -1, tables);
    const page = await bed.connection.pull(sessionId, totalToPull + 1);
    await runSyncSaveTransaction(tables, async (transaction) => {
      await saveChangesFromMemory(page, pullModels(transaction), {});
    });
    return page;
  };

  // Each model's converters, where its model has landed.
  const converted = ([table]: [string, ...unknown[]]) =>
    Object.values(MODELS_MAP).some((model) => model.getTableName() === table && 'sanitizeRecordDataForPush' in model);

  // Comma-separated text becomes a list and JSON text an object. Empty text differs by column:
  // changeType sends an empty list, while circumstanceIds, options and connectionDetails send ''
  // unchanged. Rows whose table has no converting model are filtered out.
  it.each<[string, Record<string, unknown>, string, unknown]>(([
    ['encounter_history', { changeType: '' }, 'changeType', []],
    ['encounter_history', { changeType: 'location,department' }, 'changeType', ['location', 'department']],
    ['prescriptions', {}, 'idealTimes', []],
    ['patient_field_definitions', { options: 'red,blue' }, 'options', ['red', 'blue']],
    ['administered_vaccines', { circumstanceIds: 'c1,c2' }, 'circumstanceIds', ['c1', 'c2']],
    ['administered_vaccines', { circumstanceIds: '' }, 'circumstanceIds', ''],
    ['patient_field_definitions', { options: '' }, 'options', ''],
    ['patient_contacts', { connectionDetails: '' }, 'connectionDetails', ''],
    ['patient_contacts', { connectionDetails: '{"phone":"123"}' }, 'connectionDetails', { phone: '123' }],
    ['patient_additional_data', { updatedAtByField: '{"title":4}' }, 'updatedAtByField', { title: 4 }],
  ] as [string, Record<string, unknown>, string, unknown][]).filter(converted))('a %s row with %j travels with %s as %j', async (table, values, column, wire) => {
    // insertRow fills required references with 'x', which would break foreign keys both here and
    // when the pulled record is saved.
    await sql('PRAGMA foreign_keys = OFF');
    await insertRow(table, { id: 'r1', updatedAtSyncTick: 4, ...values });
    const stored = (await sql(`SELECT "${column}" AS value FROM "${table}"`))[0].value;
    const sessionId = await openSession();
    await manager.pushOutgoingChanges(sessionId, 10);
    expect(bed.server.getSyncRecords(table)[0].data[column]).toEqual(wire);

    await pullAndSave(sessionId);
    const back = (await sql(`SELECT "${column}" AS value FROM "${table}"`))[0].value;
    // The pull returns the same id, so the local row is written over with the converted value:
    // 'red,blue' goes out as a list and comes back as 'red,blue'. A column stored as null is
    // expected back as ''.
    expect(back).toEqual(table === 'encounter_history' && values.changeType === '' ? '' : stored ?? '');
  });

  it('completes the next initial sync after a pull that failed once the push was confirmed', async () => {
    silenceConsole('error');
    await patientRow('mine', 4, { firstName: 'Ana' });
    const first = await openSession();
    await manager.pushOutgoingChanges(first, 10);
    await bed.connection.initiatePull(first, -1, getTableNamesForDirection(MODELS_MAP, SYNC_DIRECTIONS.PULL_FROM_CENTRAL));
    // The connection drops once, after the server has confirmed the push, so the server holds the
    // patient while the device has not finished its first pull.
    bed.server.setFault({ kind: 'drop' }, { path: `sync/${first}/pull`, times: 1 });
    await expect(bed.connection.pull(first, 10)).rejects.toThrow();

    // The new session returns the device's own patient, whose row already exists locally. Saving
    // has to update it; a plain insert would fail on the duplicate id.
    const page = await pullAndSave(await openSession());
    expect(page.map((change) => change.recordId)).toEqual(['mine']);
    expect(await sql('SELECT id, firstName FROM patients')).toEqual([{ id: 'mine', firstName: 'Ana' }]);
  });
});
