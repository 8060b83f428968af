/*
 * Checks online sign-in, password requests, sessions and offline sign-in of the auth service
 * against two local central servers and a test database. An online sign-in sends its result to the
 * settings, localisation and permission services through the emitter, stores the server address
 * and hashes the password in the background; offline sign-in later relies on that hash and on the
 * stored permissions. Two servers show which address a request really went to. They are shared by
 * all tests, while the database, connection and services are made anew for each, so background
 * writes must be finished before the database is closed.
 */
import fs from 'node:fs';
import path from 'node:path';
import bcrypt from 'bcryptjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_USER_UUID } from '../../../constants';
import { MASK, maskedToken, startCentralServer, type CentralServer } from '../../../dev/central-server';
import { Problem } from '../../../errors';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { Facility, Setting, User, UserFacility } from '../../infra/db/models';
import type { FacilityAccessAbility } from '../../infra/db/models/User';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { LocalisationService, PermissionsService, SettingsService } from '../localData';
import { CentralServerConnection, DEFAULT_TIMEOUT_MS } from '../sync/CentralServerConnection';
import { HttpClient, type HttpRequest } from '../sync/HttpClient';
import {
  AuthenticationError,
  forbiddenFacilityMessage,
  invalidDeviceMessage,
  invalidUserCredentialsMessage,
  OutdatedVersionError,
  signInOnlineFirstMessage,
} from '../sync/errors';
import { AuthService, type PermissionFunction, unlinkedDeviceMessage } from './AuthService';
import type { PermissionRow } from './types';
import { UnsafeServerAddressError } from './serverAddress';

/**
 * A user the servers already know; the id and facility have to agree with their data, as tests
 * compare stored rows with them.
 */
const NURSE = 'nurse@orvane.test';
const NURSE_ID = '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002';
const NURSE_FACILITY = 'facility-a1b2c3d4';
const models = { User, Facility, Setting, UserFacility };

let serverA: CentralServer;
let serverB: CentralServer;
let test: TestDatabase;
let connection: CentralServerConnection;
let auth: AuthService;
let settings: SettingsService;
let permissions: PermissionsService;
let authEvents: [string, unknown][];

beforeAll(async () => {
  // The tests fail sign-ins on purpose on servers that are never restarted in between, so the
  // lockout limit is set far above the number of failures.
  [serverA, serverB] = await Promise.all([
    startCentralServer({ bcryptCost: 4, lockoutAttempts: 100 }),
    startCentralServer({ bcryptCost: 4, lockoutAttempts: 100 }),
  ]);
});

afterAll(async () => {
  await Promise.all([serverA.close(), serverB.close()]);
});

beforeEach(async () => {
  silenceConsole('log');
  silenceConsole('warn');
  silenceConsole('error');
  test = await openTestDatabase();
  for (const server of [serverA, serverB]) {
    server.clearFaults();
    server.clearRequests();
  }
  connection = new CentralServerConnection();
  auth = new AuthService(models, connection);
  // Made for its effect alone: it listens to the auth service and stores the localisation a
  // sign-in brings.
  new LocalisationService(auth);
  settings = new SettingsService(auth);
  permissions = new PermissionsService(auth);
  authEvents = [];
  // Records every event by name and payload, so a test can also show that none was sent.
  auth.emitter.on('*', (name, payload) => authEvents.push([String(name), payload]));
  // The services read their stored values on being made; waiting here keeps a late read from
  // replacing what a test sets.
  await Promise.all([settings.loaded, permissions.loaded]);
  await auth.initialise();
});

afterEach(async () => {
  // A sign-in returns before its password hash is written, and the hash needs the database still
  // open.
  await auth.whenPasswordsSaved();
  // A read waits for the writes queued before it, so this one lets pending config writes reach the
  // file before the store is closed.
  await readConfig('settings');
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Gives back the error itself for closer checks. The final throw stands outside the `try`, so an
 * unexpected success fails the test and is not returned as if it were the expected error.
 */
const failureOf = async (promise: Promise<unknown>): Promise<unknown> => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
};

const paths = (server: CentralServer) => server.requests.map((request) => `${request.method} ${request.path}`);

const signIn = (server = serverA, email = NURSE, password = serverA.demoPassword) =>
  auth.remoteSignIn({ email, password, server: server.url });

// The permission rules of the rows kept for a user, or nothing without rows.
const abilityOf = (rows: readonly PermissionRow[] | undefined): FacilityAccessAbility | undefined =>
  rows && { can: (verb, noun) => rows.some((row) => [verb, 'manage'].includes(row.verb) && [noun, 'all'].includes(row.noun)) };

/**
 * Reads what the permissions service kept from an online sign-in. A user without rows gives
 * undefined, which differs from an ability that allows nothing.
 */
const storedPermissions: PermissionFunction = (user) => abilityOf(permissions.getForUser(user.id));

describe('remoteSignIn', () => {
  it('goes to a stored server address whatever the screen offers, and leaves it as stored', async () => {
    await writeConfig('syncServerLocation', serverA.url);
    await auth.remoteSignIn({ email: NURSE, password: serverA.demoPassword, server: serverB.url });
    expect(paths(serverA)).toEqual(['POST /api/login']);
    expect(serverB.requests).toEqual([]);
    // The connection also has to end at the stored server, not merely send the one request there.
    expect(connection.host).toBe(serverA.url);
    await auth.whenPasswordsSaved();
    expect(await readConfig('syncServerLocation')).toBe(serverA.url);
  });

  it('stores the chosen server only once the server has accepted the sign-in', async () => {
    // A refused password leaves neither an address nor a user behind, so a mistyped server choice
    // is not fixed on the device.
    expect(await failureOf(signIn(serverA, NURSE, 'wrong-password-1'))).toBeInstanceOf(Problem);
    expect(await readConfig('syncServerLocation')).toBeNull();
    expect(await User.count()).toBe(0);

    await signIn();
    await vi.waitFor(async () => expect(await readConfig('syncServerLocation')).toBe(serverA.url));
  });

  it('gives its result only once the server address and the parts it brought are on disk', async () => {
    const result = await signIn();
    // The file itself, not the store, whose reads wait for the writes before them.
    const onDisk = JSON.parse(fs.readFileSync(path.join(test.folder, 'keyValueStore.json'), 'utf8')) as Record<string, string>;
    expect(onDisk.syncServerLocation).toBe(serverA.url);
    expect(JSON.parse(onDisk.settings)).toEqual(result.settings ?? null);
    expect(JSON.parse(onDisk.localisation)).toEqual(result.localisation ?? null);
    expect(JSON.parse(onDisk.permissionsByUser)).toEqual({ [result.user.id]: result.permissions });
  });

  it('creates the row of an unknown user, then only renews its hash, after the sign-in has returned', async () => {
    const first = await signIn();
    expect(first.user).toBeInstanceOf(User);
    expect(first.user).toMatchObject({ id: NURSE_ID, email: NURSE, displayName: 'Nia Nurse', role: 'practitioner' });
    // The row exists at once but has no hash yet, because hashing goes on after the sign-in has
    // returned.
    expect((await User.findOneByOrFail({ id: NURSE_ID })).password).toBeNull();
    await auth.whenPasswordsSaved();
    const firstHash = (await User.findOneByOrFail({ id: NURSE_ID })).password;
    // The part between the dollar signs shows a bcrypt hash of cost 10, whatever cost the server
    // itself uses.
    expect(firstHash).toMatch(/^\$2[aby]\$10\$/);

    // What sync brought since stays; only the hash is renewed.
    await User.update({ id: NURSE_ID }, { displayName: 'Nia N. (synced)' });
    const second = await signIn();
    expect(second.user.displayName).toBe('Nia N. (synced)');
    await auth.whenPasswordsSaved();
    const rows = await User.find();
    expect(rows.map((row) => [row.email, row.displayName])).toEqual([[NURSE, 'Nia N. (synced)']]);
    // bcrypt draws a new salt for each hash, so the same password gives another string; the
    // compare below shows that it still fits.
    expect(rows[0].password).not.toBe(firstHash);
    expect(await bcrypt.compare(serverA.demoPassword, rows[0].password ?? '')).toBe(true);
  });

  it('never takes a password from the answer\'s user record', async () => {
    // The record carries a password field of its own, which must be ignored in favour of the one
    // the user typed.
    const user = await auth.saveLocalUser(
      { id: 'u-1', displayId: 'U1', email: 'u1@orvane.test', displayName: 'U', role: 'practitioner', password: 'planted-hash' },
      'typed-password-1',
    );
    // Null both in the returned user and in the row: the value from the record is not even stored
    // for the short time until the real hash is ready.
    expect(user.password).toBeNull();
    expect((await User.findOneByOrFail({ id: 'u-1' })).password).toBeNull();
    await auth.whenPasswordsSaved();
    expect(await bcrypt.compare('typed-password-1', (await User.findOneByOrFail({ id: 'u-1' })).password ?? '')).toBe(true);
  });

  it('gives the result in its order and announces it before returning, the permissions already held', async () => {
    let returned = false;
    const heard: unknown[] = [];
    // `returned` is still false when the event arrives before the sign-in resolves. Asking the
    // service inside the listener shows that it has already taken the permissions, since it
    // subscribed earlier.
    auth.emitter.on('remoteSignIn', (result) => heard.push({ returned, held: permissions.getForUser(result.user.id) }));
    const result = await signIn();
    returned = true;
    // `toEqual` on the keys compares their order too, which an object comparison would not do.
    expect(Object.keys(result)).toEqual(['user', 'token', 'refreshToken', 'settings', 'localisation', 'permissions']);
    expect(result).toMatchObject({
      token: expect.any(String),
      refreshToken: expect.any(String),
      settings: { mobileSync: expect.any(Object) },
      localisation: { supportDeskUrl: 'https://support.orvane.test' },
      permissions: expect.arrayContaining([{ verb: 'read', noun: 'Patient' }]),
    });
    expect(heard).toEqual([{ returned: false, held: result.permissions }]);
    expect(authEvents.map(([name]) => name)).toEqual(['remoteSignIn']);
  });

  it('does not hold the tokens it received: the session does that', async () => {
    await signIn();
    // The sign-in hands the tokens to its caller; they reach the connection only through
    // `startSession`.
    expect([connection.token, connection.refreshToken]).toEqual([null, null]);
  });

  // Each row gives a name, the step that causes the failure, a check of the error and whether the
  // error is also sent as `authError`. Wrong credentials are the one case that stays with the
  // caller alone.
  it.each<[string, () => void, (error: unknown) => void, boolean]>([
    [
      'a device awaiting approval',
      () => serverA.setFault({ kind: 'authQuotaExceeded' }, { path: 'login' }),
      (error) => expect(error).toEqual(new AuthenticationError(invalidDeviceMessage)),
      true,
    ],
    [
      'an outdated app',
      () => serverA.setFault({ kind: 'clientIncompatible', updateUrl: 'https://updates.orvane.test/a.apk' }, { path: 'login' }),
      (error) => expect(error).toBeInstanceOf(OutdatedVersionError),
      true,
    ],
    [
      'a facility the user may not use',
      () => void writeConfig('facilityId', 'facility-c9d0e1f2'),
      (error) => expect(error).toEqual(new AuthenticationError(forbiddenFacilityMessage)),
      true,
    ],
    [
      'wrong credentials',
      () => serverA.setFault({ kind: 'credentialInvalid' }, { path: 'login' }),
      (error) => expect(error).toMatchObject({ type: 'auth-credential-invalid' }),
      false,
    ],
  ])('a sign-in failing for %s reaches the caller, and "authError" 1 ms later: %s', async (_name, arrange, check, passedOn) => {
    arrange();
    // One case starts a config write without waiting for it; this read comes after that write and
    // so makes sure the sign-in sees it.
    await readConfig('facilityId');
    const error = await failureOf(signIn());
    check(error);
    // Nothing may be sent yet when the caller gets the error: the event follows a moment later, so
    // the caller can deal with the failure first.
    expect(authEvents).toEqual([]);
    // The pause gives an event that should not come the time to come; one that
    // should is waited for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await vi.waitFor(() => expect(authEvents).toEqual(passedOn ? [['authError', error]] : []));
    // A failed sign-in leaves the address unset, even where the server did answer.
    expect(await readConfig('syncServerLocation')).toBeNull();
  });

  it('passes on an outdated version answered to any other call', async () => {
    const result = await signIn();
    auth.startSession(result.token, result.refreshToken);
    // Drops the event of the sign-in itself, so that only the one caused by the next call is left
    // to compare.
    authEvents.length = 0;
    serverA.setFault({ kind: 'clientIncompatible' }, { path: 'facility' });
    const error = await failureOf(connection.get('facility'));
    // Checked without a pause: for a call other than a sign-in the event is already out when the
    // caller sees the error.
    expect(authEvents).toEqual([['authError', error]]);
  });

  it('replaces settings merged in by linking a facility, and the server answers them again', async () => {
    const result = await signIn();
    auth.startSession(result.token, result.refreshToken);
    const linked = (await connection.setFacility(NURSE_FACILITY)) as { settings: Record<string, unknown> };
    // Adds the settings of the linked facility to those the sign-in brought.
    await settings.setSettings(linked.settings);
    await writeConfig('facilityId', NURSE_FACILITY);
    expect(settings.getSetting('features.enableVaccineConsent')).toBe(true);

    const again = await signIn();
    // Equality with the whole answer shows that the second sign-in replaces the settings; a key
    // left over from the merge would make it fail.
    expect(settings.data).toEqual(again.settings);
    // The facility's setting is still there because the new answer contains it, not because the
    // old value was kept.
    expect(settings.getSetting('features.enableVaccineConsent')).toBe(true);
    expect(settings.getSetting('mobileSync')).toEqual(result.settings?.mobileSync);
  });
});

describe('server addresses', () => {
  // One entry only begins like a loopback address and is in truth a name on another domain, so a
  // check by prefix would let it through. The others have plain HTTP to a remote host, a scheme
  // other than HTTP, no scheme, or nothing at all.
  it.each([
    'http://central.orvane.test',
    'http://127.0.0.1.evil.test:4000',
    'ftp://central.orvane.test',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'central.orvane.test',
    '',
  ])('%j is refused by every request before anything is sent', async (address) => {
    const attempts = [
      auth.remoteSignIn({ email: NURSE, password: serverA.demoPassword, server: address }),
      auth.requestResetPassword({ server: address, email: NURSE }),
      auth.changePassword({ server: address, email: NURSE, token: '123456', newPassword: 'new-password-1' }),
    ];
    for (const attempt of attempts) expect(await failureOf(attempt)).toBeInstanceOf(UnsafeServerAddressError);
    // The host stays null, so the address was refused before the connection took it over.
    expect(connection.host).toBeNull();
    expect(serverA.requests).toEqual([]);
  });

  it.each(['http://localhost:9', 'http://127.0.0.1:9', 'http://[::1]:9'])(
    '%j is accepted',
    async (address) => {
      // Nothing has to listen on that port: a failure of any other kind shows that the address
      // itself was accepted.
      expect(await failureOf(auth.requestResetPassword({ server: address, email: NURSE }))).not.toBeInstanceOf(
        UnsafeServerAddressError,
      );
    },
  );
});

describe('password requests', () => {
  it('go to the picked server without a token and leave the session\'s connection where it was', async () => {
    // Opens a session on the first server, so there is a token that could wrongly travel to the
    // second.
    const result = await signIn();
    auth.startSession(result.token, result.refreshToken);
    serverA.clearRequests();

    await auth.requestResetPassword({ server: serverB.url, email: NURSE });
    const code = serverB.getResetCode(NURSE) ?? '';
    await auth.changePassword({ server: serverB.url, email: NURSE, token: code, newPassword: 'new-password-1' });

    expect(paths(serverB)).toEqual(['POST /api/resetPassword', 'POST /api/changePassword']);
    // Undefined twice: the session's token belongs to the other server and must not be sent here.
    expect(serverB.requests.map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
    // The recorded bodies show the mask in place of the code and the new password, so the
    // comparison covers which fields were sent, not those two values.
    expect(serverB.requests.map((request) => request.body)).toEqual([
      { email: NURSE, deviceId: connection.deviceId },
      { email: NURSE, token: MASK, newPassword: MASK },
    ]);
    // A connection of its own proves that the password was really changed, without touching the
    // one under test.
    const onB = new CentralServerConnection();
    await onB.connect(serverB.url);
    await expect(onB.login(NURSE, 'new-password-1')).resolves.toMatchObject({ user: { email: NURSE } });
    expect([connection.host, connection.token, connection.refreshToken]).toEqual([serverA.url, result.token, result.refreshToken]);

    // Comparing the fields is not enough; a real call shows that the session still reaches its
    // server with its own token.
    await connection.get('facility');
    expect(paths(serverA)).toEqual(['GET /api/facility']);
    expect(serverA.requests[0].headers.authorization).toBe(`Bearer ${maskedToken(result.token)}`);
  });

  it('go through the HTTP client of the session\'s connection', async () => {
    const sent: string[] = [];
    // Notes each request and passes it on, so the server still answers as usual.
    class RecordingClient extends HttpClient {
      request(request: HttpRequest): Promise<unknown> {
        sent.push(`${request.method} ${request.url}`);
        return super.request(request);
      }
    }
    // The service is built around the recording client. If password requests made a client of
    // their own, the list would stay empty.
    const own = new AuthService(models, new CentralServerConnection(new RecordingClient(DEFAULT_TIMEOUT_MS)));
    await own.requestResetPassword({ server: serverB.url, email: NURSE });
    expect(sent).toEqual([`POST ${serverB.url}/api/resetPassword`]);
  });

  it('fail with the server\'s problem', async () => {
    const error = await failureOf(auth.changePassword({ server: serverB.url, email: NURSE, token: '000000', newPassword: 'new-password-1' }));
    expect(error).toMatchObject({ type: 'validation-parameter', status: 422 });
  });
});

describe('sessions', () => {
  it('startSession sets the token, then the refresh token; endSession clears them in the same order', () => {
    // The names stand in the order the calls should happen, and the spies leave the real methods
    // at work.
    const calls = (['setToken', 'setRefreshToken', 'clearToken', 'clearRefreshToken'] as const).map((name) =>
      vi.spyOn(connection, name),
    );
    auth.startSession('access-1', 'refresh-1');
    expect([connection.token, connection.refreshToken]).toEqual(['access-1', 'refresh-1']);
    auth.endSession();
    expect([connection.token, connection.refreshToken]).toEqual([null, null]);
    // The counter is shared by all spies, so the numbers can be compared across them: calls in the
    // right order give rising numbers, such as 5, 6, 7, 8.
    const order = calls.map((spy) => spy.mock.invocationCallOrder[0]);
    // The comparison function makes the sort numeric; the default one sorts as text and would put
    // 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('localSignIn', () => {
  const PASSWORD = 'right-password-1';
  let passwordHash: string;
  let rowsByUser: Record<string, readonly PermissionRow[]>;
  // Looks up the rows when it is called, so a case may replace `rowsByUser` after the user was
  // added.
  const givenPermissions: PermissionFunction = (user) => abilityOf(rowsByUser[user.id]);
  const READER: readonly PermissionRow[] = [{ verb: 'read', noun: 'Patient' }];

  // Hashed once at a low cost and shared by the users below, which keeps the many sign-ins quick.
  beforeAll(async () => {
    passwordHash = await bcrypt.hash(PASSWORD, 4);
  });

  beforeEach(async () => {
    // Offline sign-in needs a linked facility, so each test begins with one and a case that wants
    // none has to clear it.
    await writeConfig('facilityId', 'facility-1');
    await Facility.insert({ id: 'facility-1', name: 'One' });
    rowsByUser = {};
  });

  const addUser = async (id: string, values: Partial<User> = {}): Promise<void> => {
    // The given values come last and so override the defaults. Without them the user can sign in:
    // a practitioner with the right hash, and one permission row set just below.
    await User.insert({ id, displayId: id, email: `${id}@orvane.test`, displayName: id, role: 'practitioner', password: passwordHash, ...values });
    rowsByUser[id] = READER;
  };

  it('finds the user by an e-mail typed in capitals with blanks around it, and talks to no server', async () => {
    await addUser('nurse', { email: 'Nurse@Orvane.test' });
    // Taken before the sign-in, so the check at the end shows that the connection was left alone
    // rather than that it was empty.
    const held = [connection.host, connection.token, connection.refreshToken];
    const user = await auth.localSignIn({ email: ' NURSE@orvane.test ', password: PASSWORD }, givenPermissions);
    expect(user).toMatchObject({ id: 'nurse', password: passwordHash });
    expect([serverA.requests, serverB.requests, authEvents]).toEqual([[], [], []]);
    expect([connection.host, connection.token, connection.refreshToken]).toEqual(held);
  });

  // The pairs need more than lower-casing of plain letters. The sharp s has to match "ss", as it
  // does when capitalised, and an "e" followed by a combining accent has to match the single
  // accented letter, which takes Unicode normalisation.
  it.each([
    ['accented capitals', 'ÉLISE@orvane.test', ' élise@orvane.test'],
    ['accented small letters', 'élise@orvane.test', 'ÉLISE@ORVANE.TEST'],
    ['a sharp s', 'strasse@orvane.test', 'STRAßE@orvane.test'],
    ['Greek capitals', 'ΣΟΦΙΑ@orvane.test', 'σοφια@orvane.test'],
    ['a decomposed accent', 'e\u0301lise@orvane.test', 'ÉLISE@orvane.test'],
  ])('finds a user by an e-mail that differs only in the case of %s', async (_case, stored, typed) => {
    await addUser('elise', { email: stored });
    await expect(auth.localSignIn({ email: typed, password: PASSWORD }, givenPermissions)).resolves.toMatchObject({ id: 'elise' });
  });

  it('prefers the user whose e-mail is stored exactly as typed to one that only folds alike', async () => {
    // Added first on purpose: a search that took the first row that folds alike would return this
    // user.
    await addUser('folded', { email: 'ÉLISE@orvane.test' });
    await addUser('exact', { email: 'élise@orvane.test' });
    await expect(auth.localSignIn({ email: 'élise@orvane.test', password: PASSWORD }, givenPermissions)).resolves.toMatchObject({ id: 'exact' });
  });

  // A case without an e-mail or password uses the right ones, so what it arranges is the only
  // reason for the refusal.
  type Refusal = { name: string; arrange?: () => Promise<unknown>; email?: string; password?: string; message: string };

  // The messages also fix the order of the checks. A case that breaks two rules at once, such as
  // an unlinked device with an unknown e-mail, expects the message of the rule that is checked
  // first.
  it.each<Refusal>([
    { name: 'an unlinked device, before any lookup', arrange: () => writeConfig('facilityId', ''), email: 'nobody@orvane.test', message: unlinkedDeviceMessage },
    { name: 'an unknown e-mail', email: 'nobody@orvane.test', message: invalidUserCredentialsMessage },
    { name: 'an e-mail that would match anything with LIKE', email: '%', message: invalidUserCredentialsMessage },
    { name: 'an e-mail that would match anything if spliced', email: "' OR 1=1 --", message: invalidUserCredentialsMessage },
    { name: 'a historical user', arrange: () => User.update({ id: 'nurse' }, { visibilityStatus: 'historical' }), message: invalidUserCredentialsMessage },
    {
      name: 'the system user, whose hash matches',
      // Gets the right hash and a permission row like any other user, so neither of them can be
      // what refuses it.
      arrange: () => addUser(SYSTEM_USER_UUID, { email: 'system@orvane.test', role: 'system' }),
      email: 'system@orvane.test',
      message: invalidUserCredentialsMessage,
    },
    { name: 'a user of kind "system"', arrange: () => User.update({ id: 'nurse' }, { kind: 'system' }), message: invalidUserCredentialsMessage },
    { name: 'a user of kind "sync"', arrange: () => User.update({ id: 'nurse' }, { kind: 'sync' }), message: invalidUserCredentialsMessage },
    ...[null, '', '   '].map((hash) => ({
      name: `a stored hash of ${JSON.stringify(hash)}, without a compare`,
      // Null, empty and blank all mean that no password was verified online yet, so the answer is
      // to sign in online, not that the credentials are wrong.
      arrange: () => User.update({ id: 'nurse' }, { password: hash }),
      message: signInOnlineFirstMessage,
    })),
    {
      name: 'a user without stored permissions (known only through sync), with the right password',
      // Takes away the row that `addUser` gave, so the password is right but nothing says what the
      // user may do.
      arrange: async () => {
        rowsByUser = {};
      },
      message: signInOnlineFirstMessage,
    },
    {
      name: 'a wrong password, before permissions are looked at',
      // Both the password and the permissions are wrong here. The credentials message shows that
      // the password is judged first, so a wrong one reveals nothing about the account's state.
      arrange: async () => {
        rowsByUser = {};
      },
      password: 'wrong-password-1',
      message: invalidUserCredentialsMessage,
    },
    {
      name: 'a facility the user may not use',
      // Turns the restriction on while the user has no link to the facility of this device. The
      // value is stored as JSON text, hence the `stringify`.
      arrange: async () => {
        await Setting.insert({ id: 'restrict', key: 'auth.restrictUsersToFacilities', value: JSON.stringify(true), scope: 'global' });
      },
      message: forbiddenFacilityMessage,
    },
  ])('refuses $name', async ({ arrange, email = 'nurse@orvane.test', password = PASSWORD, message }) => {
    // The user comes before the arrangement, because several cases change the row or the
    // permissions made here.
    await addUser('nurse');
    await arrange?.();
    const error = await failureOf(auth.localSignIn({ email, password }, givenPermissions));
    expect(error).toEqual(message === unlinkedDeviceMessage ? new Error(message) : new AuthenticationError(message));
    // Checks the class as well as the message: an unlinked device is a plain error, as it concerns
    // the device and not the user.
    expect(error instanceof AuthenticationError).toBe(message !== unlinkedDeviceMessage);
    // Offline refusals go to the caller alone and are not announced as `authError`.
    expect(authEvents).toEqual([]);
  });

  it('signs in offline with the password last verified online', async () => {
    // A facility the nurse may use, so that the sign-ins below are not refused for the facility.
    await writeConfig('facilityId', NURSE_FACILITY);
    await signIn(serverA, NURSE, serverA.demoPassword);
    // The offline sign-in compares with the stored hash, which is written only after the online
    // one has returned.
    await auth.whenPasswordsSaved();
    await writeConfig('facilityId', NURSE_FACILITY);
    // Uses the permissions kept from the online sign-in, so the whole path from server to offline
    // use is covered.
    const user = await auth.localSignIn({ email: NURSE, password: serverA.demoPassword }, storedPermissions);
    expect(user.id).toBe(NURSE_ID);
    // The same user with another password is still refused, so the success above did come from the
    // compare.
    const refused = await failureOf(auth.localSignIn({ email: NURSE, password: 'wrong-password-1' }, storedPermissions));
    expect(refused).toEqual(new AuthenticationError(invalidUserCredentialsMessage));
  });
});
