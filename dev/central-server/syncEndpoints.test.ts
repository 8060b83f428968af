/*
 * Runs the test central server in-process and drives it over HTTP, checking sessions, push, pull,
 * fault switches and what it records of requests. Before a test a fresh server replaces the shared
 * `server` and a sign-in replaces `token`; the helpers read both when called, so a test that swaps
 * the server must swap the token too. A sync follows a fixed path: open a session, push and
 * complete the push, initiate the pull, then follow cursors until an empty page. Tests look at the
 * result from two sides, the HTTP answers and the server object's own accessors.
 */
import net from 'node:net';
import v8 from 'node:v8';
import vm from 'node:vm';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MASK } from './maskedRequest';
import { MAX_RECORDED_REQUESTS, startCentralServer } from './startCentralServer';
import { MAX_FINISHED_SESSIONS, MAX_OPEN_SESSIONS } from './syncSessions';
import type { CentralServer, Fault, FaultMatch } from './types';

let server: CentralServer;
let token: string;

/**
 * The default sign-in and the session bodies must name the same device: a session opened for a
 * device other than the token's is answered 403.
 */
const DEVICE = 'mobile-sync-test';
const FACILITY = 'facility-a1b2c3d4';

interface Answer {
  status: number;
  json: unknown;
}

/**
 * The bearer header goes out on sign-in too, when `token` is still undefined or belongs to the
 * server of the test before, so sign-in cannot depend on it. Pass `as` to speak for another
 * device. HTTP error statuses are returned, not thrown; only a failed connection or a body that is
 * not JSON rejects.
 */
const call = async (
  path: string,
  init: { method?: string; body?: unknown; gzip?: boolean; as?: string; query?: Record<string, string> } = {},
): Promise<Answer> => {
  const headers: Record<string, string> = { authorization: `Bearer ${init.as ?? token}` };
  let body: string | Buffer | undefined;
  if (init.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.body);
    if (init.gzip) {
      headers['content-encoding'] = 'gzip';
      // Compression comes after the JSON text is made, so a gzip push carries exactly the bytes
      // its plain twin would.
      body = gzipSync(body);
    }
  }
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : '';
  const response = await fetch(`${server.url}/api/${path}${query}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: body as BodyInit | undefined,
  });
  const text = await response.text();
  // An empty body would make `JSON.parse` throw, so it becomes undefined and the status can still
  // be checked.
  return { status: response.status, json: text === '' ? undefined : JSON.parse(text) };
};

const signIn = async (deviceId = DEVICE, email = 'admin@orvane.test'): Promise<string> => {
  const answer = await call('login', { body: { email, password: server.demoPassword, deviceId, scopes: ['sync_client'] } });
  return (answer.json as { token: string }).token;
};

// A server per test means ticks, sessions and stored records start afresh, which the exact counts
// and the `getSyncSessions()[0]` lookups below rely on. The low bcrypt cost keeps the repeated
// sign-ins quick, the 1 MiB body limit is what the gzip limit test exceeds, and `test_people` is a
// table known only through this option.
beforeEach(async () => {
  // These tests count every pulled record, so the seed's demo records stay out; the
  // test of the seed's first pull starts a server with them.
  server = await startCentralServer({ bcryptCost: 4, maxBodyBytes: 1024 * 1024, extraSyncTables: { test_people: 'both' }, seedSyncRecords: false });
  token = await signIn();
});

afterEach(async () => {
  await server.close();
});

/**
 * Checks the status here, so that a session that failed to open is reported as such and not as an
 * odd path with "undefined" in it further on.
 */
const startSession = async (): Promise<string> => {
  const answer = await call('sync', {
    body: { urgent: false, lastSyncedTick: -1, facilityIds: [''], deviceId: DEVICE, isMobile: true },
  });
  expect(answer.status).toBe(200);
  return (answer.json as { sessionId: string }).sessionId;
};

/**
 * `data.id` repeats `recordId` because a push is refused when they differ. `data` is spread after
 * `id`, so an `id` passed in it would win and break that match.
 */
const change = (id: string, data: Record<string, unknown> = {}, recordType = 'patients') => ({
  recordId: id,
  recordType,
  isDeleted: false,
  data: { id, ...data },
});

/**
 * The later spread lets a test replace one field, such as `since` or `tablesToInclude`, and keep
 * the rest. Only patients and encounters are asked for by default, so a test with records of
 * another table must name it.
 */
const initiate = (sessionId: string, body: Record<string, unknown> = {}) =>
  call(`sync/${sessionId}/pull/initiate`, {
    body: { since: -1, facilityIds: [''], tablesToInclude: ['patients', 'encounters'], deviceId: DEVICE, ...body },
  });

/**
 * The cursor is the base64 of a JSON object with the last record's `sortOrder` and `id`. Both are
 * needed: records stored together share a tick, and the id alone tells where in that tick the page
 * stopped.
 */
const cursorOf = (record: { sortOrder: unknown; id: unknown }) =>
  Buffer.from(JSON.stringify({ sortOrder: record.sortOrder, id: record.id })).toString('base64');

/**
 * A record as a page carries it: `id` is the change id and `sortOrder` the tick, while `recordId`
 * names the patient, encounter or other row.
 */
type Pulled = { id: number; sortOrder: number; recordId: string; recordType: string; isDeleted: boolean; data: Record<string, unknown> };

/**
 * Keeps the final empty page in the result, so a test can check that the pull ends with one;
 * callers that want only records flatten it away. With 5 records and a limit of 2 the pages hold
 * 2, 2, 1 and 0. A problem answer is no array, so building the next cursor from it throws instead
 * of looping.
 */
const pullAll = async (sessionId: string, limit = 2): Promise<Pulled[][]> => {
  const pages: Pulled[][] = [];
  let fromId: string | undefined;
  for (;;) {
    const answer = await call(`sync/${sessionId}/pull`, { query: { limit: String(limit), ...(fromId ? { fromId } : {}) } });
    const page = answer.json as Pulled[];
    pages.push(page);
    if (page.length === 0) return pages;
    fromId = cursorOf(page[page.length - 1]);
  }
};

/**
 * Opens a new session for each call, so one test can compare several pulls of the same stored data
 * without one affecting the next.
 */
const pulledIds = async (body: Record<string, unknown> = {}): Promise<string[]> => {
  const sessionId = await startSession();
  expect((await initiate(sessionId, body)).status).toBe(200);
  return (await pullAll(sessionId, 100)).flat().map((record) => record.recordId);
};

// The heap in use once garbage is collected, in bytes.
const heapAfterCollection = (): number => {
  // The flag adds `gc` only to contexts created after it is set, so the function is fetched from a
  // new context; the running one does not get it. Without a forced collection, garbage not yet
  // freed would count as memory held.
  v8.setFlagsFromString('--expose-gc');
  (vm.runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed;
};

describe('sessions over a long run', () => {
  // The first 300 sessions are the warm-up: each is finished, by an end or an error, and 300 is
  // more than the 200 summaries kept, so the held number has already levelled off when it is
  // measured. With fewer than 200, the later count would rightly be higher and the comparison
  // would fail.
  it('holds no more sessions nor memory after 1,000 sessions than after 300', async () => {
    // The 5,000 records give a leak its size. A pull's list of about 5,000 references takes some
    // 40 KB at 8 bytes each, so 700 sessions left behind would add about 28 MB, far over the 4 MiB
    // allowed below.
    server.addSyncRecords(Array.from({ length: 5000 }, (_, index) => ({ recordType: 'patients', data: { id: `held-${index}` } })));
    const oneSession = async (index: number) => {
      const sessionId = await startSession();
      // The same record id is pushed each time, so the store gains one record over the whole run,
      // not a thousand, and the last pull counts 5,000 + 1 = 5,001.
      await call(`sync/${sessionId}/push`, { body: { changes: [change('pushed', { firstName: `Run ${index}` })] } });
      await call(`sync/${sessionId}/push/complete`, { body: { tablesToInclude: ['patients'], deviceId: DEVICE } });
      await initiate(sessionId);
      await call(`sync/${sessionId}/pull`, { query: { limit: '10' } });
      // Every tenth gives up after a failure, as a device does, without ending it.
      if (index % 10 === 0) await call(`sync/${sessionId}/error`, { body: { error: 'Insert failed' } });
      else await call(`sync/${sessionId}`, { method: 'DELETE' });
    };
    for (let index = 0; index < 300; index += 1) await oneSession(index);
    const heldBefore = server.getSyncSessions().length;
    const heapBefore = heapAfterCollection();
    for (let index = 300; index < 1000; index += 1) await oneSession(index);

    expect(heapAfterCollection() - heapBefore).toBeLessThan(4 * 1024 * 1024);
    expect(server.getSyncSessions().length).toBe(heldBefore);
    expect(heldBefore).toBeLessThanOrEqual(MAX_FINISHED_SESSIONS + MAX_OPEN_SESSIONS);
    // What is kept of a session is still its summary.
    expect(server.getSyncSessions().at(-1)).toMatchObject({ ended: true, pushedCount: 1, pull: { totalToPull: 5001 } });
  }, 120_000);
});

describe('sessions and ticks', () => {
  it('opens every session at a new tick, ready, and reads its start tick', async () => {
    const first = await startSession();
    const second = await startSession();
    const ticks = await Promise.all(
      [first, second].map(async (id) => ((await call(`sync/${id}/metadata`)).json as { startedAtTick: number }).startedAtTick),
    );
    expect(ticks[1]).toBeGreaterThan(ticks[0]);
    expect((await call(`sync/${first}/ready`)).json).toBe(true);
    // Sessions are listed in the order they were opened, so the ticks can be compared without
    // sorting.
    expect(server.getSyncSessions().map((session) => session.startedAtTick)).toEqual(ticks);
  });

  it('commits pushed changes only when the push is completed, at a new tick', async () => {
    const sessionId = await startSession();
    expect((await call(`sync/${sessionId}/push`, { body: { changes: [change('p1')] } })).status).toBe(200);
    expect(server.getSyncRecords('patients')).toEqual([]);
    expect((await call(`sync/${sessionId}/push/complete`)).json).toBe(false);
    // The tick is read after the session is open, because opening one takes a tick of its own.
    // From here only the completion moves it, hence exactly `before + 1` for the stored record.
    const before = server.currentSyncTick();
    const completed = await call(`sync/${sessionId}/push/complete`, { body: { tablesToInclude: ['patients'], deviceId: DEVICE } });
    expect(completed.status).toBe(200);
    expect((await call(`sync/${sessionId}/push/complete`)).json).toBe(true);
    expect(server.getSyncRecords('patients')).toMatchObject([{ recordId: 'p1', tick: before + 1 }]);
  });

  // A repeat is told by record type and id together. Of the five changes, the third repeats
  // patients/p1 and the fourth patients/p2, across the page boundary; the fifth has the id p1 but
  // is an encounter, so it is new. Repeats still count in `pushedCount`.
  it('counts each record a push carries again, within a page and across pages', async () => {
    const sessionId = await startSession();
    await call(`sync/${sessionId}/push`, { body: { changes: [change('p1'), change('p2'), change('p1')] } });
    await call(`sync/${sessionId}/push`, { body: { changes: [change('p2'), change('p1', {}, 'encounters')] } });
    expect(server.getSyncSessions()[0]).toMatchObject({ pushedCount: 5, repeatedInPush: ['patients/p1', 'patients/p2'] });
  });

  it('closes a session on DELETE and keeps reported errors', async () => {
    const sessionId = await startSession();
    await call(`sync/${sessionId}/error`, { body: { error: 'Insert failed' } });
    // Reporting an error drops what the session held but leaves it findable, so ending it
    // afterwards still succeeds; only then does its path answer 404.
    expect((await call(`sync/${sessionId}`, { method: 'DELETE' })).status).toBe(200);
    expect((await call(`sync/${sessionId}/ready`)).status).toBe(404);
    expect(server.getSyncErrors()).toEqual([{ sessionId, error: 'Insert failed' }]);
    expect(server.getSyncSessions()[0]).toMatchObject({ ended: true, errors: ['Insert failed'] });
  });

  // Another device's session is answered 404, as if it did not exist, while opening one under
  // another device's name is a 403. The made-up token gets 401 even with an empty body, so the
  // token is judged before the body.
  it('keeps a session to the device that opened it', async () => {
    const sessionId = await startSession();
    const other = await signIn('mobile-other');
    expect((await call(`sync/${sessionId}/ready`, { as: other })).status).toBe(404);
    const wrongDevice = await call('sync', {
      as: other,
      body: { urgent: false, lastSyncedTick: -1, facilityIds: [''], deviceId: DEVICE, isMobile: true },
    });
    expect(wrongDevice.status).toBe(403);
    expect((await call('sync', { as: 'made-up', body: {} })).status).toBe(401);
  });
});

describe('pull', () => {
  it('pages in (sortOrder, id) order after the cursor, with an empty page at the end', async () => {
    server.addSyncRecords([1, 2, 3].map((n) => ({ recordType: 'patients', data: { id: `p${n}` } })));
    // A second batch, stored later, shows what the order rests on: e1 comes between patients, so
    // records are not grouped by table, and p0 comes last, so they are not sorted by record id.
    server.addSyncRecords([{ recordType: 'encounters', data: { id: 'e1' } }, { recordType: 'patients', data: { id: 'p0' } }]);
    const sessionId = await startSession();
    await initiate(sessionId);
    expect((await call(`sync/${sessionId}/pull/ready`)).json).toBe(true);
    // The current tick is read after the initiation, so this also shows that a pull reaches up to
    // the newest tick and that initiating it takes none.
    expect((await call(`sync/${sessionId}/pull/metadata`)).json).toEqual({ totalToPull: 5, pullUntil: server.currentSyncTick() });
    const pages = await pullAll(sessionId);
    expect(pages.map((page) => page.map((record) => record.recordId))).toEqual([['p1', 'p2'], ['p3', 'e1'], ['p0'], []]);
    const flat = pages.flat();
    expect(flat.map((record) => [record.sortOrder, record.id])).toEqual(
      [...flat].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id).map((record) => [record.sortOrder, record.id]),
    );
    // A cursor on the very last record must give an empty page, even with a limit that has room
    // for more: the cursor's own record is left out.
    expect((await call(`sync/${sessionId}/pull`, { query: { limit: '10', fromId: cursorOf(flat[4]) } })).json).toEqual([]);
  });

  // The lower bound is exclusive and the upper one inclusive. "old" sits at `since` itself and
  // stays out, "new" and the completed push of "mine" fall inside, and "later" is stored after the
  // initiation has fixed the end, so it waits for a later pull.
  it('delivers changes after since up to the tick of the initiation, a device\'s own pushes included', async () => {
    server.addSyncRecords([{ recordType: 'patients', data: { id: 'old' } }]);
    const since = server.currentSyncTick();
    server.addSyncRecords([{ recordType: 'patients', data: { id: 'new' } }]);
    const sessionId = await startSession();
    await call(`sync/${sessionId}/push`, { body: { changes: [change('mine')] } });
    await call(`sync/${sessionId}/push/complete`, { body: { tablesToInclude: ['patients'], deviceId: DEVICE } });
    await initiate(sessionId, { since });
    server.addSyncRecords([{ recordType: 'patients', data: { id: 'later' } }]);
    expect((await pullAll(sessionId, 10)).flat().map((record) => record.recordId)).toEqual(['new', 'mine']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no facility', {}, ['shared']],
    ['the facility', { facilityIds: [FACILITY] }, ['shared', 'local']],
    ['another facility', { facilityIds: ['facility-c9d0e1f2'] }, ['shared']],
  ])('gives a device of %s the records of no facility and of its own', async (_name, body, expected) => {
    server.addSyncRecords([
      { recordType: 'patients', data: { id: 'shared' } },
      { recordType: 'patients', data: { id: 'local' }, facilityId: FACILITY },
    ]);
    expect(await pulledIds(body)).toEqual(expected);
  });

  // With `since` at the newest tick an ordinary pull finds nothing. Naming encounters for a full
  // resync lifts that bound for this table alone, so e-old comes back while p-old stays out.
  it('sends the tables of a full resync whole, and only the tables asked for', async () => {
    server.addSyncRecords([{ recordType: 'patients', data: { id: 'p-old' } }, { recordType: 'encounters', data: { id: 'e-old' } }]);
    server.addSyncRecords([{ recordType: 'reference_data', data: { id: 'r-old' } }]);
    const since = server.currentSyncTick();
    expect(await pulledIds({ since })).toEqual([]);
    expect(await pulledIds({ since, tablesForFullResync: ['encounters'] })).toEqual(['e-old']);
  });

  it('never gives a user\'s password', async () => {
    // Taken before the user is stored, so that u1 is the first record of the first page whatever
    // users were there earlier.
    const since = server.currentSyncTick();
    server.addSyncRecords([{ recordType: 'users', data: { id: 'u1', email: 'u@x', password: '$2a$hash' } }]);
    expect(server.getSyncRecords('users').find(({ recordId }) => recordId === 'u1')?.data).toEqual({ id: 'u1', email: 'u@x' });
    const sessionId = await startSession();
    await initiate(sessionId, { since, tablesToInclude: ['users'] });
    const [[user]] = await pullAll(sessionId, 10);
    expect(user.data).toEqual({ id: 'u1', email: 'u@x' });
  });

  it('gives a first pull the seeded facilities, their places, the users without passwords and their links, at one tick', async () => {
    // The server from `beforeEach` is closed before the variable is reused, since `afterEach`
    // closes only the one it finds there. The old token belongs to the closed server, hence the
    // new sign-in.
    await server.close();
    server = await startCentralServer({ bcryptCost: 4 });
    token = await signIn();
    const tables = ['facilities', 'departments', 'locations', 'users', 'user_facilities'];
    const sessionId = await startSession();
    await initiate(sessionId, { since: -1, tablesToInclude: tables });
    const pulled = (await pullAll(sessionId, 100)).flat();
    // One shared tick makes the change id the only thing that orders these records, so paging
    // through them leans on the second half of the cursor.
    expect(new Set(pulled.map((record) => record.sortOrder)).size).toBe(1);
    const idsOf = (recordType: string) => pulled.filter((record) => record.recordType === recordType).map((record) => record.recordId);
    expect(idsOf('facilities').sort()).toEqual(server.facilities.map(({ id }) => id).sort());
    expect(idsOf('users').sort()).toEqual(server.users.map(({ id }) => id).sort());
    expect(idsOf('departments')).toHaveLength(server.facilities.length);
    // Each facility's clinic, and the demo vaccines' immunisation and consulting rooms.
    expect(idsOf('locations')).toHaveLength(server.facilities.length * 3);
    expect(idsOf('user_facilities')).toHaveLength(3);
    expect(pulled.filter((record) => record.recordType === 'users').every((record) => !('password' in record.data))).toBe(true);
    expect(pulled.find((record) => record.recordType === 'locations')?.data).toMatchObject({
      facilityId: expect.stringMatching(/^facility-/),
      visibilityStatus: 'current',
    });
  });

  // The second cursor decodes and parses well but lacks the two expected fields, so its shape is
  // checked and not just its encoding. A missing limit is refused too; there is no default page
  // size.
  it.each([
    ['a cursor that is no base64', { limit: '5', fromId: '%%%' }],
    ['a cursor of other JSON', { limit: '5', fromId: Buffer.from('{"after":3}').toString('base64') }],
    ['no limit', {}],
    ['a limit of 0', { limit: '0' }],
  ])('refuses %s with a 400 problem', async (_name, query) => {
    const sessionId = await startSession();
    await initiate(sessionId);
    const answer = await call(`sync/${sessionId}/pull`, { query });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ type: '/problems/validation-parameter' });
  });

  it('refuses an unknown table', async () => {
    const sessionId = await startSession();
    expect((await initiate(sessionId, { tablesToInclude: ['patients; DROP TABLE users'] })).status).toBe(400);
  });
});

describe('push checks', () => {
  // 0 and 255 are the ends of the range allowed for a byte, so the accepted form is tried at both
  // limits.
  const bytes = { type: 'Buffer', data: [0, 255, 16] };
  // Most cases break one rule of `pushedRecordFault` and keep the others. Missing ideal times are
  // caught by its last loop, since the column loop sees only columns that are present. The empty
  // text for `changeType` is refused although other list columns take it, because change types are
  // converted from any text.
  it.each<[string, unknown]>([
    ['a recordId that is not data.id', { ...change('p1'), recordId: 'p2' }],
    ['an unknown recordType', change('p1', {}, 'no_such_table')],
    ['a table devices do not push', change('u1', {}, 'users')],
    ['no isDeleted', { recordId: 'p1', recordType: 'patients', data: { id: 'p1' } }],
    ['a list in a plain column', change('p1', { firstName: ['A'] })],
    ['change types as text', change('h1', { changeType: 'location' }, 'encounter_history')],
    ['change types as an empty text', change('h1', { changeType: '' }, 'encounter_history')],
    ['ideal times missing', change('r1', {}, 'prescriptions')],
    ['details as text', change('c1', { connectionDetails: '{}' }, 'patient_contacts')],
    ['bytes as base64', change('a1', { data: 'AP8Q' }, 'attachments')],
    ['a file path', change('a1', { data: bytes, filePath: '/docs/a1.jpg' }, 'attachments')],
  ])('refuses %s with a 400 problem, plain or gzip', async (_name, refused) => {
    const sessionId = await startSession();
    for (const gzip of [false, true]) {
      // The good change goes first on purpose: the fault is reported at zero-based index 1, and
      // `pushedCount` staying 0 shows that a page is refused whole, without its valid part.
      const answer = await call(`sync/${sessionId}/push`, { body: { changes: [change('ok'), refused] }, gzip });
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({ type: '/problems/validation-parameter', detail: expect.stringMatching(/^Change 1: /) });
    }
    expect(server.getSyncSessions()[0].pushedCount).toBe(0);
  });

  it('accepts the wire forms, on a gzip body too', async () => {
    const sessionId = await startSession();
    const changes = [
      change('a1', { data: bytes, size: 3, deletedAt: null }, 'attachments'),
      change('h1', { changeType: [] }, 'encounter_history'),
      change('r1', { idealTimes: ['08:00'] }, 'prescriptions'),
      change('c1', { connectionDetails: { phone: '1' } }, 'patient_contacts'),
      change('t1', { name: 'Tess' }, 'test_people'),
      // An empty text is not converted by the device, so it travels as it is.
      change('v1', { circumstanceIds: '' }, 'administered_vaccines'),
      change('d1', { options: '' }, 'patient_field_definitions'),
      change('c2', { connectionDetails: '' }, 'patient_contacts'),
    ];
    const answer = await call(`sync/${sessionId}/push`, { body: { changes }, gzip: true });
    expect(answer.status).toBe(200);
    expect(server.getSyncSessions()[0].pushedCount).toBe(8);
  });
});

describe('fault switches', () => {
  const fault = (kind: Fault, match: FaultMatch) => server.setFault(kind, match);

  // The first two requests get the set body and never reach the endpoint; the third finds the
  // fault used up and opens a session.
  it('answers a given body K times, then the endpoint again', async () => {
    fault({ kind: 'answer', body: { status: 'queued' } }, { path: 'sync', times: 2 });
    const body = { urgent: false, lastSyncedTick: -1, facilityIds: [''], deviceId: DEVICE, isMobile: true };
    const answers = [];
    for (let index = 0; index < 3; index += 1) answers.push((await call('sync', { body })).json);
    expect(answers).toEqual([{ status: 'queued' }, { status: 'queued' }, { sessionId: expect.any(String) }]);
  });

  it('skips the first N matching requests, for the N-th page', async () => {
    server.addSyncRecords([1, 2, 3].map((n) => ({ recordType: 'patients', data: { id: `p${n}` } })));
    const sessionId = await startSession();
    await initiate(sessionId);
    // `skip` lets one matching request through and `times` spoils one after it, so page 1 answers
    // 200 and page 2 answers 500. The path names the session, so the fault must be set once its id
    // is known.
    fault({ kind: 'serverError' }, { path: `sync/${sessionId}/pull`, skip: 1, times: 1 });
    const first = await call(`sync/${sessionId}/pull`, { query: { limit: '1' } });
    const second = await call(`sync/${sessionId}/pull`, { query: { limit: '1', fromId: cursorOf((first.json as Pulled[])[0]) } });
    expect([first.status, second.status]).toEqual([200, 500]);
    expect(second.json).toMatchObject({ type: '/problems/unknown', status: 500 });
  });

  it('sends totalToPull as text', async () => {
    const sessionId = await startSession();
    await initiate(sessionId);
    fault({ kind: 'totalToPullAsText' }, { path: `sync/${sessionId}/pull/metadata` });
    expect((await call(`sync/${sessionId}/pull/metadata`)).json).toMatchObject({ totalToPull: '0' });
  });

  it('drops the connection without an answer, and keeps serving', async () => {
    fault({ kind: 'drop' }, { path: 'facility', times: 1 });
    await expect(call('facility')).rejects.toThrow();
    expect((await call('facility')).status).toBe(200);
  });
});

describe('test API', () => {
  // Settings reach a device in the sign-in answer, so a new sign-in is needed to see the change.
  // `toEqual` allows no further keys, which shows that the value is replaced and not merged.
  it('sets a sign-in setting, replacing the earlier value', async () => {
    server.setSetting('mobileSync', { dynamicLimiter: { initialLimit: 2 } });
    const answer = await call('login', { body: { email: 'admin@orvane.test', password: server.demoPassword, deviceId: DEVICE, scopes: ['sync_client'] } });
    expect((answer.json as { settings: Record<string, unknown> }).settings.mobileSync).toEqual({ dynamicLimiter: { initialLimit: 2 } });
  });
});

// A raw HTTP exchange, for request targets that fetch would refuse to send.
const rawRequest = (text: string): Promise<string> =>
  new Promise((resolve, reject) => {
    // The promise resolves only when the server closes its side, so the request text must ask for
    // `Connection: close`; a connection kept alive would leave the test waiting.
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
    });
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });

describe('mended faults', () => {
  // None of these parses as a URL: the first has an empty host, the second a port above 65535, and
  // the third a bracket that is never closed. The ordinary request afterwards shows that the parse
  // error did not take the server down.
  it.each(['//', 'http://127.0.0.1:99999/api/facility', 'http://[::1/'])(
    'answers the request target %s with a 400 problem and stays up',
    async (target) => {
      const answer = await rawRequest(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(answer).toContain('"type":"/problems/validation-parameter"');
      expect((await call('facility')).status).toBe(200);
    },
  );

  // The requests are numbered from 0 and five more are sent than the ring holds, so 0 to 4 are
  // pushed out and the oldest one left is number 5.
  it('keeps a bounded ring of recent requests', async () => {
    server.clearRequests();
    for (let index = 0; index < MAX_RECORDED_REQUESTS + 5; index += 1) {
      await call('translation/languages', { query: { n: String(index) } });
    }
    expect(server.requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(server.requests[0].query).toEqual({ n: '5' });
  });

  it('masks passwords, tokens and reset codes', async () => {
    // Without this, the sign-in from `beforeEach` would be the first recorded request and the two
    // bodies below would be taken from the wrong entries.
    server.clearRequests();
    await call('changePassword', { body: { email: 'admin@orvane.test', token: '123456', newPassword: 'n3w-secret', deviceId: DEVICE } });
    await call('login', { body: { email: 'admin@orvane.test', password: server.demoPassword, deviceId: DEVICE, scopes: ['sync_client'] } });
    const [change_, login] = server.requests;
    expect(change_.body).toMatchObject({ token: MASK, newPassword: MASK });
    expect(login.body).toMatchObject({ password: MASK });
    // Searching the whole text also covers what the field checks above do not look at, such as the
    // bearer token sent with both requests.
    const everything = JSON.stringify(server.requests);
    for (const secret of [server.demoPassword, 'n3w-secret', '123456', token]) expect(everything).not.toContain(secret);
  });

  it('limits a gzip body once decompressed (413) and stays up', async () => {
    // 2 MiB of zeros shrink to under 16 KiB, well below the 1 MiB limit, so a 413 can only come
    // from counting the bytes as they are decompressed. It is sent with `fetch` directly because
    // `call` would turn the buffer into JSON.
    const bomb = gzipSync(Buffer.alloc(2 * 1024 * 1024));
    expect(bomb.length).toBeLessThan(16 * 1024);
    const response = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      body: bomb,
    });
    expect(response.status).toBe(413);
    expect((await call('facility')).status).toBe(200);
  });
});
