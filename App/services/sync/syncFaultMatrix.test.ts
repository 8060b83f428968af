import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault, FaultMatch } from '../../../dev/central-server';
import { LocalSystemFact } from '../../infra/db/models/LocalSystemFact';
import { Patient } from '../../infra/db/models/Patient';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { LAST_SUCCESSFUL_PULL, LAST_SUCCESSFUL_PUSH } from './constants';
import { CURRENT_SYNC_TIME } from '../../infra/db/sync/constants';
import { factValue, recordedManager, referenceRecords, savePatient, type RecordedManager } from './testing/syncRuns';
import { expectSameRecords as expectSameTableRecords } from './testing/sameRecords';
import { startSyncTestbed, type SyncTestbed } from './testing/syncTestbed';

// One session fails at a point, a clean one follows: no local record may be
// lost or doubled, and the facts the failed session leaves are those a retry
// relies on.

let bed: SyncTestbed;
let run: RecordedManager;

const PAGE = 5;

beforeEach(async () => {
  bed = await startSyncTestbed();
  run = recordedManager(bed);
  run.settings.mobileSync = { dynamicLimiter: { initialLimit: PAGE, minLimit: PAGE, maxLimit: PAGE } };
  silenceConsole('log');
  silenceConsole('warn');
  silenceConsole('error');
});

afterEach(async () => {
  vi.restoreAllMocks();
  await bed.close();
});

type Facts = { current?: string; push?: string; pull?: string };

const facts = async (): Promise<Facts> => ({
  current: await factValue(CURRENT_SYNC_TIME),
  push: await factValue(LAST_SUCCESSFUL_PUSH),
  pull: await factValue(LAST_SUCCESSFUL_PULL),
});

const sql = (text: string): Promise<Record<string, unknown>[]> => bed.test.client.query(text);

const localIds = async (table: string) => (await sql(`SELECT id FROM ${table} ORDER BY id`)).map((row) => String(row.id));

const serverIds = (table: string) => bed.server.getSyncRecords(table).map((record) => record.recordId).sort();

const referenceIds = (count: number, from: number) => referenceRecords(count, from).map((record) => String(record.data.id));

// What a failed session must have left.
type Expectation =
  | 'unchanged'
  | 'queued'
  | 'pushFailed'
  | 'pullFailed'
  | 'endFailed'
  | 'completes'
  | 'syncs';

interface Point {
  name: string;
  faults: [Fault, FaultMatch][];
  // A client-side point: throws once from inside the run.
  arm?: (run: RecordedManager) => void;
  expect: Expectation;
  pullPoint?: boolean;
  // The point starts from a device that has synced once.
  incremental?: boolean;
  unsafe?: boolean;
  // Changes of the point's own, on the device or the server, made just before
  // the failing session.
  prepare?: () => Promise<void>;
  // What the point's session must have done, checked right after it.
  check?: () => Promise<void>;
}

const at = (path: RegExp | string, method: string, more: Partial<FaultMatch> = {}): FaultMatch => ({ path, method, ...more });

const SERVER_ERROR: Fault = { kind: 'serverError' };
const DROP: Fault = { kind: 'drop' };

const throwOnceWhen = (
  target: RecordedManager['manager'],
  method: 'updateProgress' | 'postPull',
  when: (...args: unknown[]) => boolean,
) => {
  const original = target[method].bind(target) as (...args: unknown[]) => unknown;
  let thrown = false;
  vi.spyOn(target, method).mockImplementation(((...args: unknown[]) => {
    if (!thrown && when(...args)) {
      thrown = true;
      throw new Error(`${method} failed once`);
    }
    return original(...args);
  }) as never);
};

const POINTS: Point[] = [
  { name: 'POST sync fails', faults: [[SERVER_ERROR, at('sync', 'POST')]], expect: 'unchanged' },
  { name: 'the network drops at POST sync', faults: [[DROP, at('sync', 'POST')]], expect: 'unchanged' },
  { name: 'queued', faults: [[{ kind: 'answer', body: { status: 'busy' } }, at('sync', 'POST')]], expect: 'queued' },
  { name: 'waking', faults: [[{ kind: 'waking' }, at('sync', 'POST')]], expect: 'queued' },
  { name: 'ready poll fails', faults: [[SERVER_ERROR, at(/^sync\/[^/]+\/ready$/, 'GET')]], expect: 'unchanged' },
  { name: 'start tick fails', faults: [[SERVER_ERROR, at(/^sync\/[^/]+\/metadata$/, 'GET')]], expect: 'unchanged' },
  { name: 'push page 1', faults: [[SERVER_ERROR, at(/\/push$/, 'POST')]], expect: 'pushFailed' },
  { name: 'push page 2', faults: [[SERVER_ERROR, at(/\/push$/, 'POST', { skip: 1 })]], expect: 'pushFailed' },
  { name: 'push complete POST', faults: [[SERVER_ERROR, at(/\/push\/complete$/, 'POST')]], expect: 'pushFailed' },
  { name: 'push complete GET', faults: [[SERVER_ERROR, at(/\/push\/complete$/, 'GET')]], expect: 'pushFailed' },
  ...(['initial', 'incremental'] as const).flatMap((kind): Point[] => [
    { name: `${kind} pull initiate`, faults: [[SERVER_ERROR, at(/\/pull\/initiate$/, 'POST')]], expect: 'pullFailed' },
    { name: `${kind} pull ready`, faults: [[SERVER_ERROR, at(/\/pull\/ready$/, 'GET')]], expect: 'pullFailed' },
    { name: `${kind} pull metadata`, faults: [[SERVER_ERROR, at(/\/pull\/metadata$/, 'GET')]], expect: 'pullFailed' },
    { name: `${kind} pull page 1`, faults: [[SERVER_ERROR, at(/\/pull$/, 'GET')]], expect: 'pullFailed' },
    { name: `${kind} pull page 2, its look-ahead dropped`, faults: [[DROP, at(/\/pull$/, 'GET', { skip: 1 })]], expect: 'pullFailed' },
    {
      name: `${kind} mid-save`,
      faults: [],
      arm: ({ manager }) => throwOnceWhen(manager, 'updateProgress', (_total, _done, message) => String(message).startsWith('Saving')),
      expect: 'pullFailed',
    },
    {
      name: `${kind} after the save, before the tick`,
      faults: [],
      arm: ({ manager }) => throwOnceWhen(manager, 'postPull', () => true),
      expect: 'pullFailed',
    },
  ]).map((point) => ({ ...point, pullPoint: true, incremental: point.name.startsWith('incremental') })),
  {
    name: 'initial pull page 2 under the unsafe pragmas',
    faults: [[DROP, at(/\/pull$/, 'GET', { skip: 1 })]],
    expect: 'pullFailed',
    pullPoint: true,
    unsafe: true,
  },
  { name: 'DELETE fails', faults: [[SERVER_ERROR, at(/^sync\/[^/]+$/, 'DELETE')]], expect: 'endFailed' },
  { name: 'token expires mid-session', faults: [], expect: 'completes' },
  {
    name: "a local write between the push's start and its snapshot",
    faults: [],
    // The push reads the last push's tick after making the session's start
    // tick current and before it reads the changes: the write lands there.
    arm: ({ manager }) => {
      const findOne = LocalSystemFact.findOne.bind(LocalSystemFact);
      let written = false;
      vi.spyOn(LocalSystemFact, 'findOne').mockImplementation(async (options) => {
        const where = options.where as { key?: unknown } | undefined;
        if (!written && manager.syncStage === 1 && where?.key === LAST_SUCCESSFUL_PUSH) {
          written = true;
          await savePatient('before-2', 'Written at the snapshot');
        }
        return findOne(options);
      });
    },
    check: async () => {
      expect(serverPatient('before-2')?.data.firstName).toBe('Written at the snapshot');
    },
    expect: 'syncs',
  },
  {
    name: 'a local deletion, the pull failing',
    faults: [[SERVER_ERROR, at(/\/pull$/, 'GET')]],
    prepare: async () => {
      await Patient.updateValues('before-3', { deletedAt: new Date() });
    },
    check: async () => {
      expect(serverPatient('before-3')?.isDeleted).toBe(true);
    },
    expect: 'pullFailed',
    pullPoint: true,
  },
  {
    name: 'a server-side deletion pulled in the same session as a local edit of another record',
    faults: [],
    incremental: true,
    prepare: async () => {
      const [village] = referenceRecords(1, 3);
      bed.server.addSyncRecords([{ ...village, isDeleted: true }]);
      await savePatient('before-5', 'Edited meanwhile');
    },
    check: async () => {
      expect((await sql("SELECT deletedAt FROM reference_data WHERE id = 'ref-3'"))[0].deletedAt).not.toBeNull();
      expect(serverPatient('before-5')?.data.firstName).toBe('Edited meanwhile');
    },
    expect: 'syncs',
  },
  ...(['the pull saving cleanly', 'the save failing midway'] as const).map(
    (how): Point => ({
      name: `the server changes every column of records the device holds, ${how}`,
      faults: [],
      incremental: true,
      prepare: changeHeldRecordsOnServer,
      ...(how === 'the pull saving cleanly'
        ? { expect: 'syncs' }
        : {
            arm: ({ manager }) => throwOnceWhen(manager, 'updateProgress', (_total, _done, message) => String(message).startsWith('Saving')),
            expect: 'pullFailed',
            pullPoint: true,
          }),
    }),
  ),
];

// The server's new version of a patient and a reference record the device
// pulled in its first session: every column it syncs takes another value, so
// that the comparison after the pull sees any column the update path leaves.
const HELD_PATIENT = 'before-2';
const HELD_REFERENCE = 'ref-2';
const SERVER_VERSIONS: Readonly<Record<string, Record<string, unknown>>> = {
  patients: {
    id: HELD_PATIENT,
    displayId: 'P-server-2',
    firstName: 'Server first',
    middleName: 'Server middle',
    lastName: 'Server last',
    culturalName: 'Server cultural',
    email: 'before-2@server.test',
    sex: 'male',
    villageId: 'ref-1',
    dateOfBirth: '1990-02-03',
  },
  reference_data: { id: HELD_REFERENCE, code: 'server-code-2', type: 'settlement', name: 'Server name 2', visibilityStatus: 'historical' },
};

// Records saved before the first sync are stamped below any session's tick
// but above the cursor the first push leaves, so the second push sends them
// again: one more session runs first, so that this repeat does not overwrite
// the server's change before the point's session pulls it.
async function changeHeldRecordsOnServer(): Promise<void> {
  await run.manager.triggerSync();
  expect(run.events.at(-3)).toBe('syncSuccess');
  for (const [table, version] of Object.entries(SERVER_VERSIONS)) {
    const held = (await sql(`SELECT * FROM ${table} WHERE id = '${version.id}'`))[0];
    // Every column the model syncs but the stamps each side keeps for itself
    // takes a new value.
    const kept = bed.test.client
      .getMetadata(table)
      .columns.map((column) => column.databaseName)
      .filter(
        (column) =>
          !['id', 'createdAt', 'updatedAt', 'updatedAtSyncTick', 'deletedAt'].includes(column) &&
          (!(column in version) || held[column] === version[column]),
      );
    expect(kept, `${table}: columns the server's version leaves as the device holds them`).toEqual([]);
    bed.server.addSyncRecords([{ recordType: table, data: version as { id: string } }]);
  }
}

const serverPatient = (id: string) => bed.server.getSyncRecords('patients').find((record) => record.recordId === id);

const expectSameRecords = (table: string, expectedIds: readonly string[]): Promise<void> =>
  expectSameTableRecords(sql, bed.server, table, expectedIds);

describe('the sync fault matrix', () => {
  it.each(POINTS.map((point) => [point.name, point] as const))('%s', async (_name, point) => {
    // Seven local records before any sync: the push takes two pages.
    for (let index = 1; index <= 7; index += 1) await savePatient(`before-${index}`, `Before ${index}`);
    bed.server.addSyncRecords(referenceRecords(8));
    if (point.incremental === true) {
      await run.manager.triggerSync();
      expect(run.manager.lastSuccessfulSyncTime).not.toBeNull();
      await savePatient('between', 'Between');
      bed.server.addSyncRecords(referenceRecords(12, 100, 'Town'));
    }
    await point.prepare?.();
    if (point.unsafe) {
      run.settings.mobileSync = { ...(run.settings.mobileSync as object), useUnsafeSchemaForInitialSync: true };
    }
    const before = await facts();
    const referencesBefore = await localIds('reference_data');
    run.events.length = 0;
    for (const [fault, match] of point.faults) bed.server.setFault(fault, match);
    point.arm?.(run);

    // Local writes during the failing session: a new record at its start, an
    // update of an older one once the pull stage begins. Where the session's
    // pull completes the update comes just before the session, so that the run
    // also shows a change pushed and echoed back; a change made during a
    // completing pull is kept by the save (its own test).
    const during: Promise<unknown>[] = [];
    const pullCompletes = point.expect === 'endFailed' || point.expect === 'completes' || point.expect === 'syncs';
    let updated = pullCompletes;
    if (pullCompletes) await savePatient('before-1', 'Changed during');
    let failingSession = true;
    let expired = false;
    run.manager.emitter.on('syncStateChanged', () => {
      if (run.manager.syncStage !== 2 || !failingSession) return;
      if (point.expect === 'completes' && !expired) {
        expired = true;
        bed.server.expireAccessTokens();
      }
      if (updated) return;
      updated = true;
      during.push(savePatient('before-1', 'Changed during'));
    });
    bed.server.clearRequests();
    const failing = run.manager.triggerSync();
    during.push(savePatient('during', 'During'));
    await failing;
    await Promise.all(during);
    failingSession = false;

    const after = await facts();
    const session = bed.server.getSyncSessions().at(-1);
    const reported = bed.server.getSyncErrors().length > 0;
    switch (point.expect) {
      case 'unchanged':
        expect(after).toEqual(before);
        expect(reported).toBe(false);
        expect(run.events).toContain('syncRecordError');
        break;
      case 'queued':
        expect(after).toEqual(before);
        expect(run.events).toEqual(['syncInQueue', 'syncSuccess']);
        expect(run.manager.isQueuing).toBe(true);
        break;
      case 'pushFailed':
        expect(after).toEqual({ ...before, current: String(session?.startedAtTick) });
        expect(reported).toBe(true);
        break;
      case 'pullFailed':
        expect(after).toEqual({ current: String(session?.startedAtTick), push: before.current ?? '-1', pull: before.pull });
        expect(reported).toBe(true);
        expect(await localIds('reference_data')).toEqual(referencesBefore);
        break;
      case 'endFailed':
        expect(after.pull).toBe(String(session?.pull?.pullUntil));
        expect(after.pull).not.toBe(before.pull);
        expect(await localIds('reference_data')).toEqual(serverIds('reference_data'));
        expect(reported).toBe(true);
        expect(run.events).toContain('syncRecordError');
        break;
      case 'completes':
        expect(run.events).toContain('syncSuccess');
        expect(bed.server.requests.filter((request) => request.path === '/api/refresh')).toHaveLength(1);
        break;
      case 'syncs':
        expect(run.events).toContain('syncSuccess');
        expect(reported).toBe(false);
        expect(after.pull).toBe(String(session?.pull?.pullUntil));
        break;
    }
    await point.check?.();
    // What a push carried: each record once.
    expect(bed.server.getSyncSessions().flatMap((held) => held.repeatedInPush)).toEqual([]);

    // A clean session converges.
    bed.server.clearFaults();
    await run.manager.triggerSync();
    expect(run.events.at(-3)).toBe('syncSuccess');
    // A record written meanwhile goes with the next session.
    await run.manager.triggerSync();

    const incremental = point.incremental === true;
    await expectSameRecords('patients', [
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `before-${n}`),
      ...(incremental ? ['between'] : []),
      'during',
    ]);
    await expectSameRecords('reference_data', [
      ...referenceIds(8, 0),
      ...(incremental ? referenceIds(12, 100) : []),
    ]);
    expect(bed.server.getSyncSessions().flatMap((held) => held.repeatedInPush)).toEqual([]);
    expect((await Patient.findOneBy({ id: 'before-1' }))?.firstName).toBe(updated ? 'Changed during' : 'Before 1');
    expect(Number((await sql('PRAGMA integrity_check'))[0].integrity_check === 'ok')).toBe(1);
  });
});
