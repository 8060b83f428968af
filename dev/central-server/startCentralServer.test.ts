/*
 * Drives the central test server through real HTTP requests and checks its status codes, headers,
 * bodies and stored data. A fresh server is started before each test and kept in the shared
 * `server` variable, which `call` and `signIn` read at the moment they run, so they reach
 * whichever server is current. Tests switch faults, tokens and settings through the server object
 * and then watch the effect from outside. The storage tests close the shared server, run their own
 * over one database file, and put an open one back before they end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startCentralServer } from './startCentralServer';
import type { CentralServer, Fault } from './types';

/**
 * Reassigned by the hook below and by the storage tests, so read it inside a test or helper and do
 * not copy it at module level.
 */
let server: CentralServer;

// No port or database path is given, so each server takes a free port and an in-memory store, and
// nothing carries over between tests. Cost 4 keeps the bcrypt work of seeding and sign-in short.
// The countdown test depends on the limit of 3 attempts and the 300 seconds.
beforeEach(async () => {
  server = await startCentralServer({ bcryptCost: 4, lockoutAttempts: 3, lockoutDurationSeconds: 300 });
});

// Closing a server that is already closed rejects, so a test that closes `server` itself must
// assign an open one before it ends.
afterEach(async () => {
  await server.close();
});

/**
 * Both forms of the body are kept: `text` as received, and `json` as parsed, which is an empty
 * object when parsing fails.
 */
interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: Record<string, unknown>;
}

/**
 * The method follows from the body unless given: no body means GET, any body means POST. Error
 * statuses come back as ordinary answers, because fetch rejects on network failures and not on a
 * 4xx or 5xx.
 */
const call = async (path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<Answer> => {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${server.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  // With this default a non-JSON answer has no keys, which the fault table uses to recognise one.
  // It also means that a `not.toHaveProperty` check passes on such an answer, so pair it with a
  // check of the status or of another member.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // not JSON: the test reads `text`
  }
  return { status: response.status, headers: response.headers, text, json };
};

/**
 * The default password is evaluated on each call, so it belongs to the server running at that
 * time. The scope is required: the same request with an empty scope list is answered with 400.
 */
const signIn = (email: string, password = server.demoPassword) =>
  call('/api/login', { body: { email, password, deviceId: 'mobile-test', scopes: ['sync_client'] } });

describe('sign-in', () => {
  it('answers tokens, the user, facilities, settings, localisation and permissions', async () => {
    const answer = await signIn('admin@orvane.test');
    expect(answer.status).toBe(200);
    // Extra members of the answer are tolerated here, but arrays must match in length, so the
    // admin has exactly one permission.
    expect(answer.json).toMatchObject({
      token: expect.any(String),
      refreshToken: expect.any(String),
      user: { email: 'admin@orvane.test', displayName: 'Ada Admin', role: 'admin' },
      allowedFacilities: 'ALL',
      settings: { mobileSync: { dynamicLimiter: { initialLimit: 10000 } } },
      localisation: { supportDeskUrl: expect.any(String) },
      permissions: [{ verb: 'manage', noun: 'all' }],
    });
    // The match above would let an extra member through, so the absence of the hash needs its own
    // check.
    expect(answer.json.user).not.toHaveProperty('passwordHash');
  });

  it('answers a permission added to a role with its users\' next sign-in', async () => {
    // Added before the sign-in, because the sign-in answer is where the client learns its
    // permissions. The new entry is expected last, after those the role already has.
    server.addPermission('reception', { verb: 'read', noun: 'ProgramRegistry', objectId: 'registry-1' });
    const { permissions } = (await signIn('clerk@orvane.test')).json as { permissions: unknown[] };
    expect(permissions.at(-1)).toEqual({ verb: 'read', noun: 'ProgramRegistry', objectId: 'registry-1' });
  });

  it('lists the facilities of a restricted user', async () => {
    const answer = await signIn('nurse@orvane.test');
    // The order counts in this comparison: Hillcrest comes before Riverside, which follows the
    // names and not the ids.
    expect(answer.json.allowedFacilities).toEqual([
      { id: 'facility-e5f6a7b8', name: 'Hillcrest Clinic' },
      { id: 'facility-a1b2c3d4', name: 'Riverside Health Centre' },
    ]);
  });

  // With a limit of 3, the first wrong password leaves 2 attempts, the second leaves 1, and the
  // third is answered with 429 instead of a count of 0.
  it('counts down the attempts of a wrong password, then locks the account', async () => {
    const first = await signIn('nurse@orvane.test', 'wrong');
    expect(first.status).toBe(401);
    // An exact comparison, so the problem may carry no member beyond these six.
    expect(first.json).toEqual({
      'lockout-attempts': 2,
      'lockout-duration': 300,
      type: '/problems/auth-credential-invalid',
      title: 'Invalid credentials',
      status: 401,
      detail: 'The email or password is wrong',
    });
    expect((await signIn('nurse@orvane.test', 'wrong')).json['lockout-attempts']).toBe(1);
    const locked = await signIn('nurse@orvane.test', 'wrong');
    expect(locked.status).toBe(429);
    expect(locked.json).toMatchObject({ type: '/problems/rate-limited', 'retry-after': 300 });
    // The wait is told twice, as a number in the body and as text in the header, and the two must
    // agree.
    expect(locked.headers.get('retry-after')).toBe('300');
    // The right password is refused as well while the lock lasts; otherwise the lock would still
    // let a guess succeed.
    expect((await signIn('nurse@orvane.test')).status).toBe(429);
  });

  it('can leave members out of a successful answer', async () => {
    // Limited to one request, so the second sign-in below shows the complete answer again.
    server.setFault({ kind: 'signInAnswerWithout', members: ['token', 'user'] }, { times: 1 });
    const answer = await signIn('admin@orvane.test');
    expect(answer.status).toBe(200);
    expect(answer.json).not.toHaveProperty('token');
    expect(answer.json).not.toHaveProperty('user');
    expect(answer.json).toHaveProperty('refreshToken');
    expect((await signIn('admin@orvane.test')).json).toHaveProperty('token');
  });

  it('refuses a request without the sync scope', async () => {
    const answer = await call('/api/login', {
      body: { email: 'admin@orvane.test', password: server.demoPassword, deviceId: 'mobile-x', scopes: [] },
    });
    expect(answer.status).toBe(400);
  });
});

describe('tokens', () => {
  // Follows one session in order: sign-in, expiry, refresh, then a second use of the old refresh
  // token. Each step needs the state left by the one before.
  it('refuses a missing or expired token, and a refresh renews both tokens', async () => {
    const { token, refreshToken } = (await signIn('admin@orvane.test')).json as { token: string; refreshToken: string };
    expect((await call('/api/facility')).json.type).toBe('/problems/auth-credential-missing');
    expect((await call('/api/facility', { token })).status).toBe(200);

    // Ends the access tokens only; the refresh token from the same sign-in must still work below.
    server.expireAccessTokens();
    expect((await call('/api/facility', { token })).json).toMatchObject({ type: '/problems/auth-token-invalid', status: 401 });

    const renewed = await call('/api/refresh', { body: { refreshToken, deviceId: 'mobile-test' } });
    expect(renewed.json).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    expect((await call('/api/facility', { token: renewed.json.token as string })).status).toBe(200);
    // A refresh token works once. The refresh above replaced it, so presenting it again is
    // answered with 401.
    expect((await call('/api/refresh', { body: { refreshToken, deviceId: 'mobile-test' } })).status).toBe(401);
  });

  it('can answer a refresh without a refresh token', async () => {
    const { refreshToken } = (await signIn('admin@orvane.test')).json as { refreshToken: string };
    // Fault paths are written without the leading `/api/`, because the server strips that prefix
    // before it looks for a fault.
    server.setFault({ kind: 'refreshWithoutRefreshToken' }, { path: 'refresh' });
    const renewed = await call('/api/refresh', { body: { refreshToken, deviceId: 'mobile-test' } });
    expect(renewed.json).toEqual({ token: expect.any(String) });
  });
});

describe('faults', () => {
  // Each row holds a name, the fault, the expected status, the Retry-After header and the expected
  // body members. For the header, null means absent while an empty string means present but blank.
  // Undefined members mean that the body is not JSON.
  it.each<[string, Fault, number, string | null, Record<string, unknown> | undefined]>([
    ['waking', { kind: 'waking' }, 503, '120', { type: '/problems/remote-unreachable' }],
    ['waking with a blank Retry-After', { kind: 'waking', retryAfter: '' }, 503, '', { status: 503 }],
    ['503 without Retry-After', { kind: 'waking', retryAfter: null }, 503, null, { status: 503 }],
    [
      'client-incompatible',
      { kind: 'clientIncompatible', updateUrl: 'https://updates.orvane.test/app.apk' },
      400,
      null,
      { type: '/problems/client-incompatible', 'update-url': 'https://updates.orvane.test/app.apk' },
    ],
    ['client-incompatible without update-url', { kind: 'clientIncompatible' }, 400, null, { type: '/problems/client-incompatible' }],
    ['auth-quota-exceeded', { kind: 'authQuotaExceeded' }, 403, null, { type: '/problems/auth-quota-exceeded' }],
    ['rate-limited', { kind: 'rateLimited', retryAfterSeconds: 61 }, 429, '61', { 'retry-after': 61 }],
    [
      'credential-invalid',
      { kind: 'credentialInvalid', lockoutAttempts: 2, lockoutDurationSeconds: 120 },
      401,
      null,
      { 'lockout-attempts': 2, 'lockout-duration': 120 },
    ],
    ['expired token', { kind: 'tokenExpired' }, 401, null, { type: '/problems/auth-token-invalid' }],
    ['plain-text 500', { kind: 'plainText500' }, 500, null, undefined],
    ['empty 502', { kind: 'empty502' }, 502, null, undefined],
    ['JSON 400 without a type', { kind: 'untypedJson400' }, 400, null, { error: 'Bad request' }],
  ])('%s', async (_name, fault, status, retryAfter, problem) => {
    // This endpoint needs no token and answers 200 by itself, so an error status here can only
    // come from the fault.
    server.setFault(fault, { path: 'public/translation/en' });
    const answer = await call('/api/public/translation/en');
    expect(answer.status).toBe(status);
    expect(answer.headers.get('retry-after')).toBe(retryAfter);
    if (problem === undefined) {
      // Relies on `call` leaving `json` empty when the text does not parse.
      expect(Object.keys(answer.json)).toEqual([]);
    } else {
      expect(answer.json).toMatchObject(problem);
      // The untyped answer carries only an `error` member by design, so the four standard problem
      // members are not required of it.
      if (fault.kind !== 'untypedJson400') {
        expect(Object.keys(answer.json)).toEqual(expect.arrayContaining(['type', 'title', 'status', 'detail']));
      }
    }
    // A partial match cannot show that a member is missing, so the row without an update address
    // is checked separately.
    if (fault.kind === 'clientIncompatible' && fault.updateUrl === undefined) {
      expect(answer.json).not.toHaveProperty('update-url');
    }
  });

  it('answers plain text and an empty body for the two non-problem modes', async () => {
    // Two faults on different paths are active together, and each must be met only by its own
    // endpoint.
    server.setFault({ kind: 'plainText500' }, { path: 'facility', times: 1 });
    server.setFault({ kind: 'empty502' }, { path: 'login', times: 1 });
    // No token is sent, yet the answer is the fault's text and not a 401: a fault is answered
    // before the endpoint asks for a session.
    expect((await call('/api/facility')).text).toBe('Internal Server Error');
    expect((await signIn('admin@orvane.test')).text).toBe('');
  });

  it('answers only as many requests as asked, then the endpoint again', async () => {
    server.setFault({ kind: 'tokenExpired' }, { path: 'public/translation/en', times: 1 });
    expect((await call('/api/public/translation/en')).status).toBe(401);
    expect((await call('/api/public/translation/en')).status).toBe(200);
  });

  it('delays an answer and then lets the endpoint answer', async () => {
    // A delay does not replace the answer. The check is that the real translation arrives
    // afterwards; the time taken is not measured.
    server.setFault({ kind: 'delay', ms: 50 }, { path: 'public/translation/en', times: 1 });
    const answer = await call('/api/public/translation/en');
    expect(answer.json.languageName).toBe('English');
  });

  it('stops every fault on clearFaults', async () => {
    // Without a path the fault is not tied to one endpoint, so the 200 below depends on it having
    // been cleared.
    server.setFault({ kind: 'empty502' });
    server.clearFaults();
    expect((await call('/api/public/translation/en')).status).toBe(200);
  });
});

describe('recorded requests', () => {
  // The answer to this login is ignored, since a request is recorded before it is routed. The
  // query is kept apart from the path, so `?x=1` appears as `{ x: '1' }` and not in `path`.
  it('records headers and the decompressed body of a gzip request', async () => {
    const text = JSON.stringify({ changes: Array.from({ length: 50 }, (_, index) => ({ recordId: `r${index}` })) });
    await fetch(`${server.url}/api/login?x=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip', 'x-version': '2.70.3' },
      body: gzipSync(text),
    });
    // The server is new for this test, so the first record is this request.
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/login', query: { x: '1' }, compressed: true, bodyText: text });
    expect(request.headers['x-version']).toBe('2.70.3');
    expect(request.body).toEqual(JSON.parse(text));
    // Empties the same array that `server.requests` refers to, so the property shows the change
    // without being read anew from the server.
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  // The header promises gzip but the body is plain text, so decompression fails. The call must
  // still appear in the record, with an empty body text.
  it('records a request whose gzip body cannot be read, and refuses it with a problem', async () => {
    const response = await fetch(`${server.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      body: 'not gzip at all',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ type: '/problems/validation-parameter', detail: 'The body is not valid gzip' });
    // The array must hold exactly one record, although the request was refused.
    expect(server.requests).toMatchObject([{ method: 'POST', path: '/api/login', compressed: true, bodyText: '' }]);
  });
  it('reads a body beyond the size limit to its end and refuses it with a problem', async () => {
    // The size is 67108865 bytes, one more than the default limit of 67108864. Receiving a status
    // at all shows that the server kept reading, since a connection reset during the upload would
    // make fetch reject.
    const response = await fetch(`${server.url}/api/login`, { method: 'POST', body: Buffer.alloc(64 * 1024 * 1024 + 1, 97) });
    expect(response.status).toBe(413);
    expect(response.headers.get('content-type')).toBe('application/problem+json');
    expect(await response.json()).toEqual({
      type: '/problems/validation-parameter',
      title: 'Body too large',
      status: 413,
      detail: 'The body exceeds 67108864 bytes',
    });
  });
});

describe('endpoints', () => {
  // Signs in anew on each call and returns the access token alone, for tests where signing in is
  // only preparation.
  const tokenOf = async (email: string) => (await signIn(email)).json.token as string;

  // Linking answers the settings merged for one facility, so the same user gets
  // `enableVaccineConsent` true for the first facility and false for the second.
  it('lists and links the facilities the user may use', async () => {
    const token = await tokenOf('nurse@orvane.test');
    expect((await call('/api/facility', { token })).json.data).toHaveLength(2);
    const linked = await call('/api/setFacility', { token, body: { facilityId: 'facility-a1b2c3d4' } });
    // Each member whole, the facility's rows over the others: the device replaces members, it does not merge them.
    expect((linked.json.settings as { features: unknown }).features).toEqual({
      registerNewPatient: true,
      hideOtherSex: false,
      editPatientDetailsOnMobile: true,
      enableVaccineConsent: true,
    });
    const other = await call('/api/setFacility', { token, body: { facilityId: 'facility-e5f6a7b8' } });
    expect((other.json.settings as { features: unknown }).features).toMatchObject({ enableVaccineConsent: false });
    // The two refusals differ: 403 is for a facility that exists but is not among the nurse's, 404
    // for an id that no facility has.
    expect((await call('/api/setFacility', { token, body: { facilityId: 'facility-c9d0e1f2' } })).status).toBe(403);
    expect((await call('/api/setFacility', { token, body: { facilityId: 'nowhere' } })).status).toBe(404);
  });

  it('answers the public translation endpoints without a token', async () => {
    // Compared whole and in order, so a language added to the seed must be added to all three
    // lists here.
    expect((await call('/api/public/translation/languageOptions')).json).toEqual({
      languageNames: [
        { language: 'en', text: 'English' },
        { language: 'fr', text: 'Français' },
      ],
      languagesInDb: [{ language: 'en' }, { language: 'fr' }],
      countryCodes: [
        { language: 'en', text: 'gb' },
        { language: 'fr', text: 'fr' },
      ],
    });
    expect((await call('/api/public/translation/fr')).json['login.signIn']).toBe('Se connecter');
  });

  it('answers the upload check and stored attachments', async () => {
    const token = await tokenOf('admin@orvane.test');
    expect((await call('/api/health/canUploadAttachment', { token })).json).toEqual({ canUploadAttachment: true });
    // Takes effect on the running server, because the endpoints read the same state object that
    // this call changes.
    server.setCanUploadAttachment(false);
    expect((await call('/api/health/canUploadAttachment', { token })).json).toEqual({ canUploadAttachment: false });
    server.addAttachment('photo-1', new Uint8Array([1, 2, 3]));
    expect((await call('/api/attachment/photo-1?base64=true', { token })).json).toEqual({ data: 'AQID' });
    expect((await call('/api/attachment/missing?base64=true', { token })).status).toBe(404);
  });

  // The order matters: the code exists only after the reset request, and the wrong attempt comes
  // first to show that it does not use up the real code.
  it('resets and changes a password with the mailed code', async () => {
    expect((await call('/api/resetPassword', { body: { email: 'clerk@orvane.test', deviceId: 'mobile-x' } })).status).toBe(200);
    // Read from the server's store, so the test needs no mailbox.
    const code = server.getResetCode('clerk@orvane.test');
    expect(code).toMatch(/^\d{6}$/);
    const wrong = await call('/api/changePassword', { body: { email: 'clerk@orvane.test', token: 'nope', newPassword: 'n3w' } });
    expect(wrong.status).toBe(422);
    const changed = await call('/api/changePassword', { body: { email: 'clerk@orvane.test', token: code, newPassword: 'n3w' } });
    expect(changed.status).toBe(200);
    expect((await signIn('clerk@orvane.test', 'n3w')).status).toBe(200);
    // The seeded password must stop working once the new one is set.
    expect((await signIn('clerk@orvane.test')).status).toBe(401);
  });

  it('serves the metadata server list naming itself', async () => {
    // The host must equal the address the server really listens on, which is known only after the
    // port has been assigned.
    expect((await call('/servers')).json).toEqual([{ name: 'Local test server', host: server.url }]);
  });

  // The refusals come from different stages: no matching endpoint, a path with a cut-off percent
  // escape that cannot be decoded, a missing session, and bad values in the body. All must share
  // one document form.
  it.each<[string, { method?: string; body?: unknown }, number, string]>([
    ['/api/nowhere', {}, 404, '/problems/not-found'],
    ['/api/public/translation/%E0%A4%A', {}, 400, '/problems/validation-parameter'],
    ['/api/facility', {}, 401, '/problems/auth-credential-missing'],
    ['/api/refresh', { body: { refreshToken: 'unknown', deviceId: 'mobile-x' } }, 401, '/problems/auth-token-invalid'],
    ['/api/changePassword', { body: { email: 'clerk@orvane.test', token: '1', newPassword: 'x' } }, 422, '/problems/validation-parameter'],
    ['/api/resetPassword', { body: {} }, 400, '/problems/validation-parameter'],
    ['/nowhere', {}, 404, '/problems/not-found'],
  ])('answers %s with a full problem document of status %i', async (path, init, status, type) => {
    const answer = await call(path, init);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/problem+json');
    // Exactly four members are allowed, so an internal detail that slipped into a problem would
    // fail here.
    expect(answer.json).toEqual({ type, title: expect.any(String), status, detail: expect.any(String) });
  });
});

describe('storage', () => {
  // Passwords and seeding are checked from outside the server: first by reading the closed
  // database file, then by starting a second server over it.
  it('keeps its data in an SQLite file with bcrypt hashes only, and seeds it once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-central-'));
    const databasePath = path.join(dir, 'central.sqlite');
    // This test runs its own servers over the file; afterEach closes the last one.
    await server.close();
    try {
      const first = await startCentralServer({ bcryptCost: 4, databasePath, demoPassword: 'first-demo-pass' });
      await first.close();

      // Opened read-only and after the server has closed, so the check neither changes the data
      // nor competes for the file.
      const file = new Database(databasePath, { readonly: true });
      const users = file.prepare('SELECT email, passwordHash FROM users ORDER BY email').all() as {
        email: string;
        passwordHash: string;
      }[];
      file.close();
      expect(users.map((user) => user.email)).toEqual(['admin@orvane.test', 'clerk@orvane.test', 'nurse@orvane.test']);
      // A bcrypt string holds the version, the cost in two digits, then 53 characters: 22 of salt
      // and 31 of hash. The `04` confirms that the `bcryptCost` option was used.
      for (const user of users) expect(user.passwordHash).toMatch(/^\$2[aby]\$04\$.{53}$/);
      // Reads each file in the directory, so any journal left beside the database is searched too.
      // Latin-1 maps each byte to one character, so binary content cannot hide or break the plain
      // password text.
      const bytes = fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name)).toString('latin1'));
      for (const content of bytes) expect(content).not.toContain('first-demo-pass');

      // A second start over the same file keeps the data it holds.
      server = await startCentralServer({ bcryptCost: 4, databasePath, demoPassword: 'other-demo-pass' });
      try {
        // The second start was given another demo password. That the first still signs in shows
        // that the stored users were not seeded over.
        expect((await signIn('nurse@orvane.test', 'first-demo-pass')).status).toBe(200);
      } finally {
        await server.close();
      }
    } finally {
      // Runs on failure too, so `afterEach` finds an open server to close. The directory is
      // removed after the servers using it have closed.
      server = await startCentralServer({ bcryptCost: 4 });
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Three starts over one file: the first seeds without sync records, the second adds them, and
  // the third must change nothing.
  it('gives a file seeded without the sync records of its seed those records once, on its next start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-central-'));
    const databasePath = path.join(dir, 'central.sqlite');
    await server.close();
    try {
      const older = await startCentralServer({ bcryptCost: 4, databasePath, seedSyncRecords: false });
      // Confirms the starting condition; without it the second start would prove nothing about
      // adding records.
      expect(older.getSyncRecords()).toEqual([]);
      await older.close();
      const next = await startCentralServer({ bcryptCost: 4, databasePath });
      // Records and tick are read before closing, because both come from the store, which closes
      // with the server.
      const records = next.getSyncRecords();
      const tick = next.currentSyncTick();
      await next.close();
      expect(records.filter(({ recordType }) => recordType === 'facilities')).toHaveLength(3);
      server = await startCentralServer({ bcryptCost: 4, databasePath });
      expect(server.getSyncRecords()).toEqual(records);
      // An equal tick shows more than equal records: the third start did not advance the sync
      // counter either.
      expect(server.currentSyncTick()).toBe(tick);
      await server.close();
    } finally {
      server = await startCentralServer({ bcryptCost: 4 });
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
