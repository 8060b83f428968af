/*
 * Checks a CentralServerConnection against a real HTTP test server, from its stored device id
 * through requests, error diagnosis, token refresh and sign-in to compressed bodies and log
 * contents. One server runs for the whole suite, while each test gets its own data directory,
 * connection and event list. A test usually signs in, sets a fault that makes the server answer in
 * a chosen way, makes one call, and then compares three records: the error thrown, the events
 * emitted and the requests the server received. Those records must be emptied between setup and
 * the call under test, because the assertions compare whole lists, order included.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASK, maskedToken, startCentralServer, type CentralServer, type Fault } from '../../../dev/central-server';
import { Problem } from '../../../errors';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { CentralConnectionStatus } from './CentralConnectionStatus';
import { CentralServerConnection } from './CentralServerConnection';
import {
  AuthenticationError,
  CentralWakingError,
  forbiddenFacilityMessage,
  generalErrorMessage,
  invalidDeviceMessage,
  invalidTokenMessage,
  notConnectedMessage,
  OutdatedVersionError,
} from './errors';
import { silenceConsole } from '../../../web/testing/silenceConsole';

let server: CentralServer;
let dataDir: string;
let connection: CentralServerConnection;
let events: [string, unknown][];

const ADMIN = 'admin@orvane.test';
const NURSE = 'nurse@orvane.test';
const NURSE_FACILITY = 'facility-a1b2c3d4';
const OTHER_FACILITY = 'facility-c9d0e1f2';

beforeAll(async () => {
  // The server is shared by all the tests, so failed sign-ins with a real wrong password add up on
  // it. The limit of 100 is far above the few made here, and the low bcrypt cost keeps the many
  // sign-ins quick.
  server = await startCentralServer({ bcryptCost: 4, lockoutAttempts: 100 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-connection-'));
  // This has to come before connect, which reads the stored device id or makes one. With a new
  // directory per test, neither a device id nor a linked facility carries over.
  vi.stubEnv('ORVANE_DATA_DIR', dataDir);
  // A fault set without "times" stays in force after its first use, so one left over from the
  // previous test would spoil the next.
  server.clearFaults();
  server.clearRequests();
  // Failed calls log on purpose; tests that read the lines spy again.
  silenceConsole('error');
  silenceConsole('warn');
  connection = new CentralServerConnection();
  events = [];
  // The handler looks up the variable when an event arrives, so it fills the array of the current
  // test. It is attached before connect, and the tests that expect an exact list right after setup
  // therefore also show that connect emits nothing.
  connection.emitter.on('*', (name, payload) => events.push([String(name), payload]));
  await connection.connect(server.url);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Turns a rejection into a value, so that a test can check the error and then compare it with the
 * payload of an event.
 */
const failureOf = async (promise: Promise<unknown>): Promise<unknown> => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the failure the test expected.
  throw new Error('expected the call to fail');
};

/**
 * Waits 20 ms, well beyond the 1 ms after which login emits its "error" event.
 */
const nextTimers = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * login hands the tokens back without keeping them, so they are set here by hand; without the
 * refresh token no refresh would be tried. The sign-in's own request and Connected event are then
 * dropped, leaving the test with just what it causes itself.
 */
const signedIn = async (email = ADMIN): Promise<void> => {
  const answer = await connection.login(email, server.demoPassword);
  connection.setToken(answer.token);
  connection.setRefreshToken(answer.refreshToken);
  server.clearRequests();
  events.length = 0;
};

/**
 * Leaves out query and body, so whole request sequences can be compared as short strings such as
 * "GET /api/facility".
 */
const apiRequests = () => server.requests.map((request) => `${request.method} ${request.path}`);

describe('device id', () => {
  it('is made once as "mobile-" and a version-4 UUID, stored, and read again on every connect', async () => {
    const { deviceId } = connection;
    expect(deviceId).toMatch(/^mobile-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The prefix "mobile-" has 7 characters and a UUID has 36, which makes 43.
    expect(deviceId).toHaveLength(43);
    expect(await readConfig('deviceId')).toBe(deviceId);

    // The host differs and is not contacted by connect; a second connection without any host
    // follows. Both must end up with the id from the shared data directory, so the id depends
    // neither on the host nor on the instance.
    await connection.connect('http://127.0.0.1:9');
    const another = new CentralServerConnection();
    await another.connect(null);
    expect([connection.deviceId, another.deviceId]).toEqual([deviceId, deviceId]);
  });

  it('uses a stored id and sends it with sign-in and refresh', async () => {
    await writeConfig('deviceId', 'mobile-stored');
    // The connection already took a generated id during setup, so it must connect again to pick up
    // the one just written.
    await connection.connect(server.url);
    server.clearRequests();
    const answer = await connection.login(ADMIN, server.demoPassword);
    connection.setRefreshToken(answer.refreshToken);
    await connection.refresh();
    expect(apiRequests()).toEqual(['POST /api/login', 'POST /api/refresh']);
    expect(server.requests.map((request) => request.body)).toMatchObject([
      { deviceId: 'mobile-stored' },
      { deviceId: 'mobile-stored' },
    ]);
  });
});

describe('before connecting to a host', () => {
  it.each<[string, string | null | undefined]>([
    ['never connected', undefined],
    ['connected to none', null],
    ['connected to an empty address', ''],
    ['connected to a blank address', '  '],
  ])('%s: every call fails without a request, an event or a refresh', async (name, host) => {
    const unconnected = new CentralServerConnection();
    const heard: unknown[] = [];
    unconnected.emitter.on('*', (event) => heard.push(event));
    // The first row skips connect altogether, which covers a fresh instance as a case apart from
    // one connected to no host.
    if (name !== 'never connected') await unconnected.connect(host);
    // With a refresh token held, an AuthenticationError could set off a refresh. Holding one shows
    // that the missing host stops the call before that stage, and not merely the lack of a token.
    unconnected.setRefreshToken('held');

    const error = await failureOf(unconnected.get('facility'));
    expect(error).toBeInstanceOf(AuthenticationError);
    expect((error as Error).message).toBe(notConnectedMessage);
    expect(heard).toEqual([]);

    const signIn = await failureOf(unconnected.login(ADMIN, 'x'));
    expect((signIn as Error).message).toBe(notConnectedMessage);
    // A plain get stays silent, but login reports its failure as an event too, after the promise
    // has rejected. The list is therefore still empty here and holds one "error" once the timers
    // have run.
    expect(heard).toEqual([]);
    await nextTimers();
    expect(heard).toEqual(['error']);
    expect(server.requests).toEqual([]);
  });
});

describe('requests', () => {
  it('go to <host>/api/<path> with the query and the client headers, and give the parsed body', async () => {
    await signedIn();
    const answer = await connection.get('facility', { page: 2, search: 'river side' });
    expect(answer).toMatchObject({ data: expect.any(Array) });
    const [request] = server.requests;
    // Query values travel as text, so the number 2 arrives as '2'.
    expect(request).toMatchObject({ method: 'GET', path: '/api/facility', query: { page: '2', search: 'river side' } });
    // The server records a masked token, so the expected value has to go through the same masking.
    // Header names are compared in lower case, as Node delivers them.
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${maskedToken(String(connection.token))}`,
      accept: 'application/json',
      'x-orvane-client': 'Orvane Mobile',
      'x-version': '2.70.3',
    });
    expect(request.headers).not.toHaveProperty('content-type');
  });

  it('send no Authorization header without a token, and let caller headers win', async () => {
    await connection.get('public/translation/en', {}, { headers: { accept: 'text/plain', 'X-Extra': 'yes' } });
    // Must be taken before signedIn, which clears the recorded requests.
    const [first] = server.requests;
    await signedIn();
    connection.clearToken();
    await connection.get('public/translation/en');
    const [afterClearToken] = server.requests;
    expect(first.headers).not.toHaveProperty('authorization');
    // The caller wrote "accept" in lower case while the client's own header is "Accept"; the
    // override has to work in spite of the different spelling.
    expect(first.headers).toMatchObject({ accept: 'text/plain', 'x-extra': 'yes' });
    expect(afterClearToken.headers).not.toHaveProperty('authorization');
  });

  it('hand the client the 45000 ms default or the call\'s own time-out, and further options unchanged', async () => {
    // A spy without a replacement still calls the real method, so the requests go out while their
    // options are recorded.
    const sent = vi.spyOn(connection.client, 'request');
    await connection.get('public/translation/en');
    await connection.get('public/translation/en', {}, { timeout: 300000, credentials: 'omit' });
    await connection.post('resetPassword', {}, { email: ADMIN, deviceId: 'mobile-x' }, { compress: true });
    expect(sent.mock.calls.map(([request]) => request.timeout)).toEqual([45000, 300000, 45000]);
    expect(sent.mock.calls[1][0]).toMatchObject({ credentials: 'omit' });
    // The compress flag is used up by the connection and is not passed to the client. This body is
    // far below the size limit for compression, so the exact header list that follows has no
    // Content-Encoding, and no Authorization either, as no token is held.
    expect(sent.mock.calls[2][0]).not.toHaveProperty('compress');
    expect(Object.keys(sent.mock.calls[2][0].headers)).toEqual([
      'Accept',
      'X-Orvane-Client',
      'X-Version',
      'Content-Type',
    ]);
  });

  it('post JSON with Content-Type and delete with method DELETE', async () => {
    await signedIn(NURSE);
    // The facility's settings in full: its own rows over those of no facility.
    expect(await connection.setFacility(NURSE_FACILITY)).toMatchObject({
      settings: { features: { enableVaccineConsent: true } },
    });
    // No such session exists, so the server's own 404 comes back. It shows that a typed problem
    // without a special mapping reaches the caller with its type and status intact.
    const notFound = await failureOf(connection.delete('sync/session-1'));
    expect(notFound).toBeInstanceOf(Problem);
    expect(notFound).toMatchObject({ type: 'not-found', status: 404 });
    const [post, remove] = server.requests;
    expect(post).toMatchObject({ method: 'POST', body: { facilityId: NURSE_FACILITY }, compressed: false });
    expect(post.headers['content-type']).toBe('application/json');
    // A delete carries no body at all, not even an empty JSON object.
    expect(remove).toMatchObject({ method: 'DELETE', path: '/api/sync/session-1', bodyText: '' });
  });

  it('time out after the call\'s own time-out as an "unknown" problem of status 500', async () => {
    // The answer comes after 400 ms and the call gives up after 50 ms, which leaves a wide margin
    // on a slow machine. The fault is used up by this one request.
    server.setFault({ kind: 'delay', ms: 400 }, { path: 'public/translation/en', times: 1 });
    const error = await failureOf(connection.get('public/translation/en', {}, { timeout: 50 }));
    expect(error).toBeInstanceOf(Problem);
    expect(error).toMatchObject({ type: 'unknown', status: 500, title: 'Network request timed out after 50 ms' });
  });

  it('honour a caller\'s signal that was aborted before the call, sending nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(connection.get('public/translation/en', {}, { signal: controller.signal }));
    expect(error).toMatchObject({ type: 'unknown', status: 500, title: 'Network request was cancelled' });
    expect(apiRequests()).toEqual([]);
  });

  it('report a lost connection as an "unknown" problem of status 500', async () => {
    // Starting a server and closing it gives an address that was valid a moment ago but where
    // nothing listens now. The shared server has to stay up for the other tests.
    const closed = await startCentralServer({ bcryptCost: 4 });
    await closed.close();
    await connection.connect(closed.url);
    const error = await failureOf(connection.get('facility'));
    expect(error).toBeInstanceOf(Problem);
    expect(error).toMatchObject({ type: 'unknown', status: 500 });
    expect((error as Problem).title).toMatch(/^Network request failed/);
  });

  it('are sent once: a failure is never repeated by the backoff', async () => {
    server.setFault({ kind: 'plainText500' });
    await failureOf(connection.get('public/translation/en'));
    expect(apiRequests()).toEqual(['GET /api/public/translation/en']);
    // The backoff allows 15 attempts by default, yet the failure counts as irrecoverable and ends
    // the loop at the first. The text "1/15" shows both the limit and the early stop; with
    // maxAttempts 2 it becomes "1/2".
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('callWithBackoff: attempt 1/15 failed, error was irrecoverable'));
    await failureOf(connection.get('public/translation/en', {}, { backoff: { maxAttempts: 2 } }));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('callWithBackoff: attempt 1/2 failed, error was irrecoverable'));
    // Two calls, one request each. A repeat in either call would raise the count.
    expect(apiRequests()).toHaveLength(2);
  });

  it('count any path that begins with "login" as a sign-in call', async () => {
    await signedIn();
    // For another path this answer would emit Disconnected and, with the refresh token held here,
    // start a refresh. On a path starting with "login" it has to come back as the plain problem,
    // even through post. The "error" event belongs to the login method, so the event list stays
    // empty.
    server.setFault({ kind: 'tokenExpired' }, { path: /^login/ });
    const error = await failureOf(connection.post('login', {}, {}));
    expect(error).toBeInstanceOf(Problem);
    expect(error).toMatchObject({ type: 'auth-token-invalid' });
    expect(events).toEqual([]);
    expect(apiRequests()).toEqual(['POST /api/login']);
  });
});

describe('diagnosis of a failed answer', () => {
  // Each row gives a fault and a check on the resulting error. A 503 counts as waking when
  // Retry-After has a value such as '120'; an empty, blank or absent header leaves it an ordinary
  // remote-unreachable problem.
  it.each<[string, Fault, (error: unknown) => void]>([
    ['waking, Retry-After 120', { kind: 'waking', retryAfter: '120' }, (error) => expect(error).toBeInstanceOf(CentralWakingError)],
    ...(['', ' ', null] as const).map((retryAfter): [string, Fault, (error: unknown) => void] => [
      `503 with Retry-After ${JSON.stringify(retryAfter)}`,
      { kind: 'waking', retryAfter },
      (error) => {
        expect(error).toBeInstanceOf(Problem);
        expect(error).toMatchObject({ type: 'remote-unreachable', status: 503 });
      },
    ]),
    [
      'plain-text 500',
      { kind: 'plainText500' },
      (error) => expect(error).toMatchObject({ type: 'unknown', status: 500, title: 'Request failed with status code 500' }),
    ],
    ['empty 502', { kind: 'empty502' }, (error) => expect(error).toMatchObject({ type: 'unknown', status: 502 })],
    [
      'JSON 400 without a type',
      { kind: 'untypedJson400' },
      (error) => expect(error).toMatchObject({ type: 'unknown', status: 400, title: 'Request failed with status code 400' }),
    ],
    [
      'auth-quota-exceeded',
      { kind: 'authQuotaExceeded' },
      (error) => expect(error).toEqual(new AuthenticationError(invalidDeviceMessage)),
    ],
    ['auth-token-invalid', { kind: 'tokenExpired' }, (error) => expect(error).toEqual(new AuthenticationError(invalidTokenMessage))],
    [
      'client-incompatible with an https update-url',
      { kind: 'clientIncompatible', updateUrl: 'https://updates.orvane.test/app.apk' },
      (error) => expect(error).toMatchObject({ updateUrl: 'https://updates.orvane.test/app.apk' }),
    ],
    [
      'client-incompatible with a loopback http update-url',
      { kind: 'clientIncompatible', updateUrl: 'http://127.0.0.1:8080/app.apk' },
      (error) => expect(error).toMatchObject({ updateUrl: 'http://127.0.0.1:8080/app.apk' }),
    ],
    [
      'client-incompatible with a remote http update-url',
      { kind: 'clientIncompatible', updateUrl: 'http://updates.orvane.test/app.apk' },
      (error) => expect(error).not.toHaveProperty('updateUrl'),
    ],
    [
      'client-incompatible without update-url',
      { kind: 'clientIncompatible' },
      (error) => expect(error).not.toHaveProperty('updateUrl'),
    ],
    [
      'rate-limited',
      { kind: 'rateLimited', retryAfterSeconds: 61 },
      (error) => {
        expect(error).toBeInstanceOf(Problem);
        // The member arrives as the number 61, not as text.
        expect((error as Problem).extra.get('retry-after')).toBe(61);
      },
    ],
  ])('%s', async (_name, fault, check) => {
    // Nobody is signed in, so no refresh token is held and the auth-token-invalid row goes
    // straight to its final error instead of through a refresh.
    server.setFault(fault, { path: 'facility' });
    const error = await failureOf(connection.get('facility'));
    check(error);
    if (fault.kind === 'clientIncompatible') {
      expect(error).toBeInstanceOf(OutdatedVersionError);
      expect((error as Error).message).toBe(
        'Your Orvane mobile app is out of date. Please download and install the latest version to continue using Orvane.',
      );
      // An outdated version is announced even for an ordinary call. There is no wait before this
      // check, so the event must be out by the time the call rejects, unlike the delayed one of
      // login.
      expect(events).toEqual([['error', error]]);
    }
  });

  it('logs an unmapped problem with the problem itself', async () => {
    // This changes just the type: the spy itself was installed during setup, and its calls are
    // read below.
    const logged = vi.mocked(console.error);
    server.setFault({ kind: 'rateLimited', retryAfterSeconds: 30 });
    const error = await failureOf(connection.get('facility'));
    expect(error).toMatchObject({ type: 'rate-limited', title: 'Too many attempts', status: 429 });
    expect(logged).toHaveBeenCalledWith('Response had non-OK value', error);
  });

  it('keeps the stack, asked address and raw answer of the server out of the problem it logs and hands on', async () => {
    const logged = vi.mocked(console.error);
    server.setFault({ kind: 'internalErrorWithTrace' });
    const error = await failureOf(connection.get('facility'));
    expect(error).toBeInstanceOf(Problem);
    expect(error).toMatchObject({ title: 'Internal server error', status: 500, detail: 'The endpoint failed' });
    // Members that the problem does not declare as its own land in extra, so an empty extra shows
    // that no trace or address came along in it.
    expect([...(error as Problem).extra.keys()]).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Response had non-OK value', error);
  });
});

describe('token refresh', () => {
  it('refreshes once and repeats a call refused for an expired token', async () => {
    await signedIn();
    const oldToken = connection.token;
    // Makes the server refuse the tokens it has issued so far, without a fault. The token from the
    // refresh is valid, so the repeated call can succeed.
    server.expireAccessTokens();
    expect(await connection.get('facility')).toMatchObject({ data: expect.any(Array) });
    // The refusal emits Disconnected and the successful refresh emits Connected. The caller sees
    // neither as an error, just the answer of the repeat.
    expect(events).toEqual([
      ['statusChange', CentralConnectionStatus.Disconnected],
      ['statusChange', CentralConnectionStatus.Connected],
    ]);
    expect(apiRequests()).toEqual(['GET /api/facility', 'POST /api/refresh', 'GET /api/facility']);
    expect(connection.token).not.toBe(oldToken);
    // Request 0 is the refused call, 1 the refresh and 2 the repeat. The repeat must build its
    // headers anew, or it would send the old token and be refused again.
    expect(server.requests[2].headers.authorization).toBe(`Bearer ${maskedToken(String(connection.token))}`);
  });

  it('repeats a POST with the same body', async () => {
    await signedIn(NURSE);
    // Refuses the first post alone, so the repeat after the refresh gets through.
    server.setFault({ kind: 'tokenExpired' }, { path: 'setFacility', times: 1 });
    await connection.setFacility(NURSE_FACILITY);
    const posts = server.requests.filter((request) => request.path === '/api/setFacility');
    expect(posts.map((request) => request.body)).toEqual([{ facilityId: NURSE_FACILITY }, { facilityId: NURSE_FACILITY }]);
  });

  it('refreshes only once when the repeat is refused again', async () => {
    await signedIn();
    // Without "times" the fault hits the repeat as well. The sequence is refused, refreshed,
    // refused, and then the call must end: a second refresh here could go on without limit.
    server.setFault({ kind: 'tokenExpired' }, { path: 'facility' });
    const error = await failureOf(connection.get('facility'));
    expect(error).toEqual(new AuthenticationError(invalidTokenMessage));
    expect(events).toEqual([
      ['statusChange', CentralConnectionStatus.Disconnected],
      ['statusChange', CentralConnectionStatus.Connected],
      ['statusChange', CentralConnectionStatus.Disconnected],
    ]);
    expect(apiRequests()).toEqual(['GET /api/facility', 'POST /api/refresh', 'GET /api/facility']);
  });

  it.each([
    ['no refresh token is held', false, {}],
    ['the call skips the refresh', true, { skipAttemptRefresh: true }],
  ])('is not tried when %s', async (_name, holdRefreshToken, options) => {
    await signedIn();
    if (!holdRefreshToken) connection.clearRefreshToken();
    server.setFault({ kind: 'tokenExpired' }, { path: 'facility' });
    const error = await failureOf(connection.get('facility', {}, options));
    expect(error).toEqual(new AuthenticationError(invalidTokenMessage));
    expect(events).toEqual([['statusChange', CentralConnectionStatus.Disconnected]]);
    expect(apiRequests()).toEqual(['GET /api/facility']);
  });

  it('fails with the general message and keeps the tokens when the answer lacks a refresh token', async () => {
    await signedIn();
    const held = [connection.token, connection.refreshToken];
    server.setFault({ kind: 'tokenExpired' }, { path: 'facility', times: 1 });
    server.setFault({ kind: 'refreshWithoutRefreshToken' }, { path: 'refresh' });
    const error = await failureOf(connection.get('facility'));
    expect(error).toEqual(new AuthenticationError(generalErrorMessage));
    // An incomplete refresh answer must not replace half of the pair; both old tokens stay as they
    // were.
    expect([connection.token, connection.refreshToken]).toEqual(held);
    expect(events).toEqual([['statusChange', CentralConnectionStatus.Disconnected]]);
    // The logged copy of the answer is an empty object, so no token reaches the log.
    expect(console.warn).toHaveBeenCalledWith(
      'Token refresh failed with an inexplicable error',
      {},
    );
  });

  it('fails with the refresh call\'s own error when the refresh itself fails', async () => {
    await signedIn();
    server.setFault({ kind: 'tokenExpired' }, { path: 'facility', times: 1 });
    server.setFault({ kind: 'empty502' }, { path: 'refresh' });
    const error = await failureOf(connection.get('facility'));
    expect(error).toBeInstanceOf(Problem);
    expect(error).toMatchObject({ type: 'unknown', status: 502 });
    // The single Disconnected comes from the refused facility call. A 502 on the refresh says
    // nothing about the token, so it adds no event of its own.
    expect(events).toEqual([['statusChange', CentralConnectionStatus.Disconnected]]);
    expect(apiRequests()).toEqual(['GET /api/facility', 'POST /api/refresh']);
  });

  it('announces an outdated version answered to the refresh call once, at once', async () => {
    await signedIn();
    server.setFault({ kind: 'tokenExpired' }, { path: 'facility', times: 1 });
    server.setFault({ kind: 'clientIncompatible', updateUrl: 'https://updates.orvane.test/app.apk' }, { path: 'refresh' });
    const error = await failureOf(connection.get('facility'));
    expect(error).toBeInstanceOf(OutdatedVersionError);
    // The error passes through both the refresh and the call that started it. One "error" entry
    // shows that the outer call does not announce it again.
    expect(events).toEqual([
      ['statusChange', CentralConnectionStatus.Disconnected],
      ['error', error],
    ]);
  });

  it('fails with the refresh call\'s own error when the refresh token is refused', async () => {
    await signedIn();
    connection.setRefreshToken('revoked');
    server.expireAccessTokens();
    const error = await failureOf(connection.get('facility'));
    expect(error).toEqual(new AuthenticationError(invalidTokenMessage));
    // The facility call and the refresh call are each refused for their token, and each emits
    // Disconnected. The refused refresh does not start another one.
    expect(events).toEqual([
      ['statusChange', CentralConnectionStatus.Disconnected],
      ['statusChange', CentralConnectionStatus.Disconnected],
    ]);
    expect(server.requests[1].body).toEqual({ refreshToken: maskedToken('revoked'), deviceId: connection.deviceId });
  });
});

describe('sign-in', () => {
  it('posts the credentials with the device id and the sync scope, and announces Connected', async () => {
    const answer = await connection.login(ADMIN, server.demoPassword);
    expect(answer).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String), user: { email: ADMIN } });
    expect(server.requests[0].body).toEqual({
      email: ADMIN,
      password: MASK,
      deviceId: connection.deviceId,
      scopes: ['sync_client'],
    });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(events).toEqual([['statusChange', CentralConnectionStatus.Connected]]);
    // login leaves storing the tokens to its caller, so a connection is not authorised until
    // setToken has been called.
    expect(connection.token).toBeNull();
  });

  it.each<[string, string, string, string | null]>([
    ['"ALL" passes with any linked facility', ADMIN, OTHER_FACILITY, null],
    ['a list holding the linked facility passes', NURSE, NURSE_FACILITY, null],
    ['a list without the linked facility fails', NURSE, OTHER_FACILITY, forbiddenFacilityMessage],
    ['no linked facility means no check', NURSE, '', null],
  ])('%s', async (_name, email, facilityId, message) => {
    // The row without a linked facility writes nothing, so the config has no entry and the check
    // is skipped.
    if (facilityId !== '') await writeConfig('facilityId', facilityId);
    const signIn = connection.login(email, server.demoPassword);
    if (message === null) {
      await expect(signIn).resolves.toMatchObject({ user: { email } });
      return;
    }
    const error = await failureOf(signIn);
    expect(error).toEqual(new AuthenticationError(message));
    expect(console.warn).toHaveBeenCalledWith(
      'User doesnt have permission for this facility: ',
      facilityId,
    );
    // The promise rejects first and the event follows from a timer, carrying the same error
    // object. A caller can thus handle the rejection before listeners hear of it.
    expect(events).toEqual([]);
    await nextTimers();
    expect(events).toEqual([['error', error]]);
  });

  it('checks the facility before the tokens, and announces each failure 1 ms later', async () => {
    await writeConfig('facilityId', OTHER_FACILITY);
    // This answer is wrong in two ways: the facility is not allowed and the token is missing. The
    // forbidden-facility message shows which check comes first; the other order would give the
    // general message.
    server.setFault({ kind: 'signInAnswerWithout', members: ['token'] });
    const error = await failureOf(connection.login(NURSE, server.demoPassword));
    expect(error).toEqual(new AuthenticationError(forbiddenFacilityMessage));
    expect(events).toEqual([]);
    await nextTimers();
    expect(events).toEqual([['error', error]]);
  });

  it.each([['token'], ['refreshToken'], ['user']])('fails with the general message without %s', async (member) => {
    const warned = vi.mocked(console.warn);
    server.setFault({ kind: 'signInAnswerWithout', members: [member] });
    const error = await failureOf(connection.login(ADMIN, server.demoPassword));
    expect(error).toEqual(new AuthenticationError(generalErrorMessage));
    const [line, answer] = warned.mock.calls[0];
    expect(line).toBe('Auth failed with an inexplicable error');
    // The warning keeps the rest of the answer for diagnosis, as the allowedFacilities check below
    // shows, but both tokens are taken out before it is logged.
    expect(answer).not.toHaveProperty('token');
    expect(answer).not.toHaveProperty('refreshToken');
    expect(answer).toHaveProperty('allowedFacilities', 'ALL');
  });

  it('fails a sign-in answered without allowedFacilities while a facility is linked', async () => {
    await writeConfig('facilityId', NURSE_FACILITY);
    // This account normally passes with "ALL". With the member gone the sign-in is refused, so a
    // missing list counts as no permission and not as no restriction.
    server.setFault({ kind: 'signInAnswerWithout', members: ['allowedFacilities'] });
    expect(await failureOf(connection.login(ADMIN, server.demoPassword))).toEqual(
      new AuthenticationError(forbiddenFacilityMessage),
    );
  });

  it.each<[string, Fault, (error: unknown) => void]>([
    [
      'auth-credential-invalid gives the problem with its lock-out members',
      { kind: 'credentialInvalid', lockoutAttempts: 2, lockoutDurationSeconds: 600 },
      (error) => {
        expect(error).toBeInstanceOf(Problem);
        expect((error as Problem).type).toBe('auth-credential-invalid');
        // Spreading extra gives its name and value pairs in order, so this also fails if any
        // further member slips in.
        expect([...(error as Problem).extra]).toEqual([
          ['lockout-attempts', 2],
          ['lockout-duration', 600],
        ]);
      },
    ],
    ['auth-token-invalid gives the problem itself', { kind: 'tokenExpired' }, (error) => expect(error).toMatchObject({ type: 'auth-token-invalid' })],
    [
      'auth-quota-exceeded gives the device-approval message',
      { kind: 'authQuotaExceeded' },
      (error) => expect(error).toEqual(new AuthenticationError(invalidDeviceMessage)),
    ],
    [
      'client-incompatible gives an outdated version',
      { kind: 'clientIncompatible', updateUrl: 'https://updates.orvane.test/app.apk' },
      (error) => expect(error).toBeInstanceOf(OutdatedVersionError),
    ],
  ])('%s, without statusChange, with "error" 1 ms later', async (_name, fault, check) => {
    // Signing in first means a refresh token is held. The token-expired row would then show a
    // refresh request if login allowed one, but the list must hold the login alone.
    await signedIn();
    server.setFault(fault, { path: 'login' });
    const error = await failureOf(connection.login(ADMIN, 'wrong'));
    check(error);
    expect(events).toEqual([]);
    await nextTimers();
    expect(events).toEqual([['error', error]]);
    expect(apiRequests()).toEqual(['POST /api/login']);
  });

  it('answers a wrong password with the server\'s own problem', async () => {
    // No fault is set, so the answer comes from the server's real password check.
    const error = await failureOf(connection.login(ADMIN, 'wrong'));
    expect(error).toMatchObject({ type: 'auth-credential-invalid', status: 401 });
  });
});

describe('compressed bodies', () => {
  // resetPassword ignores members it does not know, so the padding sets the length.
  const bodyOfLength = (length: number) => {
    // The base object with empty padding is 64 characters of JSON, and each "x" adds exactly one.
    // A length of 1024 therefore takes 960 of them and 1023 takes 959. A length below 64 would
    // make repeat throw.
    const base = { email: ADMIN, deviceId: 'mobile-x', padding: '' };
    return { ...base, padding: 'x'.repeat(length - JSON.stringify(base).length) };
  };

  // The two rows sit on either side of the limit: compression starts at 1024 characters,
  // inclusive.
  it.each([
    [1023, false],
    [1024, true],
  ])('a body whose JSON text has %i characters goes compressed: %s', async (length, compressed) => {
    const body = bodyOfLength(length);
    expect(JSON.stringify(body)).toHaveLength(length);
    await connection.post('resetPassword', {}, body, { compress: true });
    const [request] = server.requests;
    expect(request.compressed).toBe(compressed);
    expect(request.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
    expect(request.headers['content-type']).toBe('application/json');
    // bodyText is the text after unpacking, so the same comparison holds for both rows and shows
    // that gzip loses nothing.
    expect(request.bodyText).toBe(JSON.stringify(body));
  });

  it('is not used without the compress flag', async () => {
    // At 5000 characters the body is well over the limit, so size alone must not cause
    // compression.
    await connection.post('resetPassword', {}, bodyOfLength(5000));
    expect(server.requests[0].compressed).toBe(false);
  });
});

describe('logs', () => {
  it('never carry a token, a refresh token or a password', async () => {
    const lines: unknown[][] = [];
    // Replaces the silent spies from setup with ones that keep the arguments, on five console
    // levels, so a leak at a level the other tests ignore is caught too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      silenceConsole(level, (...args: unknown[]) => {
        lines.push(args);
      });
    }
    const secrets: string[] = [server.demoPassword, 'wrong-password-123'];
    await failureOf(connection.login(ADMIN, 'wrong-password-123'));
    const answer = await connection.login(ADMIN, server.demoPassword);
    // The tokens exist only once the server has issued them, so they join the list here, before
    // the failures that might log them.
    secrets.push(answer.token, answer.refreshToken);
    connection.setToken(answer.token);
    connection.setRefreshToken(answer.refreshToken);
    // An answer lacking its user is logged as a warning while it still holds tokens, which makes
    // it a likely place for a leak. The refresh answer without a refresh token below is the same
    // kind of case.
    server.setFault({ kind: 'signInAnswerWithout', members: ['user'] }, { times: 1 });
    await failureOf(connection.login(ADMIN, server.demoPassword));
    server.setFault({ kind: 'tokenExpired' }, { path: 'facility' });
    server.setFault({ kind: 'refreshWithoutRefreshToken' }, { path: 'refresh' });
    await failureOf(connection.get('facility'));
    // Lets the delayed "error" events run before the lines are gathered.
    await nextTimers();

    // Guards against an empty pass: with nothing logged, the search for secrets below would
    // succeed without proving anything.
    expect(lines.length).toBeGreaterThan(2);
    // JSON.stringify leaves out the message and stack of an Error, since they are not enumerable.
    // Using the stack, which normally includes the message, makes that text searchable.
    const text = JSON.stringify(lines.map((args) => args.map((arg) => (arg instanceof Error ? arg.stack : arg))));
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
