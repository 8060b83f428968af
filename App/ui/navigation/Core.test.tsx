// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { setAppState } from '../../platform/appState';
import { setSecurityInfo, type SecurityInfo } from '../../platform/securityInfo';
import { ENCRYPTION_STATUS } from '../../constants/security';
import { Routes } from '../helpers/routes';
import { renderShell, restoredStore, storeSession, TestBackend, type AppStoreParts, type ShellHandles } from '../testing/shellTestbed';
import { Core } from './Core';

const LOADING = 'Loading...';
const MESSAGE =
  'This device does not comply with the security requirements of the orvane system. Please contact your administrator.';
const STORAGE = 'Storage is not encrypted';
const PASSCODE = 'No passcode is set';
const SIGN_IN_NOTICE = 'Enter your details below to log in';
const FACILITY_NOTICE = 'Please link this device to a facility.';
// The home stack of a user's first session opens on the welcome intro.
const HOME_NOTICE = 'Welcome, Nia Nurse!';

let test: TestDatabase;
let backend: TestBackend;
let parts: AppStoreParts;
let shell: ShellHandles;
let reads: number;

const facts = (status: number, secure: boolean): SecurityInfo => ({
  getStorageEncryptionStatus: async () => ({ status, statusText: String(status) }),
  isDeviceSecure: async () => secure,
});
const SECURE = facts(ENCRYPTION_STATUS.ACTIVE, true);
const FAILING: SecurityInfo = {
  getStorageEncryptionStatus: () => Promise.reject(new Error('no such module')),
  isDeviceSecure: () => Promise.reject(new Error('no such module')),
};

// Counts every read of the facts that reaches the platform.
function useFacts(source: SecurityInfo): void {
  setSecurityInfo({
    getStorageEncryptionStatus: () => {
      // Only the storage read is counted. Each check makes it exactly once, before the device lock
      // read, so reads equals the number of checks started.
      reads += 1;
      return source.getStorageEncryptionStatus();
    },
    isDeviceSecure: () => source.isDeviceSecure(),
  });
}

/**
 * Lets 20 ms of real time pass inside act, so that pending promises and the renders they cause get
 * time to finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Session, config and facts must be in place before this call, since it restores the store and
 * draws Core.
 */
async function start(): Promise<void> {
  backend = new TestBackend();
  await backend.initialise();
  parts = await restoredStore();
  shell = await renderShell(backend, parts, <Core />);
  await settle();
}

/**
 * Stores a session instead of signing in, so the user counts as one restored at the start.
 */
const signedIn = (permissions: unknown = [{ verb: 'read', noun: 'Patient' }]) =>
  storeSession({ token: 'token-1', signedIn: true }, permissions);
/**
 * Undefined while the security screen stands in place of the navigator, as there is no route then.
 */
const currentRoute = () => shell.navRef.current?.getCurrentRoute()?.name;
const issuesShown = () => screen.queryAllByText(/^- /).map((line) => line.textContent);

beforeEach(async () => {
  silenceConsole('log');
  reads = 0;
  test = await openTestDatabase();
  useFacts(SECURE);
  setAppState('active');
});

// The tree goes first, so nothing drawn asks for data any more; sync and pending store writes end
// before the database closes. The ?. covers a test that failed before start() had set these.
afterEach(async () => {
  cleanup();
  await backend?.stopSyncService();
  await parts?.persistor.flush();
  await readConfig('settings');
  setSecurityInfo(null);
  vi.restoreAllMocks();
  await test.close();
});

describe('first route', () => {
  // The four combinations of session and facility. Signed out, the facility makes no difference;
  // signed in, it decides between facility selection and the home stack.
  it.each<[string, boolean, string, string, string]>([
    ['signed out, no facility', false, '', Routes.SignUpStack.Index, SIGN_IN_NOTICE],
    ['signed out, a facility', false, 'facility-1', Routes.SignUpStack.Index, SIGN_IN_NOTICE],
    ['signed in, no facility', true, '', Routes.SignUpStack.SelectFacility, FACILITY_NOTICE],
    ['signed in, a facility', true, 'facility-1', Routes.HomeStack.Index, HOME_NOTICE],
  ])('%s', async (_name, isSignedIn, facilityId, route, notice) => {
    silenceConsole('error');
    if (isSignedIn) await signedIn();
    // An empty id counts as no facility, because firstRouteName only asks whether it is truthy.
    await writeConfig('facilityId', facilityId);
    await start();
    // Compares the whole list of root routes, so the expected first route must also be the only
    // one.
    expect(shell.navRef.current?.getState()?.routes.map((entry) => entry.name)).toEqual([route]);
    expect(screen.getByText(notice)).toBeTruthy();
  });

  it('the sign-up stack starts with signedOutFromInactivity false', async () => {
    await start();
    // The current route is the innermost one, so this shows that the flag given to the sign-up
    // stack's route arrives at the screen inside it.
    expect(shell.navRef.current?.getCurrentRoute()?.params).toEqual({ signedOutFromInactivity: false });
  });
});

describe('device security', () => {
  // Each row holds the facts, the allowed exceptions and the issues in the order they are shown.
  // In the last row both facts fail, but the storage exception removes the first issue and only
  // the passcode one is left.
  it.each<[string, SecurityInfo, Record<string, boolean>, string[]]>([
    ['encrypted storage and a passcode', SECURE, {}, []],
    ['storage encrypted per user', facts(ENCRYPTION_STATUS.ACTIVE_PER_USER, true), {}, []],
    ['storage encrypted with the default key (status 4)', facts(ENCRYPTION_STATUS.ACTIVE_DEFAULT_KEY, true), {}, [STORAGE]],
    ['no passcode', facts(ENCRYPTION_STATUS.ACTIVE, false), {}, [PASSCODE]],
    ['both failing reads, storage first', FAILING, {}, [STORAGE, PASSCODE]],
    ['failing reads with both exceptions allowed', FAILING, { allowUnencryptedStorage: true, allowUnprotected: true }, []],
    ['an unencrypted device with only its exception', facts(ENCRYPTION_STATUS.INACTIVE, false), { allowUnencryptedStorage: true }, [PASSCODE]],
  ])('%s', async (_name, source, exceptions, issues) => {
    const warn = silenceConsole('warn');
    useFacts(source);
    await writeConfig('settings', JSON.stringify({ security: { mobile: exceptions } }));
    await signedIn();
    await start();
    expect(issuesShown()).toEqual(issues.map((issue) => `- ${issue}`));
    if (issues.length > 0) {
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      expect(screen.getByText('Retry security check')).toBeTruthy();
      // The navigator is not mounted at all, so nothing of the app lies behind the security
      // screen.
      expect(currentRoute()).toBeUndefined();
    } else {
      expect(screen.queryByTestId('security-screen')).toBeNull();
    }
    if (source === FAILING) {
      // The full list of calls shows that a failed storage read does not keep the second read from
      // running, and that one start makes one check.
      expect(warn.mock.calls).toEqual([
        ['Failed to get storage encryption status:', new Error('no such module')],
        ['Failed to check device security:', new Error('no such module')],
      ]);
    }
  });

  it('nobody signed in: no read runs and the screen never shows', async () => {
    // With failing facts a stray read would bring up the screen, so the test could not pass by
    // luck.
    useFacts(FAILING);
    await start();
    // Leaving and coming back is the other trigger for a read; without a session it must do
    // nothing.
    setAppState('background');
    setAppState('active');
    await settle();
    expect(reads).toBe(0);
    expect(screen.queryByTestId('security-screen')).toBeNull();
  });

  it('a restored user sees "Loading..." before anything of the app, then the home stack', async () => {
    // Replaced when the storage read begins. Until it is called that read stays open, so the first
    // check cannot end.
    let finish = () => {};
    useFacts({
      getStorageEncryptionStatus: () =>
        new Promise((resolve) => (finish = () => resolve({ status: ENCRYPTION_STATUS.ACTIVE, statusText: 'ACTIVE' }))),
      isDeviceSecure: async () => true,
    });
    await signedIn();
    await writeConfig('facilityId', 'facility-1');
    silenceConsole('error');
    await start();
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText('Retry security check')).toBeNull();
    expect(screen.queryByText(HOME_NOTICE)).toBeNull();
    finish();
    expect(await screen.findByText(HOME_NOTICE)).toBeTruthy();
  });

  it('a retry while issues remain keeps the screen, its message, issues and button, without "Loading..."', async () => {
    useFacts(facts(ENCRYPTION_STATUS.INACTIVE, true));
    await signedIn();
    await start();
    let finish = () => {};
    // The first check has already ended with an issue. This source keeps the second one open, so
    // the screen can be examined in the middle of a retry.
    useFacts({
      getStorageEncryptionStatus: () =>
        new Promise((resolve) => (finish = () => resolve({ status: ENCRYPTION_STATUS.ACTIVE, statusText: 'ACTIVE' }))),
      isDeviceSecure: async () => true,
    });
    fireEvent.click(screen.getByText('Retry security check'));
    await settle();
    // The first check is done, so firstReadRunning is false although isLoading is true. The old
    // facts stay in state until the new ones arrive, which keeps the issue on show.
    expect(screen.queryByText(LOADING)).toBeNull();
    // getByText throws when a text is missing, so the two lookups are the real check and not the
    // length.
    expect([screen.getByText(MESSAGE), screen.getByText('Retry security check')]).toHaveLength(2);
    expect(issuesShown()).toEqual([`- ${STORAGE}`]);
    finish();
    await waitFor(() => expect(screen.queryByTestId('security-screen')).toBeNull());
  });

  it('a return to the foreground reads again and an issue found then shows at once, without a loading phase', async () => {
    await signedIn();
    await start();
    await waitFor(() => expect(reads).toBe(1));
    useFacts(facts(ENCRYPTION_STATUS.ACTIVE, false));
    act(() => setAppState('background'));
    await settle();
    // Going to the background runs the effect again, but its condition is false, so the count
    // stays at 1.
    expect(reads).toBe(1);
    act(() => setAppState('active'));
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.queryByText(LOADING)).toBeNull();
    await waitFor(() => expect(issuesShown()).toEqual([`- ${PASSCODE}`]));
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('settings that allow the exception let the screen give way at once', async () => {
    useFacts(facts(ENCRYPTION_STATUS.ACTIVE, false));
    await signedIn();
    await start();
    await waitFor(() => expect(issuesShown()).toEqual([`- ${PASSCODE}`]));
    // No new read is needed: the device still has no passcode, but the issues are worked out again
    // from the same facts and the exception now drops this one.
    await act(() => backend.settings.setSettings({ security: { mobile: { allowUnprotected: true } } }));
    expect(screen.queryByTestId('security-screen')).toBeNull();
    // No facility was stored, so a signed-in user arrives at facility selection.
    expect(screen.getByText(FACILITY_NOTICE)).toBeTruthy();
  });

  it('a sign-out while the security screen stands in place of the navigator fails nothing; the next navigator starts signed out', async () => {
    useFacts(facts(ENCRYPTION_STATUS.ACTIVE, false));
    await signedIn();
    await start();
    // No navigator is mounted at this point, so the sign-out must work without one; its result is
    // read from the store.
    await act(async () => shell.auth().signOut!());
    expect(parts.store.getState().auth).toMatchObject({ signedIn: false, token: null });
    useFacts(SECURE);
    // Signing out starts no read and the old facts remain, so the screen stays until this retry
    // brings good ones. The navigator is then mounted anew and takes its first route from the
    // signed-out state.
    fireEvent.click(screen.getByText('Retry security check'));
    await waitFor(() => expect(currentRoute()).toBe(Routes.SignUpStack.SignIn));
  });
});
