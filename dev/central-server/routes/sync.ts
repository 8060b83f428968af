/*
 * Runs a device's sync session over HTTP: it opens the session, collects and commits pushed
 * changes, prepares a pull and hands it out in pages. What lasts between requests sits on the
 * session object from context.syncSessions, which handlers look up afresh through openSession.
 * Pushed changes wait in pendingChanges and reach the store when completePush commits them.
 * initiatePull stores a fixed list of changes in session.pull, and the pull metadata and page
 * requests read that list instead of querying the store again.
 */
import type { SyncChange } from '../syncChange';
import { mergePushedChanges } from '../fieldMerge';
import { joinPageItems } from '../pageItems';
import * as problems from '../problems';
import { bodyObject, type RouteAnswer, type RouteContext, type Router } from '../router';
import type { SyncSessionState } from '../syncSessions';
import { pushedRecordFault } from '../syncTables';

// The sync session endpoints. Ticks come from the store's one counter: a
// session start takes one, and so does each commit of pushed changes, which
// happens when the device completes its push (from then on it counts them as
// delivered). A pull delivers every change after `since` up to the tick current
// when the pull was initiated, the device's own pushes of this session
// included: the device gets its own records back, as from any other device.

const USERS = 'users';
const ATTACHMENTS = 'attachments';

/**
 * An empty list passes, so facilityIds: [] is accepted.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const requireTextList = (body: Record<string, unknown>, key: string): string[] => {
  const value = body[key];
  if (!isTextList(value)) throw problems.invalidRequest(`"${key}" must be a list of texts`);
  return value;
};

/**
 * No text is converted: "5" and 1.5 are refused, while zero and negative numbers pass.
 */
const requireInteger = (body: Record<string, unknown>, key: string): number => {
  const value = body[key];
  if (!Number.isInteger(value)) throw problems.invalidRequest(`"${key}" must be a whole number`);
  return value as number;
};

// The device named in a body must be the one the bearer token was issued to.
const requireOwnDevice = (context: RouteContext, body: Record<string, unknown>): void => {
  const { deviceId } = body;
  if (typeof deviceId !== 'string' || deviceId === '') throw problems.invalidRequest('"deviceId" must be a non-empty text');
  if (deviceId !== context.requireSession().deviceId) throw problems.forbidden('The device id is not the signed-in device');
};

/**
 * An empty list names no unknown table and passes, which lets a caller hand in [] for a list the
 * device left out.
 */
const requireKnownTables = (context: RouteContext, tables: readonly string[], key: string): void => {
  const unknown = tables.find((table) => context.syncTables[table] === undefined);
  if (unknown !== undefined) throw problems.invalidRequest(`"${key}" names the unknown table ${JSON.stringify(unknown)}`);
};

// An open session of the signed-in device; others are not found.
const openSession = (context: RouteContext): SyncSessionState => {
  const signedIn = context.requireSession();
  const session = context.syncSessions.find(context.params.sessionId);
  // An unknown, an ended and another device's session give the same answer, so a device can't tell
  // from it that someone else's session exists.
  if (session === undefined || session.ended || session.deviceId !== signedIn.deviceId) {
    throw problems.notFound(`No open sync session ${context.params.sessionId}`);
  }
  return session;
};

// A user's password hash never leaves the server.
export const withoutPassword = (change: SyncChange): SyncChange => {
  if (change.recordType !== USERS || !('password' in change.data)) return change;
  // The hash is deleted from a copy, as the caller's change must keep it. A shallow copy is enough
  // because only a top-level member goes.
  const data = { ...change.data };
  delete data.password;
  return { ...change, data };
};

// A photo's number list held as the bytes it stands for until the push is
// complete: as parsed, each byte would take a slot of its own in memory. Its
// JSON form, and so what is stored and pulled, stays the same. The change was
// checked already: an attachment's data is a byte buffer or null.
const compactBytes = (change: SyncChange): Record<string, unknown> => {
  const bytes = change.data.data as { data: number[] } | null | undefined;
  if (change.recordType !== ATTACHMENTS || !bytes) return change.data;
  // The bytes [255, 216] become a two-byte buffer, which JSON.stringify writes as
  // {"type":"Buffer","data":[255,216]}.
  return { ...change.data, data: Buffer.from(bytes.data) };
};

const startSession = (context: RouteContext): RouteAnswer => {
  const signedIn = context.requireSession();
  const body = bodyObject(context.request);
  requireOwnDevice(context, body);
  const lastSyncedTick = requireInteger(body, 'lastSyncedTick');
  const facilityIds = requireTextList(body, 'facilityIds');
  if (typeof body.urgent !== 'boolean') throw problems.invalidRequest('"urgent" must be true or false');
  if (body.isMobile !== true) throw problems.invalidRequest('"isMobile" must be true');
  // Opening comes after all the checks because nextTick() moves the store's counter: a refused
  // request takes no tick and leaves no session behind.
  const session = context.syncSessions.open({
    deviceId: signedIn.deviceId,
    userId: signedIn.userId,
    startedAtTick: context.store.nextTick(),
    urgent: body.urgent,
    lastSyncedTick,
    facilityIds,
  });
  return { body: { sessionId: session.id } };
};

const ready = (context: RouteContext): RouteAnswer => {
  openSession(context);
  return { body: true };
};

const metadata = (context: RouteContext): RouteAnswer => ({
  body: { startedAtTick: openSession(context).startedAtTick },
});

const push = (context: RouteContext): RouteAnswer => {
  const session = openSession(context);
  const { changes } = bodyObject(context.request);
  if (!Array.isArray(changes)) throw problems.invalidRequest('"changes" must be a list');
  // The whole list is checked before any change is kept, so a fault at index 3 refuses the request
  // without changes 0 to 2 having been queued.
  changes.forEach((change: unknown, index) => {
    const fault = pushedRecordFault(change, context.syncTables);
    if (fault !== undefined) throw problems.invalidRequest(`Change ${index}: ${fault}`);
  });
  // completePush commits just once per session, so changes accepted after it would wait in
  // pendingChanges without ever reaching the store.
  if (session.pushCompletedAtTick !== null) throw problems.invalidRequest('The push of this session is complete');
  for (const change of changes as SyncChange[]) {
    const key = `${change.recordType}/${change.recordId}`;
    // A repeat is noted but still queued: patients/p1 sent twice gives two pending changes and one
    // entry in repeatedInPush. The set lives on the session, so repeats are found across several
    // push requests too.
    if (session.pushedRecords.has(key)) session.repeatedInPush.push(key);
    session.pushedRecords.add(key);
    // Built from named members, so anything else the device put into a change is dropped here.
    session.pendingChanges.push({
      recordType: change.recordType,
      recordId: change.recordId,
      isDeleted: change.isDeleted,
      data: compactBytes(change),
    });
  }
  session.pushedCount += changes.length;
  return { body: {} };
};

const completePush = (context: RouteContext): RouteAnswer => {
  const session = openSession(context);
  const body = bodyObject(context.request);
  requireOwnDevice(context, body);
  const tables = requireTextList(body, 'tablesToInclude');
  requireKnownTables(context, tables, 'tablesToInclude');
  // A second completion passes the same checks, then changes nothing and gets the same answer, so
  // a device that lost the first answer can ask again.
  if (session.pushCompletedAtTick === null) {
    // This check comes before the commit: on refusal the pending changes stay, and the device can
    // complete again with a fuller table list.
    const refused = session.pendingChanges.find((change) => !tables.includes(change.recordType));
    if (refused !== undefined) throw problems.invalidRequest(`"tablesToInclude" leaves out ${refused.recordType}`);
    const { store } = context;
    // The callback lets the merge compare a pushed record with the one the store holds now. With
    // nothing pending no tick is taken and the current one marks the completion. Should the merge
    // or the commit throw, the push still counts as incomplete and its changes are kept, because
    // they are cleared only afterwards.
    session.pushCompletedAtTick =
      session.pendingChanges.length > 0
        ? store.putChanges(mergePushedChanges(session.pendingChanges, (type, id) => store.currentChange(type, id)))
        : store.currentTick();
    session.pendingChanges = [];
    session.pushedRecords = new Set();
    session.pushTables = tables;
  }
  return { body: {} };
};

const pushComplete = (context: RouteContext): RouteAnswer => ({
  body: openSession(context).pushCompletedAtTick !== null,
});

const initiatePull = (context: RouteContext): RouteAnswer => {
  const session = openSession(context);
  const body = bodyObject(context.request);
  requireOwnDevice(context, body);
  const since = requireInteger(body, 'since');
  const facilityIds = requireTextList(body, 'facilityIds');
  const tablesToInclude = requireTextList(body, 'tablesToInclude');
  requireKnownTables(context, tablesToInclude, 'tablesToInclude');
  // An absent list is remembered as null, apart from an empty one; for the checks and the store
  // query both count as no tables.
  const tablesForFullResync = 'tablesForFullResync' in body ? requireTextList(body, 'tablesForFullResync') : null;
  requireKnownTables(context, tablesForFullResync ?? [], 'tablesForFullResync');
  // Read once and used both as the query's upper bound and as the pullUntil told to the device, so
  // the two agree. Changes committed later have a higher tick and are left for a later pull.
  const pullUntil = context.store.currentTick();
  const changes = context.store.pullableChanges({
    since,
    until: pullUntil,
    tables: tablesToInclude,
    fullResyncTables: tablesForFullResync ?? [],
    facilityIds: facilityIds.filter((id) => id !== ''),
  });
  // Replaces any earlier pull of the session, so later pages come from the new list. facilityIds
  // is kept as sent, empty texts included, though the query left those out.
  session.pull = { since, pullUntil, tablesToInclude, tablesForFullResync, facilityIds, totalToPull: changes.length, changes };
  return { body: {} };
};

const requirePull = (context: RouteContext): NonNullable<SyncSessionState['pull']> => {
  const { pull } = openSession(context);
  if (pull === null) throw problems.invalidRequest('The pull of this session was not initiated');
  return pull;
};

const pullReady = (context: RouteContext): RouteAnswer => ({ body: openSession(context).pull !== null });

const pullMetadata = (context: RouteContext): RouteAnswer => {
  const pull = requirePull(context);
  // A planted fault of this kind makes the total go out as text, 120 as "120". The path is handed
  // over without its leading "/api/".
  const asText = context.faults.take('GET', context.request.path.slice('/api/'.length), (fault) => fault.kind === 'totalToPullAsText');
  const total = pull.totalToPull;
  return { body: { totalToPull: asText === undefined ? total : String(total), pullUntil: pull.pullUntil } };
};

/**
 * The position of a change in the pull: sortOrder is compared with its tick, and id with its
 * changeId.
 */
interface Cursor {
  readonly sortOrder: number;
  readonly id: number;
}

const decodeCursor = (fromId: string): Cursor => {
  let cursor: unknown;
  try {
    // Buffer.from skips characters that are not base64 instead of throwing, so they have to be
    // refused here.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(fromId)) throw new Error('not base64');
    cursor = JSON.parse(Buffer.from(fromId, 'base64').toString('utf8'));
  } catch {
    throw problems.invalidRequest('"fromId" is not a pull cursor');
  }
  // The JSON text null parses without error but can't be destructured; as {} it fails the integer
  // check below and gets the ordinary refusal.
  const { sortOrder, id } = (cursor ?? {}) as Record<string, unknown>;
  if (!Number.isInteger(sortOrder) || !Number.isInteger(id)) throw problems.invalidRequest('"fromId" is not a pull cursor');
  return { sortOrder: sortOrder as number, id: id as number };
};

// The first change after the cursor in (sortOrder, id) order.
const firstAfter = (changes: readonly { tick: number; changeId: number }[], cursor: Cursor): number => {
  let low = 0;
  let high = changes.length;
  // Halves the range while keeping one rule: changes before low are not after the cursor, and
  // those from high on are. The list must be sorted by tick, then changeId. For (3,1), (3,2),
  // (5,3) and cursor (3,1), middle 1 sets high to 1, middle 0 sets low to 1, and the answer is 1.
  // With nothing after the cursor it is the list's length.
  while (low < high) {
    const middle = (low + high) >> 1;
    const change = changes[middle];
    // Strictly greater, so the change the cursor names is not sent a second time.
    const after = change.tick > cursor.sortOrder || (change.tick === cursor.sortOrder && change.changeId > cursor.id);
    if (after) high = middle;
    else low = middle + 1;
  }
  return low;
};

const pullPage = (context: RouteContext): RouteAnswer => {
  const pull = requirePull(context);
  const { limit, fromId } = context.request.query;
  if (limit === undefined || !/^[1-9]\d*$/.test(limit)) throw problems.invalidRequest('"limit" must be a positive whole number');
  const start = fromId === undefined ? 0 : firstAfter(pull.changes, decodeCursor(fromId));
  // slice stops at the end of the list: with 2700 changes, start 2500 and limit 1000 give 200
  // items, and a start at the end gives an empty page.
  const page = pull.changes.slice(start, start + Number(limit));
  return { json: joinPageItems(page.map((change) => change.pageItem)) };
};

const reportError = (context: RouteContext): RouteAnswer => {
  const session = openSession(context);
  const { error } = bodyObject(context.request);
  if (typeof error !== 'string') throw problems.invalidRequest('"error" must be a text');
  context.syncSessions.recordError(session, error);
  return { body: {} };
};

const endSession = (context: RouteContext): RouteAnswer => {
  context.syncSessions.end(openSession(context));
  return { body: {} };
};

export const addSyncRoutes = (router: Router): Router =>
  router
    .add('POST', 'sync', startSession)
    .add('GET', 'sync/:sessionId/ready', ready)
    .add('GET', 'sync/:sessionId/metadata', metadata)
    .add('POST', 'sync/:sessionId/push', push)
    .add('POST', 'sync/:sessionId/push/complete', completePush)
    .add('GET', 'sync/:sessionId/push/complete', pushComplete)
    .add('POST', 'sync/:sessionId/pull/initiate', initiatePull)
    .add('GET', 'sync/:sessionId/pull/ready', pullReady)
    .add('GET', 'sync/:sessionId/pull/metadata', pullMetadata)
    .add('GET', 'sync/:sessionId/pull', pullPage)
    .add('POST', 'sync/:sessionId/error', reportError)
    .add('DELETE', 'sync/:sessionId', endSession);
