/*
 * Runs an HTTP server whose requests pass through one chain: `handle` parses the target,
 * `recordRequest` reads and unpacks the body, a masked copy is remembered, and the request goes to
 * the update package, the server list or `handleApi`. Refusals are thrown as `ProblemAnswer` and
 * turned into responses in one place, the catch of `handle`. Store, faults, sync sessions and
 * recorded requests are created per start, and the returned object's controls work on those same
 * objects, so a change made by a test affects the next request.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { gunzipSync } from 'node:zlib';
import { buildApiRouter } from './apiRouter';
import { CentralStore } from './CentralStore';
import { answerFault } from './faultAnswers';
import { FaultSwitches } from './FaultSwitches';
import * as problems from './problems';
import type { RouteContext, ServerSettings, ServerState } from './router';
import { maskedRequest } from './maskedRequest';
import { withoutPassword } from './routes/sync';
import { SEED_FACILITIES, SEED_USERS, seedCentralStore } from './seed';
import { SyncSessions } from './syncSessions';
import { SYNC_TABLES } from './syncTables';
import type { CentralServer, CentralServerOptions, Fault, RecordedRequest } from './types';

// The test central server: the central API over real HTTP on a loopback port,
// with switchable faults and a record of every request. A test peer only.

export const DEFAULT_DEMO_PASSWORD = 'orvane-demo';

/**
 * Default limit of 67108864 bytes, applied to the body as sent and again to its decompressed form.
 */
const MAX_BODY_BYTES = 64 * 1024 * 1024;
// Recent requests kept for tests; older ones are dropped.
export const MAX_RECORDED_REQUESTS = 500;
/**
 * Counted in string characters of the kept body texts, not in bytes. Four ASCII bodies of 64 MiB
 * just fit; a fifth pushes out the oldest.
 */
const MAX_RECORDED_BODY_CHARS = 256 * 1024 * 1024;
const API_PREFIX = '/api/';
// Faults that the endpoint itself applies rather than answering in its place.
const ENDPOINT_FAULTS: ReadonlySet<Fault['kind']> = new Set([
  'delay',
  'refreshWithoutRefreshToken',
  'signInAnswerWithout',
  'totalToPullAsText',
  'shortUpdatePackage',
  'noUpdatePackage',
]);

// The app update package, served outside the JSON router since it is bytes.
export const UPDATE_PACKAGE_PATH = '/api/update/package';
/**
 * The same path without the API prefix, which is the form in which faults are set and looked up.
 */
const UPDATE_PACKAGE_FAULT_PATH = 'update/package';

// Filler bytes of a fixed pattern, so a test can tell a whole package.
const updatePackageBody = (size: number): Buffer => {
  const body = Buffer.alloc(size);
  // Values run from 0 to 250 and start again at index 251. Since 251 does not divide block sizes
  // such as 1024, a lost or repeated block shifts the pattern and shows up in a comparison.
  for (let index = 0; index < size; index += 1) body[index] = index % 251;
  return body;
};
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

// A body beyond the limit is read to its end without being kept, so that the
// client, still sending, receives the refusal instead of a reset connection.
const tooLarge = (maxBodyBytes: number): problems.ProblemAnswer =>
  new problems.ProblemAnswer(413, 'validation-parameter', 'Body too large', `The body exceeds ${maxBodyBytes} bytes`);

/**
 * Settles once the request has ended: with the whole body, or with a 413 problem if it was too
 * long.
 */
const readBody = (request: IncomingMessage, maxBodyBytes: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Dropped chunks are counted too, so once the limit is passed the size stays above it and no
      // later chunk is kept.
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () => {
      if (size > maxBodyBytes) {
        reject(tooLarge(maxBodyBytes));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    request.on('error', reject);
  });

/**
 * Invalid JSON is not refused here. The body becomes undefined, and the endpoint decides what that
 * means for it.
 */
const parseJson = (text: string): unknown => {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

// The request as received, and the refusal to answer when its body cannot be read.
// A body that is not valid gzip is recorded empty, so the record still shows the call.
// A gzip body is limited once decompressed too, so a small bomb cannot take
// gigabytes of memory.
const recordRequest = async (
  request: IncomingMessage,
  url: URL,
  maxBodyBytes: number,
): Promise<{ recorded: RecordedRequest; refusal?: problems.ProblemAnswer }> => {
  // A body too long as sent rejects here, before a record exists, so that request is not
  // remembered. One that is too long only after decompression is remembered with an empty text.
  const raw = await readBody(request, maxBodyBytes);
  const compressed = (request.headers['content-encoding'] ?? '').toLowerCase() === 'gzip';
  let bodyText = '';
  let refusal: problems.ProblemAnswer | undefined;
  try {
    // `maxOutputLength` makes zlib stop and throw once the output passes the limit, which the
    // catch tells apart from damaged gzip by the error code.
    bodyText = (compressed ? gunzipSync(raw, { maxOutputLength: maxBodyBytes }) : raw).toString('utf8');
  } catch (error) {
    refusal =
      (error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE'
        ? tooLarge(maxBodyBytes)
        : new problems.ProblemAnswer(400, 'validation-parameter', 'Invalid request', 'The body is not valid gzip');
  }
  // For a repeated query name the last value wins: `?x=1&x=2` is recorded as `{ x: '2' }`.
  const recorded: RecordedRequest = {
    method: request.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: request.headers,
    compressed,
    bodyText,
    body: parseJson(bodyText),
  };
  return { recorded, refusal };
};

const sendJson = (response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void => {
  // JSON.stringify returns undefined for undefined, so an absent body is sent as `null` to keep
  // the response valid JSON.
  const text = JSON.stringify(body ?? null);
  // The caller's headers are spread last, so a problem can replace the default content type with
  // its own.
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  response.end(text);
};

const sendProblem = (response: ServerResponse, problem: problems.ProblemAnswer): void =>
  sendJson(response, problem.status, problem.toJSON(), problem.headers());

/**
 * The scheme must be written exactly `Bearer` with one space. Another form, such as `bearer abc`,
 * counts as no token and leads to the missing-credential answer, not the invalid-token one.
 */
const bearerToken = (request: RecordedRequest): string | undefined => {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1];
};

export const startCentralServer = async (options: CentralServerOptions = {}): Promise<CentralServer> => {
  const hostname = options.hostname ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(hostname)) throw new Error(`startCentralServer: refusing to bind ${hostname}, loopback only`);
  const demoPassword = options.demoPassword ?? process.env.ORVANE_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const settings: ServerSettings = {
    lockoutAttempts: options.lockoutAttempts ?? 5,
    lockoutDurationSeconds: options.lockoutDurationSeconds ?? 600,
    accessTokenLifetimeMs: options.accessTokenLifetimeMs ?? 60 * 60 * 1000,
  };
  const state: ServerState = { canUploadAttachment: true };
  const store = new CentralStore(options.databasePath ?? ':memory:');
  // Awaited before the server listens, so the first request already finds the seeded data.
  await seedCentralStore(store, demoPassword, options.bcryptCost ?? 10, options.seedSyncRecords ?? true);
  const faults = new FaultSwitches();
  const router = buildApiRouter();
  const syncSessions = new SyncSessions();
  // An extra table with the same key replaces the built-in one.
  const syncTables = { ...SYNC_TABLES, ...options.extraSyncTables };
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  // Handed out to tests as this very array, so it must be changed in place and not reassigned.
  const requests: RecordedRequest[] = [];
  // Must move together with `requests`; `clearRequests` resets both, or later trimming would start
  // from a wrong total.
  let recordedBodyChars = 0;
  // Bounded in count and in the size of the bodies kept; the newest always stays.
  const remember = (recorded: RecordedRequest): void => {
    const masked = maskedRequest(recorded);
    requests.push(masked);
    recordedBodyChars += masked.bodyText.length;
    // The count limit drops the oldest first. The size limit stops at one record, so a single huge
    // body stays even when it exceeds the limit alone.
    while (requests.length > MAX_RECORDED_REQUESTS || (recordedBodyChars > MAX_RECORDED_BODY_CHARS && requests.length > 1)) {
      recordedBodyChars -= requests.shift()?.bodyText.length ?? 0;
    }
  };
  // Filled in once the port is known; the `/servers` answer reads it at request time.
  let baseUrl = '';
  const updatePackage = updatePackageBody(options.updatePackageBytes ?? 65536);

  const handleUpdatePackage = (method: string, response: ServerResponse): void => {
    // Only these three kinds are taken here; the general faults of `handleApi` are not looked up
    // for the package.
    const fault = faults.take(method, UPDATE_PACKAGE_FAULT_PATH, (candidate) =>
      ['shortUpdatePackage', 'noUpdatePackage', 'redirect'].includes(candidate.kind),
    );
    if (fault?.kind === 'noUpdatePackage') throw problems.notFound('No update package for this app');
    if (fault?.kind === 'redirect') {
      answerFault(fault, response, () => undefined);
      return;
    }
    const headers = { 'content-type': 'application/octet-stream' };
    // A HEAD request reports the full length even under `shortUpdatePackage`, so a client can
    // compare it with what it then downloads.
    if (method === 'HEAD') {
      response.writeHead(200, { ...headers, 'content-length': String(updatePackage.length) });
      response.end();
      return;
    }
    // Half the package, 32768 of the default 65536 bytes. The content length below matches the
    // shortened body, so the transfer itself looks complete and only the size or content gives it
    // away.
    const body = fault?.kind === 'shortUpdatePackage' ? updatePackage.subarray(0, Math.floor(updatePackage.length / 2)) : updatePackage;
    response.writeHead(200, { ...headers, 'content-length': String(body.length) });
    response.end(body);
  };

  const handleApi = async (recorded: RecordedRequest, response: ServerResponse): Promise<void> => {
    const apiPath = recorded.path.slice(API_PREFIX.length);
    // Taken separately and first, so a delay can be combined with a second fault on the same
    // request.
    const delay = faults.take(recorded.method, apiPath, (fault) => fault.kind === 'delay');
    if (delay?.kind === 'delay') await sleep(delay.ms);
    // Endpoint faults are passed over here and reach the handler through `faults` in its context.
    const fault = faults.take(
      recorded.method,
      apiPath,
      (candidate) => !ENDPOINT_FAULTS.has(candidate.kind),
    );
    if (fault !== undefined && answerFault(fault, response, (problem) => sendProblem(response, problem))) return;
    // Comes after the faults, so a fault can also answer for a path that has no endpoint.
    const route = router.match(recorded.method, apiPath);
    if (route === undefined) throw problems.notFound(`No endpoint ${recorded.method} ${recorded.path}`);
    const context: RouteContext = {
      request: recorded,
      params: route.params,
      store,
      faults,
      settings,
      state,
      syncSessions,
      syncTables,
      // Called by the handlers that need a session, so an endpoint that does not call it stays
      // public. An unknown and an expired token get the same answer.
      requireSession: () => {
        const token = bearerToken(recorded);
        if (token === undefined) throw problems.credentialMissing();
        const session = store.findSessionByToken(token);
        // A token whose expiry equals the current time is already expired.
        if (session === undefined || session.expiresAt <= Date.now()) throw problems.tokenInvalid();
        return session;
      },
    };
    const answer = await route.handler(context);
    // `json` is text that is already serialised and is sent as it stands; `body` is a value still
    // to be serialised.
    if (answer.json !== undefined) {
      response.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(answer.json);
    } else {
      sendJson(response, answer.status ?? 200, answer.body);
    }
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    try {
      // A target the URL parser refuses ("//", a bad port) is a bad request,
      // not a failure of the server.
      let url: URL;
      try {
        url = new URL(request.url ?? '/', 'http://localhost');
      } catch {
        // Nothing reads the body on this path, so it is drained to let the client finish sending
        // and receive the refusal.
        request.resume();
        throw new problems.ProblemAnswer(400, 'validation-parameter', 'Invalid request', 'The request target is not a valid address');
      }
      const { recorded, refusal } = await recordRequest(request, url, maxBodyBytes);
      // Before the refusal is thrown, so that refused requests appear in the record too. The
      // handlers below go on with `recorded`, not with the masked copy.
      remember(recorded);
      if (refusal !== undefined) throw refusal;
      // Must be tested before the API prefix, because the package path also starts with `/api/`
      // and would otherwise go to the JSON router.
      if ((recorded.method === 'GET' || recorded.method === 'HEAD') && url.pathname === UPDATE_PACKAGE_PATH) {
        handleUpdatePackage(recorded.method, response);
      } else if (recorded.method === 'GET' && url.pathname === '/servers') {
        sendJson(response, 200, options.servers ?? [{ name: 'Local test server', host: baseUrl }]);
      } else if (url.pathname.startsWith(API_PREFIX)) {
        await handleApi(recorded, response);
      } else {
        throw problems.notFound(`No endpoint ${request.method ?? 'GET'} ${url.pathname}`);
      }
    } catch (error) {
      // Once headers are out, a second response head cannot be written, so the error ends here.
      if (response.headersSent) return;
      if (error instanceof problems.ProblemAnswer) {
        sendProblem(response, error);
      } else {
        // Only the message: the failure may carry request data.
        console.error('CentralServer.handle(): Unexpected failure', error instanceof Error ? error.message : String(error));
        sendProblem(response, new problems.ProblemAnswer(500, 'unknown', 'Internal server error', 'The server failed to answer the request'));
      }
    }
  };

  const server = createServer((request, response) => {
    void handle(request, response);
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failure to bind, such as a port in use, into a rejected start.
    server.once('error', reject);
    // Port 0 lets the system choose a free port, so several servers can run side by side.
    server.listen(options.port ?? 0, hostname, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://${hostname.includes(':') ? `[${hostname}]` : hostname}:${port}`;

  return {
    url: baseUrl,
    demoPassword,
    updatePackageUrl: `${baseUrl}${UPDATE_PACKAGE_PATH}`,
    updatePackageBytes: updatePackage.length,
    users: SEED_USERS,
    facilities: SEED_FACILITIES,
    requests,
    clearRequests: () => {
      requests.length = 0;
      recordedBodyChars = 0;
    },
    setFault: (fault, match) => faults.set(fault, match),
    clearFaults: () => faults.clear(),
    expireAccessTokens: () => store.expireAccessTokens(),
    getResetCode: (email) => store.findResetCode(email),
    setCanUploadAttachment: (value) => {
      state.canUploadAttachment = value;
    },
    addAttachment: (id, data) => store.putAttachment(id, data),
    // Records pass through `withoutPassword` before they are stored. The record id is taken from
    // `data.id`; a record counts as not deleted and tied to no facility unless it says otherwise.
    addSyncRecords: (records) =>
      store.putChanges(
        records.map((record) =>
          withoutPassword({
            recordType: record.recordType,
            recordId: record.data.id,
            isDeleted: record.isDeleted ?? false,
            data: record.data,
            facilityId: record.facilityId ?? null,
          }),
        ),
      ),
    getSyncRecords: (recordType) => store.listChanges(recordType),
    setSetting: (key, value, facilityId = null) => store.putSetting(key, value, facilityId),
    addPermission: (role, permission) => store.insertPermission(role, permission),
    getSyncSessions: () => syncSessions.summaries(),
    getSyncErrors: () => syncSessions.errors(),
    currentSyncTick: () => store.currentTick(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Kept-alive client connections would otherwise hold `server.close` open and delay the end
        // of a test.
        server.closeAllConnections();
        server.close((error) => {
          // Closed in the callback, after the HTTP server has stopped, and also when stopping
          // reported an error, so the database file is released either way.
          store.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
};
