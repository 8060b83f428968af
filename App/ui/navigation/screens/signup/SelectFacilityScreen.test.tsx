// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../../../dev/central-server';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { readConfig } from '../../../../infra/db/configStore';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing';
import { CONNECTED, setReachability } from '../../../../platform/reachability';
import { setNativeUpdater } from '../../../../platform/updater';
import { clearUpdateState, recordPendingUpdate } from '../../../../services/pendingUpdate';
import { useAuth } from '../../../contexts/AuthContext';
import { Routes } from '../../../helpers/routes';
import { renderShell, restoredStore, TestBackend, type AppStoreParts, type ShellHandles } from '../../../testing/shellTestbed';
import { TestStack } from '../../../testing/TestStack';
import { filterFacilities } from './FacilitySelectField';
import { SelectFacilityScreen } from './SelectFacilityScreen';

const NURSE = 'nurse@orvane.test';

/**
 * The server is started once for the whole file, while the database is opened anew before each
 * test. The backend, store parts, shell and steps are replaced whenever a test calls start.
 */
let server: CentralServer;
let test: TestDatabase;
let backend: TestBackend;
let parts: AppStoreParts;
let shell: ShellHandles;
let steps: string[];

beforeAll(async () => {
  // Cost 4 is the lowest bcrypt accepts, which keeps the password check in each sign-in quick.
  server = await startCentralServer({ bcryptCost: 4, lockoutAttempts: 100 });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) silenceConsole(level);
  // The server outlives each test, so a fault set by one would otherwise still answer in the next.
  server.clearFaults();
  test = await openTestDatabase();
  setReachability(CONNECTED);
  // No download may start while an update is recorded in these tests.
  setNativeUpdater({
    getStatus: async () => ({ hasInstallableDownload: false, canInstallPackages: true, canPostNotifications: true }),
    getPackageSize: async () => -1,
    getFreeDiskBytes: async () => 0,
    // This promise never settles, so a download that did start would neither finish nor fail
    // during a test.
    startDownload: () => new Promise<void>(() => {}),
    cancelDownload: async () => {},
    clearDownload: async () => {},
    installDownloadedPackage: async () => {},
    openInstallPermissionSettings: async () => {},
  });
});

afterEach(async () => {
  // The tree is unmounted first and the database closed last, after the sync service, password
  // saving and store flush have been awaited. The optional calls matter because the
  // filterFacilities cases run this hook without calling start, so backend and parts can be
  // undefined.
  cleanup();
  setNativeUpdater(null);
  await backend?.stopSyncService();
  await backend?.auth.whenPasswordsSaved();
  await parts?.persistor.flush();
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Waits in real time inside act, so that pending work and its state updates can finish. Tests use
 * it before asserting that something did not happen, where there is no visible change to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Builds the backend and store, wraps the calls whose order matters, then renders and signs in.
 * The wrappers go in before rendering so that no call from the screen escapes the log. A fault
 * meant for the facility list must be set before start, because the list is read when the form
 * mounts.
 */
async function start(): Promise<void> {
  backend = new TestBackend();
  await backend.initialise();
  parts = await restoredStore();
  steps = [];
  const { centralServer, settings, syncManager } = backend;
  // The original is bound before spyOn replaces it, so the mock can record the step and still make
  // the real call with the right receiver.
  const setFacility = centralServer.setFacility.bind(centralServer);
  vi.spyOn(centralServer, 'setFacility').mockImplementation(async (id) => {
    steps.push('setFacility');
    return setFacility(id);
  });
  const setSettings = settings.setSettings.bind(settings);
  vi.spyOn(settings, 'setSettings').mockImplementation(async (partial) => {
    // The link is stored only after the settings, so the home screen it opens reads them.
    steps.push(`setSettings with facility ${await readConfig('facilityId', 'none')}`);
    return setSettings(partial);
  });
  const trigger = syncManager.triggerSync;
  // Replaced by plain assignment, which restoreAllMocks does not undo; each start makes a new
  // backend, so the wrapper does not carry over. The stored facility is read before the real sync
  // is called, which shows what that sync would find.
  (syncManager as { triggerSync: typeof trigger }).triggerSync = async (options) => {
    steps.push(`triggerSync with facility ${await readConfig('facilityId')}`);
    return trigger(options);
  };
  shell = await renderShell(backend, parts, <SignedInScreens />);
  await act(() => shell.auth().signIn!({ email: NURSE, password: server.demoPassword, server: server.url }));
  await settle();
}

// As in the app, the screen shows only once someone is signed in.
function SignedInScreens() {
  const { signedIn } = useAuth();
  if (!signedIn) return null;
  return (
    <TestStack.Navigator initialRouteName={Routes.SignUpStack.SelectFacility}>
      <TestStack.Screen name={Routes.SignUpStack.SelectFacility} component={SelectFacilityScreen as never} />
      <TestStack.Screen name={Routes.HomeStack.Index}>{() => <Text>at home</Text>}</TestStack.Screen>
      <TestStack.Screen name={Routes.SignUpStack.Index}>{() => <Text>at sign-in</Text>}</TestStack.Screen>
    </TestStack.Navigator>
  );
}

/**
 * The async act lets promises started by the click settle before the test goes on.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId('general.action.save')));

describe('facility selection', () => {
  it('links the chosen facility: setFacility, setSettings, the stored link, then the first sync, and moves home', async () => {
    await start();
    fireEvent.click(await screen.findByText('Hillcrest Clinic'));
    await save();
    expect(await screen.findByText('at home')).toBeTruthy();
    // 'none' in the second step proves the link was not yet stored when the settings were written,
    // and the id in the third proves it was stored before the sync.
    await waitFor(() => expect(steps).toEqual(['setFacility', 'setSettings with facility none', 'triggerSync with facility facility-e5f6a7b8']));
    expect(shell.facility()).toMatchObject({ facilityId: 'facility-e5f6a7b8', facilityName: 'Hillcrest Clinic' });
  });

  it('an answer without settings leaves the stored settings alone and still links', async () => {
    await start();
    // An empty object has no settings key, so link skips setSettings and only two steps are
    // logged.
    server.setFault({ kind: 'answer', body: {} }, { path: 'setFacility' });
    fireEvent.click(await screen.findByText('Hillcrest Clinic'));
    await save();
    await waitFor(() => expect(steps).toEqual(['setFacility', 'triggerSync with facility facility-e5f6a7b8']));
  });

  it('a refused link changes nothing and starts no sync', async () => {
    await start();
    server.setFault({ kind: 'serverError' }, { path: 'setFacility' });
    fireEvent.click(await screen.findByText('Hillcrest Clinic'));
    await save();
    expect(await screen.findByText('Please link this device to a facility.')).toBeTruthy();
    await settle();
    // The wrapper logs before it calls the server, so the refused setFacility is still listed; the
    // absence of later steps shows that the rejection stopped the chain.
    expect(steps).toEqual(['setFacility']);
    expect(shell.facility().facilityId).toBeNull();
    expect(await readConfig('facilityId', '')).toBe('');
  });

  // The empty id fails the required rule in the schema, so the submit handler is not reached.
  it('saving with nothing chosen sends nothing', async () => {
    await start();
    await screen.findByText('Hillcrest Clinic');
    await save();
    await settle();
    expect(steps).toEqual([]);
  });

  it('an empty list says no facilities were found', async () => {
    server.setFault({ kind: 'answer', body: { data: [] } }, { path: 'facility', method: 'GET' });
    await start();
    expect(await screen.findByText('No facilities found.')).toBeTruthy();
  });

  it('shows the sync-paused panel instead of the form while an update is outstanding, and the form once it is not', async () => {
    await start();
    await act(() => recordPendingUpdate('https://updates.example/p'));
    expect(await screen.findByText('Sync paused')).toBeTruthy();
    expect(screen.queryByText('Hillcrest Clinic')).toBeNull();
    // Clearing the update mounts the form again, which reads the facility list afresh; hence the
    // wait for the name to appear.
    await act(() => clearUpdateState());
    expect(await screen.findByText('Hillcrest Clinic')).toBeTruthy();
    fireEvent.click(screen.getByText('Return to sign-in screen'));
    await waitFor(() => expect(parts.store.getState().auth.signedIn).toBe(false));
  });
});

describe('filterFacilities', () => {
  const options = ['Central Clinic', 'CLINIC B', 'Hospital', 'Main clinic'].map((label) => ({ label, value: label }));
  // 'clin' matches anywhere in a label and in either case. The leading space in ' clin' counts as
  // part of the filter, so 'CLINIC B', which has nothing before its first letter, drops out. An
  // empty filter keeps the whole list in its order.
  it.each<[string, string[]]>([
    ['clin', ['Central Clinic', 'CLINIC B', 'Main clinic']],
    ['', ['Central Clinic', 'CLINIC B', 'Hospital', 'Main clinic']],
    [' clin', ['Central Clinic', 'Main clinic']],
    ['zzz', []],
  ])('%j shows %j', (filter, shown) => {
    expect(filterFacilities(options, filter).map((option) => option.label)).toEqual(shown);
  });
});
