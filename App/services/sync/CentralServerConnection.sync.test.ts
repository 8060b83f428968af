/*
 * Drives the connection's sync calls against a test server: starting a session, polling for
 * readiness, pulling pages, pushing changes and ending. The order follows a sync run, where a
 * session must be open before a pull or push and a pull is initiated before its pages are read.
 * Tests set faults to shape single answers, then compare both the returned value and the requests
 * the server recorded. The testbed is new for each test, so sessions, records and faults don't
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Problem } from '../../../errors';
import { writeConfig } from '../../infra/db/configStore';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { sleepAsync } from './sleepAsync';
import { startSyncTestbed, syncCalls, type SyncTestbed } from './testing/syncTestbed';
import { getPullCursor } from './utils/pullCursor';
import type { SyncRecord } from '../../infra/db/sync/SyncRecord';

// Readiness waits are real waits of a second; here they pass at once, and each
// one is counted.
vi.mock('./sleepAsync', () => ({ sleepAsync: vi.fn(() => Promise.resolve()) }));

let bed: SyncTestbed;

beforeEach(async () => {
  bed = await startSyncTestbed();
  // The mocked sleep is created once for the whole file, so its recorded calls are dropped before
  // each test counts its own.
  vi.mocked(sleepAsync).mockClear();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * Opens a session for tests that begin later in the run. The check narrows the result to the open
 * form, since a queued start has no session id, and clearing the requests leaves just those of the
 * test itself.
 */
const started = async () => {
  const session = await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
  if (session.sessionId === undefined) throw new Error('expected an open session');
  bed.server.clearRequests();
  return session;
};

/**
 * Gives the first recorded request to that path. Where a POST and later GETs share a path, as with
 * the push completion, this is the POST.
 */
const bodyOf = (path: string) => bed.server.requests.find((request) => request.path === `/api/${path}`)?.body;

describe('session start', () => {
  it('opens a session, waits until it is ready and reads its start tick', async () => {
    const session = await bed.connection.startSyncSession({ urgent: true, lastSyncedTick: 7 });
    expect(session).toEqual({ sessionId: expect.any(String), startedAtTick: bed.server.getSyncSessions()[0].startedAtTick });
    // The metadata is read last because the start tick is asked for only after the session reports
    // ready.
    expect(syncCalls(bed.server)).toEqual([
      'POST sync',
      `GET sync/${session.sessionId}/ready`,
      `GET sync/${session.sessionId}/metadata`,
    ]);
    expect(bodyOf('sync')).toEqual({
      urgent: true,
      lastSyncedTick: 7,
      facilityIds: [''],
      deviceId: bed.connection.deviceId,
      isMobile: true,
    });
  });

  it.each([
    [{ status: 'queued' }, 'queued'],
    [{ sessionId: '', status: 'busy' }, 'busy'],
  ])('takes %j as queued, without polling', async (answer, status) => {
    bed.server.setFault({ kind: 'answer', body: answer }, { path: 'sync', method: 'POST', times: 1 });
    // The result is matched whole, so it must hold the status and no sessionId, whose absence is
    // how a caller tells a queued start from an open one.
    expect(await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 })).toEqual({ status });
    expect(syncCalls(bed.server)).toEqual(['POST sync']);
  });

  it('counts a waking server as queued with the status "centralWaking"', async () => {
    silenceConsole('error');
    // Waking is a state the caller can wait out, so it comes back as a queued result and not as a
    // rejection, unlike the blank header in the next test.
    bed.server.setFault({ kind: 'waking', retryAfter: '30' }, { path: 'sync' });
    expect(await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 })).toEqual({
      status: 'centralWaking',
    });
  });

  it('fails with the diagnosed problem for a 503 whose Retry-After is blank', async () => {
    silenceConsole('error');
    bed.server.setFault({ kind: 'waking', retryAfter: '' }, { path: 'sync' });
    const failure = bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
    await expect(failure).rejects.toBeInstanceOf(Problem);
    // The same promise is checked twice, for its class and for its status, without sending a
    // second request.
    await expect(failure).rejects.toMatchObject({ status: 503 });
  });

  it('sends the stored facility', async () => {
    await writeConfig('facilityId', 'facility-a1b2c3d4');
    await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
    expect(bodyOf('sync')).toMatchObject({ facilityIds: ['facility-a1b2c3d4'] });
  });
});

describe('readiness polls', () => {
  it.each([false, 0, null])('keep asking while the server answers %j, a second apart', async (falsy) => {
    // Two falsy answers and then the server's own give three requests with two waits between them.
    // No wait follows the truthy answer, so exactly two sleeps of 1000 are expected.
    bed.server.setFault({ kind: 'answer', body: falsy }, { path: /^sync\/[^/]+\/ready$/, times: 2 });
    const session = await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
    expect(session.sessionId).toEqual(expect.any(String));
    expect(syncCalls(bed.server).filter((call) => call.endsWith('/ready'))).toHaveLength(3);
    expect(vi.mocked(sleepAsync).mock.calls).toEqual([[1000], [1000]]);
  });

  it('gives back the first truthy answer, an object included', async () => {
    const { sessionId } = await started();
    bed.server.setFault({ kind: 'answer', body: 0 }, { path: `sync/${sessionId}/pull/ready`, times: 1 });
    // skip lets one request pass before this fault applies, so the first poll gets 0 and the
    // second gets the object. The object must come back as it is, not turned into true.
    bed.server.setFault({ kind: 'answer', body: { ready: 'yes' } }, { path: `sync/${sessionId}/pull/ready`, skip: 1, times: 1 });
    expect(await bed.connection.pollUntilTrue(`sync/${sessionId}/pull/ready`)).toEqual({ ready: 'yes' });
  });

  it('waits for the push to be confirmed complete', async () => {
    const { sessionId } = await started();
    // Limited to GET because the POST that starts the completion uses the same path. Two null
    // answers and a final truthy one make the three GETs below.
    bed.server.setFault({ kind: 'answer', body: null }, { path: `sync/${sessionId}/push/complete`, method: 'GET', times: 2 });
    await bed.connection.completePush(sessionId, ['patients']);
    expect(syncCalls(bed.server)).toEqual([
      `POST sync/${sessionId}/push/complete`,
      ...Array.from({ length: 3 }, () => `GET sync/${sessionId}/push/complete`),
    ]);
    expect(bodyOf(`sync/${sessionId}/push/complete`)).toEqual({
      tablesToInclude: ['patients'],
      deviceId: bed.connection.deviceId,
    });
  });
});

describe('pull', () => {
  // Numbers are padded to four digits, so sorting the ids as text gives the same order as
  // counting: p0002 comes before p0010.
  const addPatients = (count: number) =>
    bed.server.addSyncRecords(
      Array.from({ length: count }, (_, index) => ({
        recordType: 'patients',
        data: { id: `p${String(index).padStart(4, '0')}`, displayId: `P${index}`, sex: 'male' },
      })),
    );

  it('initiates with the since tick, tables and device, and reads the total and the pull-until tick', async () => {
    addPatients(3);
    const { sessionId } = await started();
    const metadata = await bed.connection.initiatePull(sessionId, -1, ['patients', 'encounters']);
    // Both values come from the server after the initiation: three records were added, and the
    // upper tick is the server's current one. A pull is bounded by since below and this tick
    // above.
    expect(metadata).toEqual({ totalToPull: 3, pullUntil: bed.server.currentSyncTick() });
    expect(bodyOf(`sync/${sessionId}/pull/initiate`)).toEqual({
      since: -1,
      facilityIds: [''],
      tablesToInclude: ['patients', 'encounters'],
      deviceId: bed.connection.deviceId,
    });
  });

  it('reads the linked facility again, so a facility linked since the session began is the one pulled', async () => {
    await writeConfig('facilityId', 'facility-before');
    const session = await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
    if (session.sessionId === undefined) throw new Error('expected an open session');
    // Changed between the two calls, so a facility remembered from the session start would show up
    // as "facility-before" in the initiation.
    await writeConfig('facilityId', 'facility-after');
    await bed.connection.initiatePull(session.sessionId, -1, ['patients']);
    expect(bodyOf('sync')).toMatchObject({ facilityIds: ['facility-before'] });
    expect(bodyOf(`sync/${session.sessionId}/pull/initiate`)).toMatchObject({ facilityIds: ['facility-after'] });
  });

  it('sends the tables for a full resync as a list', async () => {
    const { sessionId } = await started();
    await bed.connection.initiatePull(sessionId, 5, ['patients'], ['patients', 'encounters']);
    expect(bodyOf(`sync/${sessionId}/pull/initiate`)).toMatchObject({ tablesForFullResync: ['patients', 'encounters'] });
  });

  // The total must be a real number: as text, "250" would join and compare as a string in later
  // sums.
  it('reads a total sent as text as its number', async () => {
    addPatients(250);
    const { sessionId } = await started();
    bed.server.setFault({ kind: 'totalToPullAsText' }, { path: `sync/${sessionId}/pull/metadata` });
    expect((await bed.connection.initiatePull(sessionId, -1, ['patients'])).totalToPull).toBe(250);
  });

  it('asks for the first page with a limit only, and later pages after the cursor', async () => {
    addPatients(5);
    const { sessionId } = await started();
    await bed.connection.initiatePull(sessionId, -1, ['patients']);
    const first = await bed.connection.pull(sessionId, 2);
    // The cursor is built from the last record of the page, here the second of two, and the next
    // page starts after it. Using an earlier record would fetch some records twice.
    const cursor = getPullCursor(first[1]);
    const second = await bed.connection.pull(sessionId, 2, cursor);
    const pages = bed.server.requests.filter((request) => request.path.endsWith('/pull'));
    expect(pages.map((request) => request.query)).toEqual([{ limit: '2' }, { limit: '2', fromId: cursor }]);
    // The cursor is base64 of a JSON text with sortOrder before id. Comparing the decoded text,
    // not the parsed object, also fixes the order of the members.
    expect(Buffer.from(cursor, 'base64').toString()).toBe(
      `{"sortOrder":${JSON.stringify(first[1].sortOrder)},"id":${JSON.stringify(first[1].id)}}`,
    );
    // Two pages of two out of five records: no repeat and no gap at the page border, with p0004
    // left for a third page.
    expect([...first, ...second].map((change) => change.recordId)).toEqual(['p0000', 'p0001', 'p0002', 'p0003']);
    expect(first[0]).toEqual({
      id: expect.anything(),
      sortOrder: expect.anything(),
      recordId: 'p0000',
      recordType: 'patients',
      isDeleted: false,
      data: { id: 'p0000', displayId: 'P0', sex: 'male' },
    });
  });

  it('asks for 100 records when no limit is given, and waits up to 300000 ms for a page only', async () => {
    const { sessionId } = await started();
    await bed.connection.initiatePull(sessionId, -1, ['patients']);
    // The spy still calls the real request; it only records the arguments, which include the
    // timeout that the server can't see.
    const request = vi.spyOn(bed.connection.client, 'request');
    expect(await bed.connection.pull(sessionId)).toEqual([]);
    await bed.connection.endSyncSession(sessionId);
    // The DELETE is there for contrast: it keeps the shorter 45000 ms, so the long wait belongs to
    // the page request and not to the client as a whole.
    expect(request.mock.calls.map(([call]) => [call.method, call.query, call.timeout])).toEqual([
      ['GET', { limit: 100 }, 300000],
      ['DELETE', {}, 45000],
    ]);
  });
});

describe('push', () => {
  // Builds one change whose request body has exactly the wanted length. The body is measured with
  // an empty displayId, and the rest is filled with "x", which JSON writes as one character each.
  const changesOfLength = (length: number): SyncRecord[] => {
    const change = (padding: string): SyncRecord => ({
      recordId: 'p1',
      recordType: 'patients',
      isDeleted: false,
      data: { id: 'p1', displayId: padding },
    });
    const base = JSON.stringify({ changes: [change('')] }).length;
    const changes = [change('x'.repeat(length - base))];
    // Guards the helper itself: if the body were a character off, the tests at the compression
    // limit would check the wrong side of it.
    expect(JSON.stringify({ changes })).toHaveLength(length);
    return changes;
  };

  // The two lengths sit on either side of the limit: 1023 characters go out plain and 1024 are
  // already compressed.
  it.each([
    [1023, false],
    [1024, true],
  ])('sends a body of %i characters compressed: %s, the same JSON either way', async (length, compressed) => {
    const { sessionId } = await started();
    const changes = changesOfLength(length);
    const request = vi.spyOn(bed.connection.client, 'request');
    await bed.connection.push(sessionId, changes);
    const [recorded] = bed.server.requests;
    expect(recorded.compressed).toBe(compressed);
    expect(recorded.headers['content-type']).toBe('application/json');
    // The server's record holds the text after unpacking, so equal text shows that compression
    // changes the transport and not the content.
    expect(recorded.bodyText).toBe(JSON.stringify({ changes }));
    const sent = request.mock.calls[0][0];
    // The client may be handed the body as ready-made text or as an object; both forms are brought
    // to text before comparing.
    expect(typeof sent.body === 'string' ? sent.body : JSON.stringify(sent.body)).toBe(JSON.stringify({ changes }));
  });

  it('reports an error to the session and ends it', async () => {
    const { sessionId } = await started();
    // The error is reported while the session is still open, and ending it afterwards must leave
    // the error on record.
    await bed.connection.markSessionErrored(sessionId, 'Insert failed');
    await bed.connection.endSyncSession(sessionId);
    expect(bed.server.getSyncErrors()).toEqual([{ sessionId, error: 'Insert failed' }]);
    expect(bed.server.getSyncSessions()[0]).toMatchObject({ id: sessionId, ended: true, errors: ['Insert failed'] });
    expect(syncCalls(bed.server)).toEqual([`POST sync/${sessionId}/error`, `DELETE sync/${sessionId}`]);
  });
});
