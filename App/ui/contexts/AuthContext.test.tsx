// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedToken, startCentralServer, type CentralServer } from '../../../dev/central-server';
import { Problem } from '../../../errors';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { Patient } from '../../infra/db/models/Patient';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { CONNECTED, setReachability, UNREACHABLE } from '../../platform/reachability';
import { AuthenticationError } from '../../services/sync/errors';
import { MobileSyncManager, SYNC_EVENT_ACTIONS } from '../../services/sync/MobileSyncManager';
import { Routes } from '../helpers/routes';
import {
  renderShell,
  restoredStore,
  RouteNames,
  storeSession,
  TEST_NURSE,
  TestBackend,
  type AppStoreParts,
  type ShellHandles,
} from '../testing/shellTestbed';
import { noStoredPermissionsMessage } from './AuthContext';
import type { AppBackend } from './backendTypes';

const NURSE = 'nurse@orvane.test';
/**
 * The id the demo server answers with for this account; the tests compare the signed-in user with
 * it.
 */
const NURSE_ID = '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002';
const NURSE_FACILITY = 'facility-a1b2c3d4';
const UPDATE_URL = 'https://updates.orvane.test/orvane-2.apk';

/**
 * One server serves the whole file, while the database, backend, store and shell below are
 * replaced for each test.
 */
let server: CentralServer;
let test: TestDatabase;
let backend: TestBackend;
let parts: AppStoreParts;
let shell: ShellHandles;

const ROUTES = [Routes.SignUpStack.Index, Routes.SignUpStack.SignIn, Routes.HomeStack.Index];

beforeAll(async () => {
  // The low bcrypt cost keeps the many sign-ins quick. The high lockout limit keeps the
  // wrong-password tests from locking an account that later tests share.
  server = await startCentralServer({ bcryptCost: 4, lockoutAttempts: 100 });
});

afterAll(async () => {
  await server.close();
});

/**
 * The backend is initialised before the shell is drawn, so the contexts get a started one. The
 * store is restored here too, so a test that needs a stored session must write it before calling
 * this.
 */
async function start(initialRouteName: string = Routes.SignUpStack.Index): Promise<void> {
  backend = new TestBackend();
  await backend.initialise();
  parts = await restoredStore();
  shell = await renderShell(backend, parts, <RouteNames names={ROUTES} initialRouteName={initialRouteName} />);
}

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) silenceConsole(level);
  // The server outlives each test, so leftover faults or recorded requests would otherwise spill
  // into the next one.
  server.clearFaults();
  server.clearRequests();
  test = await openTestDatabase();
  setReachability(CONNECTED);
});

// The order matters: the screens go first, then the sync stops, and password saves and store
// writes are waited for before the database closes, so that no late write meets a closed database.
// The optional calls cover a failure before the first start.
afterEach(async () => {
  cleanup();
  await backend?.stopSyncService();
  await backend?.auth.whenPasswordsSaved();
  await parts?.persistor.flush();
  vi.restoreAllMocks();
  await test.close();
});

/**
 * The default password is read at each call, by which time the server is running.
 */
const form = (password: string = server.demoPassword) => ({ email: NURSE, password, server: server.url });
const slice = () => parts.store.getState().auth;
const failureOf = async (promise: Promise<unknown>): Promise<unknown> => {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Placed after the try, so this error is thrown to the test and not returned as though it were
  // the awaited failure.
  throw new Error('expected a failure');
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// "authError" follows a failed login 1 ms after the caller has seen the failure.
const afterAuthErrors = () => act(() => sleep(30));
/**
 * Counts since the last clearRequests, so tests compare it with an earlier count or clear the list
 * first.
 */
const logins = () => server.requests.filter((request) => request.path === '/api/login').length;

async function signIn(password?: string): Promise<void> {
  await act(() => shell.auth().signIn!(form(password)));
}

describe('signIn', () => {
  beforeEach(() => start());

  it('signs in online: user without its hash in slice and context, tokens in slice and client, the answer settings', async () => {
    await signIn();
    await backend.auth.whenPasswordsSaved();
    const auth = shell.auth();
    expect(auth.signedIn).toBe(true);
    expect(auth.user).toMatchObject({ id: NURSE_ID, email: NURSE });
    expect(auth.ability?.can('read', 'Patient')).toBe(true);
    expect(auth.settings).toHaveProperty('mobileSync');
    expect(slice()).toMatchObject({ signedIn: true, user: { id: NURSE_ID } });
    expect(slice().token).toEqual(expect.any(String));
    // The client must hold the same tokens as the store: the store survives a restart, while the
    // client sends them with requests.
    expect(backend.centralServer.token).toBe(slice().token);
    expect(backend.centralServer.refreshToken).toBe(slice().refreshToken);
    for (const held of [slice().user, auth.user]) expect(held).not.toHaveProperty('password');
    // The pattern matches how a bcrypt hash begins. Searching the serialised slice also finds one
    // nested under another name.
    expect(JSON.stringify(slice())).not.toMatch(/\$2[aby]\$/);
    expect(auth.isUserAuthenticated!()).toBe(true);
  });

  it.each([
    ['no linked facility asks for no sync', '', 1, 0],
    ['a linked facility asks for one sync after the sign-in', NURSE_FACILITY, 1, 1],
  ])('%s', async (_name, facilityId, _logins, syncs) => {
    // Written after the start, which therefore saw no linked facility; the count below holds just
    // the sign-in's own request.
    await writeConfig('facilityId', facilityId);
    await signIn();
    expect(backend.syncRequests).toBe(syncs);
  });

  it('a failed sign-in asks for no sync and passes the error on unchanged', async () => {
    await writeConfig('facilityId', NURSE_FACILITY);
    const error = await failureOf(act(() => shell.auth().signIn!(form('wrong-password-1'))));
    expect(error).toBeInstanceOf(Problem);
    expect(backend.syncRequests).toBe(0);
    expect(shell.auth().signedIn).toBe(false);
  });

  it('signs in offline when unreachable, even with a server given, keeping the tokens as they were', async () => {
    await signIn();
    // The offline sign-in below relies on the password stored by this online one, and that storing
    // may still be running when signIn resolves.
    await backend.auth.whenPasswordsSaved();
    await act(async () => shell.auth().signOut!());
    await writeConfig('facilityId', NURSE_FACILITY);
    setReachability(UNREACHABLE);
    // The form still names a server, so an unchanged count shows that reachability, not the form,
    // decides how the sign-in is done.
    const before = logins();
    await signIn();
    expect(logins()).toBe(before);
    expect(shell.auth().signedIn).toBe(true);
    expect(shell.auth().ability?.can('read', 'Patient')).toBe(true);
    // The tokens are null because signOut cleared them before; the offline sign-in brings none of
    // its own.
    expect(slice()).toMatchObject({ signedIn: true, token: null, refreshToken: null });
  });

  it('offline with an empty stored permission list signs in with an ability allowing nothing', async () => {
    await signIn();
    await backend.auth.whenPasswordsSaved();
    await act(async () => shell.auth().signOutClient!(false));
    await writeConfig('facilityId', NURSE_FACILITY);
    // An empty list is not the same as a missing one: here the user is let in with no rules,
    // whereas a stored session without any stored permissions is signed out at start.
    backend.permissions.data = { [NURSE_ID]: [] };
    setReachability(UNREACHABLE);
    await signIn();
    const { ability } = shell.auth();
    expect(shell.auth().signedIn).toBe(true);
    expect(ability?.rules).toEqual([]);
    expect(ability?.can('read', 'Patient')).toBe(false);
  });

  it('an answer without permissions fails with the fixed message and changes nothing, storing no token', async () => {
    // The password is accepted but the answer lacks its permissions, so the sign-in must fail
    // before anything is written to the store or the client.
    server.setFault({ kind: 'signInAnswerWithout', members: ['permissions'] }, { path: 'login' });
    const error = await failureOf(act(() => shell.auth().signIn!(form())));
    expect(error).toEqual(new Error(noStoredPermissionsMessage));
    expect(slice()).toMatchObject({ signedIn: false, token: null, refreshToken: null, user: null });
    expect(shell.auth()).toMatchObject({ user: null, ability: null });
    expect(backend.centralServer.token).toBeNull();
  });
});

describe('sign-out', () => {
  // From the home stack, signing out moves to the index with its parameter. On a sign-up screen
  // the route stays as it is, with empty parameters.
  it.each([
    [Routes.HomeStack.Index, `at ${Routes.SignUpStack.Index} {"signedOutFromInactivity":false}`],
    [Routes.SignUpStack.SignIn, `at ${Routes.SignUpStack.SignIn} {}`],
    [Routes.SignUpStack.Index, `at ${Routes.SignUpStack.Index} {}`],
  ])('signOut from %s stops the periodic sync for good, clears both tokens and shows "%s"', async (route, shown) => {
    await start(route);
    await signIn();
    expect(backend.interval).toBeDefined();
    await act(async () => shell.auth().signOut!());
    // Counts the stop request itself; the undefined interval below shows that it took effect.
    expect(backend.stopRequests).toBe(1);
    expect(backend.interval).toBeUndefined();
    // Signing in again starts no periodic sync: only the next start of the app does.
    await signIn();
    expect(backend.interval).toBeUndefined();
    await act(async () => shell.auth().signOut!());
    expect(slice()).toMatchObject({ signedIn: false, token: null, refreshToken: null, user: { id: NURSE_ID } });
    // The client's copies are checked as well, since clearing the store alone would leave the old
    // token on later requests.
    expect([backend.centralServer.token, backend.centralServer.refreshToken]).toEqual([null, null]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The provider keeps the user and ability of the last session.
    expect(shell.auth().user).toMatchObject({ id: NURSE_ID });
  });

  // signOut clears the tokens and signOutClient keeps them, yet in both cases the next login must
  // go out without the earlier one.
  it.each([
    ['signOut', (auth: ReturnType<ShellHandles['auth']>) => auth.signOut!()],
    ['signOutClient after inactivity', (auth: ReturnType<ShellHandles['auth']>) => auth.signOutClient!(true)],
  ])('after %s, no call of the next online sign-in carries the previous token', async (_name, signOutNow) => {
    await start(Routes.HomeStack.Index);
    await signIn();
    const previous = backend.centralServer.token;
    await act(async () => signOutNow(shell.auth()));
    server.clearRequests();
    let heldOnceSignedIn: string | null = null;
    await act(async () => {
      // A second account signs in, so a token left over from the nurse would send requests in
      // another person's name.
      await shell.auth().signIn!({ ...form(), email: 'admin@orvane.test' });
      // Read as soon as signIn resolves and still inside act, so it shows what a caller could use
      // at once, not what a later render may have put right.
      heldOnceSignedIn = backend.centralServer.token;
    });
    expect(heldOnceSignedIn).toBe(slice().token);
    expect(heldOnceSignedIn).not.toBe(previous);
    const authorizations = server.requests.map((request) => request.headers.authorization);
    // The server records tokens in masked form, so the previous one is masked in the same way
    // before the comparison.
    expect(authorizations).not.toContain(`Bearer ${maskedToken(previous ?? '')}`);
    expect(server.requests.find((request) => request.path === '/api/login')?.headers.authorization).toBeUndefined();
  });

  it('signOutClient keeps the tokens, the user and the sync service', async () => {
    await start(Routes.HomeStack.Index);
    await signIn();
    const { token } = slice();
    await act(async () => shell.auth().signOutClient!(true));
    // Leaving through inactivity ends the session on screen only: the token stays in the store,
    // and no stop of the sync is requested.
    expect(slice()).toMatchObject({ signedIn: false, token, user: { id: NURSE_ID } });
    expect(backend.stopRequests).toBe(0);
    expect(screen.getByText(`at ${Routes.SignUpStack.Index} {"signedOutFromInactivity":true}`)).toBeTruthy();
  });
});

describe('"authError"', () => {
  beforeEach(() => start(Routes.HomeStack.Index));

  // The fault applies to one login, so the refusal happens once. The wait afterwards lets the
  // "authError" that follows it reach the provider before the test goes on.
  const refusedSignIn = async () => {
    server.setFault({ kind: 'authQuotaExceeded' }, { path: 'login', times: 1 });
    expect(await failureOf(act(() => shell.auth().signIn!(form())))).toBeInstanceOf(AuthenticationError);
    await afterAuthErrors();
  };

  it('an outdated version with an address records a pending update and never signs out', async () => {
    await signIn();
    server.setFault({ kind: 'clientIncompatible', updateUrl: UPDATE_URL }, { path: 'facility' });
    await act(async () => {
      // The failure is swallowed here because the test is about what the provider does with the
      // event, not about the caller's error.
      await backend.centralServer.get('facility').catch(() => undefined);
    });
    // Polled, because the address is written in answer to the event, and the failed call does not
    // wait for that.
    await vi.waitFor(async () => expect(await readConfig('pendingUpdateUrl')).toBe(UPDATE_URL));
    expect(slice()).toMatchObject({ signedIn: true, token: expect.any(String) });
    expect(backend.stopRequests).toBe(0);
  });

  // The user is already signed in when this second login is refused, so the sign-out comes from
  // the "authError" and not from the failed call.
  it('a refused sign-in signs out fully', async () => {
    await signIn();
    await refusedSignIn();
    await waitFor(() => expect(slice()).toMatchObject({ signedIn: false, token: null }));
    await waitFor(() => expect(backend.stopRequests).toBe(1));
  });

  // The passwords are functions because this table is built before beforeAll has started the
  // server, when there is no demo password to read yet.
  it.each([
    ['a successful reconnect', () => server.demoPassword, undefined],
    ['a reconnect failing with a wrong-password problem', () => 'wrong-password-1', Problem],
  ])('after %s the next "authError" signs out', async (_name, password, failure) => {
    await signIn();
    const reconnect = act(() => shell.auth().reconnectWithPassword!({ password: password() }));
    if (failure) expect(await failureOf(reconnect)).toBeInstanceOf(failure);
    else await reconnect;
    // Gives a possible "authError" from the reconnect time to arrive; without the wait, the token
    // check could pass too early.
    await afterAuthErrors();
    expect(slice().token).not.toBeNull();
    await refusedSignIn();
    await waitFor(() => expect(slice()).toMatchObject({ signedIn: false, token: null }));
  });

  // The exemption covers a single event: the reconnect's own is ignored so the user can try again,
  // and the following refusal signs out as usual.
  it('a refused reconnect is spared its own "authError"; the next one signs out', async () => {
    await signIn();
    server.setFault({ kind: 'authQuotaExceeded' }, { path: 'login', times: 1 });
    expect(await failureOf(act(() => shell.auth().reconnectWithPassword!({ password: server.demoPassword })))).toBeInstanceOf(
      AuthenticationError,
    );
    await afterAuthErrors();
    expect(slice()).toMatchObject({ signedIn: true, token: expect.any(String) });
    // A failed reconnect must not ask for a sync, as there is no new token to run it with.
    expect(backend.syncRequests).toBe(0);
    await refusedSignIn();
    await waitFor(() => expect(slice()).toMatchObject({ signedIn: false, token: null }));
  });

  it('a successful reconnect asks for a sync', async () => {
    await signIn();
    await act(() => shell.auth().reconnectWithPassword!({ password: server.demoPassword }));
    // Waited for, since the request may come after the reconnect has resolved.
    await waitFor(() => expect(backend.syncRequests).toBe(1));
  });
});

describe('two users on one device', () => {
  const ADMIN = 'admin@orvane.test';

  // A run of the sync manager as the periodic sync starts one (the test
  // backend only counts the requests): its failure, if any.
  const syncAsTheAppDoes = async (): Promise<unknown> => {
    // The failure is collected from the SYNC_ERROR event, and stays undefined when the run emits
    // none.
    let failure: unknown;
    const onError = (payload: unknown) => {
      failure = (payload as { error: unknown }).error;
    };
    backend.syncManager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_ERROR, onError);
    // Called through the prototype so that the real run is used with this manager's own state, in
    // place of the version that just counts.
    await MobileSyncManager.prototype.triggerSync.call(backend.syncManager);
    // The listener is removed, so a second run in the same test reports into its own variable
    // alone.
    backend.syncManager.emitter.off(SYNC_EVENT_ACTIONS.SYNC_ERROR, onError);
    return failure;
  };

  beforeEach(async () => {
    await start(Routes.HomeStack.Index);
    // Linked after the start, so no periodic sync has begun on its own and the tests decide when
    // one runs.
    await writeConfig('facilityId', NURSE_FACILITY);
    // Both have signed in online here before; the nurse was last, and was
    // signed out when idle, her tokens kept.
    await act(() => shell.auth().signIn!({ ...form(), email: ADMIN }));
    await signIn();
    await backend.auth.whenPasswordsSaved();
    await act(async () => shell.auth().signOutClient!(true));
    // Each test therefore begins offline, with the nurse signed out and her tokens still stored.
    setReachability(UNREACHABLE);
  });

  it('an offline sign-in of the other user drops the stored tokens; the sync waits for her own sign-in and loses nothing', async () => {
    const nurseToken = slice().token;
    await act(() => shell.auth().signIn!({ ...form(), email: ADMIN }));
    // Both tokens go at the change of user. Had they stayed, records made by one user could have
    // been sent under the other's name.
    expect(slice()).toMatchObject({ signedIn: true, token: null, refreshToken: null, user: { email: ADMIN } });
    expect([backend.centralServer.token, backend.centralServer.refreshToken]).toEqual([null, null]);
    await Patient.createAndSaveOne({ id: 'recorded-offline', displayId: 'OFF-1', sex: 'female' });

    // Back online, a background sync carries no one's token and sends nothing.
    setReachability(CONNECTED);
    // Cleared here, so the header and login checks below cover just what is sent after coming back
    // online.
    server.clearRequests();
    expect(await syncAsTheAppDoes()).toBeInstanceOf(AuthenticationError);
    expect(server.requests.map((request) => request.headers.authorization)).not.toContain(`Bearer ${maskedToken(nurseToken ?? '')}`);
    // The refused sync must leave the record unsent but not lost; the last check of this test
    // finds it on the server once she has signed in.
    expect(server.getSyncRecords('patients').map((record) => record.recordId)).not.toContain('recorded-offline');

    // The reconnect prompt signs her in online; then her work goes, as hers.
    await act(() => shell.auth().reconnectWithPassword!({ password: server.demoPassword }));
    // Exactly one login, and with her address: the reconnect is given just a password and takes
    // the e-mail from the signed-in user.
    expect(server.requests.filter((request) => request.path === '/api/login').map((request) => (request.body as { email: string }).email)).toEqual([ADMIN]);
    expect(backend.centralServer.token).toBe(slice().token);
    expect(slice().token).not.toBe(nurseToken);
    expect(await syncAsTheAppDoes()).toBeUndefined();
    expect(server.getSyncRecords('patients').map((record) => record.recordId)).toContain('recorded-offline');
  });

  // The counterpart of the test above: when the same user returns, her tokens are still her own
  // and stay in both the store and the client.
  it('an offline sign-in of the user whose tokens are stored keeps them', async () => {
    const { token, refreshToken } = slice();
    await signIn();
    expect(slice()).toMatchObject({ signedIn: true, token, refreshToken, user: { email: NURSE } });
    expect(backend.centralServer.token).toBe(token);
  });
});

describe('password requests and first session', () => {
  beforeEach(() => start());

  it('requestResetPassword keeps the e-mail only after the request succeeded', async () => {
    // The fault is used up by the first request, so the second identical one succeeds and shows
    // that success alone makes the difference.
    server.setFault({ kind: 'plainText500' }, { path: 'resetPassword', times: 1 });
    await failureOf(act(() => shell.auth().requestResetPassword!({ server: server.url, email: NURSE })));
    expect(shell.auth().resetPasswordLastEmailUsed).toBe('');
    await act(() => shell.auth().requestResetPassword!({ server: server.url, email: NURSE }));
    expect(shell.auth().resetPasswordLastEmailUsed).toBe(NURSE);
    expect(server.getResetCode(NURSE)).toEqual(expect.any(String));
  });

  it('setUserFirstSignIn makes checkFirstSession false for good', async () => {
    expect(shell.auth().checkFirstSession!()).toBe(true);
    await act(async () => shell.auth().setUserFirstSignIn!());
    expect(shell.auth().checkFirstSession!()).toBe(false);
  });
});

describe('restore at start', () => {
  // The second case has no token, so restoring must go by the signed-in flag and the stored
  // permissions, not by a token being present.
  it.each([
    ['signed in online', { token: 'token-1', signedIn: true }],
    ['signed in offline, without a token', { token: null, signedIn: true }],
  ])('%s with stored permissions restores the user and the ability', async (_name, session) => {
    // Stored before the start, because the store and the provider pick up the session while
    // starting.
    await storeSession(session, [{ verb: 'read', noun: 'Patient' }]);
    await start(Routes.HomeStack.Index);
    expect(shell.auth()).toMatchObject({ signedIn: true, user: TEST_NURSE });
    expect(shell.auth().ability?.can('read', 'Patient')).toBe(true);
    expect(backend.centralServer.token).toBe(session.token);
  });

  // Without permissions no ability can be built, so the provider signs out fully, including the
  // stop of the sync, and does not leave a session without rights.
  it('a stored session without stored permissions is signed out at start', async () => {
    await storeSession({ token: 'token-1', signedIn: true });
    await start(Routes.HomeStack.Index);
    expect(slice()).toMatchObject({ signedIn: false, token: null });
    expect(backend.stopRequests).toBe(1);
    expect(shell.auth().ability).toBeNull();
  });
});

// The web build draws the sign-in screens while the backend starts: the
// contexts hold no backend until then, and what is asked of them waits.
describe('drawn before the backend has started', () => {
  // Does nothing until drawFirst puts the promise's resolve function here. A promise runs its
  // executor at once, so it is in place before the shell is drawn.
  let started: (backend: AppBackend) => void = () => {};

  async function drawFirst(initialRouteName: string = Routes.SignUpStack.Index): Promise<void> {
    backend = new TestBackend();
    parts = await restoredStore();
    const starting = new Promise<AppBackend>((resolve) => {
      started = resolve;
    });
    // The shell is given the promise, not the backend, so the contexts have nothing to work with
    // until startBackend resolves it.
    shell = await renderShell(starting, parts, <RouteNames names={ROUTES} initialRouteName={initialRouteName} />);
  }

  const startBackend = () =>
    act(async () => {
      // Initialised before the promise resolves, so what has been waiting in the contexts meets a
      // backend that is ready.
      await backend.initialise();
      started(backend);
    });

  const logins = () => server.requests.filter((request) => request.path === '/api/login').length;

  it('a sign-in pressed at once waits for the start, then signs in and asks for the linked facility\'s sync', async () => {
    await writeConfig('facilityId', NURSE_FACILITY);
    await drawFirst();
    // The linked facility is known before the backend starts. Waiting for it ensures the sign-in
    // below is pressed with the facility already loaded.
    await waitFor(() => expect(shell.facility().facilityId).toBe(NURSE_FACILITY));
    let signingIn: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept and not awaited: it cannot settle until the backend starts further
      // down, so waiting here would hang the test.
      signingIn = shell.auth().signIn!(form());
    });
    // The press alone must have no effect yet, neither a request to the server nor a change in the
    // store.
    expect(logins()).toBe(0);
    expect(slice().signedIn).toBe(false);

    await startBackend();
    await act(() => signingIn);
    expect(logins()).toBe(1);
    expect(shell.auth()).toMatchObject({ signedIn: true, user: { id: NURSE_ID } });
    expect(backend.centralServer.token).toBe(slice().token);
    // The start's periodic sync of the linked facility, and the sign-in's.
    await waitFor(() => expect(backend.syncRequests).toBe(2));
    await backend.auth.whenPasswordsSaved();
  });

  it('restores a stored session once the backend has started, not before', async () => {
    await storeSession({ token: 'token-1', signedIn: true }, [{ verb: 'read', noun: 'Patient' }]);
    await drawFirst(Routes.HomeStack.Index);
    // The stored session is already in the restored store, but the provider shows no user until
    // there is a backend to restore it with.
    expect(shell.auth().user).toBeNull();
    await startBackend();
    await waitFor(() => expect(shell.auth().user).toEqual(TEST_NURSE));
    expect(shell.auth().ability?.can('read', 'Patient')).toBe(true);
    expect(backend.centralServer.token).toBe('token-1');
  });
});
