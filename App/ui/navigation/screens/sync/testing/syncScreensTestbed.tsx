import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { silenceConsole } from '../../../../../../web/testing/silenceConsole';
import { startCentralServer, type CentralServer } from '../../../../../../dev/central-server';
import { writeConfig } from '../../../../../infra/db/configStore';
import { Facility } from '../../../../../infra/db/models/Facility';
import { openTestDatabase, type TestDatabase } from '../../../../../infra/db/testing';
import { clearAlerts } from '../../../../../platform/alert';
import { clearOpenedUrls } from '../../../../../platform/linking';
import { CONNECTED, setReachability } from '../../../../../platform/reachability';
import type { Translations } from '../../../../components/Translations/types';
import { UpdateContext, type UpdateContextValue } from '../../../../contexts/update/UpdateContext';
import { UPDATE_STAGE } from '../../../../contexts/update/updateStages';
import { queryClient } from '../../../../helpers/queryClient';
import type { AuthUser } from '../../../../store/authSlice';
import {
  renderShell,
  restoredStore,
  storeSession,
  TEST_NURSE,
  TestBackend,
  type AppStoreParts,
  type ShellHandles,
} from '../../../../testing/shellTestbed';
import { TestStack } from '../../../../testing/TestStack';

// The status screens and notices under the app's providers, over a real
// database, the real services and, when asked, the test central server, with
// the update state held by the test.

export const SERVER_FACILITY_ID = 'facility-a1b2c3d4';
export const SERVER_FACILITY_NAME = 'Riverside Health Centre';
export const MAIN_ROUTE = 'main';
export const OTHER_ROUTE = 'other';

export type UpdateState = Omit<UpdateContextValue, 'install' | 'dismissInstallFailure' | 'prepareInstall'>;

export const NO_UPDATE: UpdateState = {
  isUpdateOutstanding: false,
  stage: UPDATE_STAGE.CHECKING,
  progress: { downloadedBytes: 0, totalBytes: -1 },
  blocker: null,
  manualUrl: null,
  grantPermission: () => undefined,
  requestInstall: async () => undefined,
};

export interface ScreensOptions {
  content: ReactNode;
  // Drawn as a second route of the stack, so that the first can lose the focus.
  other?: ReactNode;
  // The second route's name (default OTHER_ROUTE).
  otherRoute?: string;
  user?: AuthUser;
  permissions?: unknown;
  update?: Partial<UpdateState>;
  translations?: Translations;
  // With a server the stored session is signed in against it, and the sync
  // manager runs for real.
  server?: boolean;
  facilityRecord?: boolean;
  seed?: () => Promise<void>;
}

export interface ScreensWorld {
  test: TestDatabase;
  backend: TestBackend;
  parts: AppStoreParts;
  shell: ShellHandles;
  server?: CentralServer;
  setUpdate(update: Partial<UpdateState>): void;
}

let world: ScreensWorld | undefined;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Lets effects run, then waits for the query client's reads and saves to end:
// on a loaded machine they can take longer than any fixed pause (at most 10 s).
export const settle = (ms = 30) =>
  act(async () => {
    await pause(ms);
    // Counted in pauses, not read off the clock: some tests fix the date.
    for (let waited = 0; waited < 2000 && (queryClient.isFetching() > 0 || queryClient.isMutating() > 0); waited += 1) {
      await pause(5);
    }
  });

export const press = async (element: Element): Promise<void> => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};

export const goBack = async (): Promise<void> => {
  await act(async () => {
    world?.shell.navRef.current?.goBack();
  });
  await settle();
};

export const navigateTo = async (name: string): Promise<void> => {
  await act(async () => {
    world?.shell.navRef.current?.navigate(name);
  });
  await settle();
};

const updateHandle: { set?: (update: Partial<UpdateState>) => void } = {};

function HeldUpdate({ initial, children }: { initial: Partial<UpdateState>; children: ReactNode }) {
  const [update, setUpdate] = useState<UpdateState>({ ...NO_UPDATE, ...initial });
  updateHandle.set = (next) => setUpdate((current) => ({ ...current, ...next }));
  const value: UpdateContextValue = {
    ...update,
    install: async () => undefined,
    dismissInstallFailure: () => undefined,
    prepareInstall: async () => undefined,
  };
  return <UpdateContext.Provider value={value}>{children}</UpdateContext.Provider>;
}

export async function openScreens(options: ScreensOptions): Promise<ScreensWorld> {
  for (const level of ['log', 'warn'] as const) silenceConsole(level);
  setReachability(CONNECTED);
  const server = options.server ? await startCentralServer({ bcryptCost: 4 }) : undefined;
  const test = await openTestDatabase();
  const { user = TEST_NURSE, permissions = [{ verb: 'create', noun: 'SyncPatient' }], facilityRecord = true } = options;
  await storeSession({ token: server ? null : 'token-1', signedIn: !server, user }, permissions);
  if (facilityRecord) await Facility.insert({ id: SERVER_FACILITY_ID, name: SERVER_FACILITY_NAME });
  // With a server, the facility is linked only after the sign-in, whose own
  // sync would otherwise run before the test's.
  if (!options.server) await writeConfig('facilityId', SERVER_FACILITY_ID);
  await options.seed?.();
  const backend = new TestBackend();
  if (server) {
    // The real sync manager runs, not the shell's counted stand-in.
    delete (backend.syncManager as Partial<Pick<typeof backend.syncManager, 'triggerSync'>>).triggerSync;
  }
  await backend.initialise();
  // Only the runs a test asks for.
  await backend.stopSyncService();
  const parts = await restoredStore();
  const shell = await renderShell(
    backend,
    parts,
    <HeldUpdate initial={options.update ?? {}}>
      <TestStack.Navigator initialRouteName={MAIN_ROUTE}>
        <TestStack.Screen name={MAIN_ROUTE}>{() => options.content}</TestStack.Screen>
        <TestStack.Screen name={options.otherRoute ?? OTHER_ROUTE}>{() => options.other ?? null}</TestStack.Screen>
      </TestStack.Navigator>
    </HeldUpdate>,
    options.translations,
  );
  if (server) {
    const email = server.users.find((seeded) => seeded.email === user.email)?.email ?? user.email;
    await act(() => shell.auth().signIn?.({ email, password: server.demoPassword, server: server.url }) ?? Promise.resolve());
    await writeConfig('facilityId', SERVER_FACILITY_ID);
  }
  await settle();
  world = {
    test,
    backend,
    parts,
    shell,
    server,
    setUpdate: (update) => act(() => updateHandle.set?.(update)) as unknown as void,
  };
  return world;
}

export async function closeScreens(): Promise<void> {
  cleanup();
  clearAlerts();
  clearOpenedUrls();
  queryClient.clear();
  if (!world) return;
  const { backend, parts, test, server } = world;
  world = undefined;
  await backend.stopSyncService();
  await backend.syncManager.waitForCurrentSyncToEnd();
  await backend.auth.whenPasswordsSaved();
  await parts.persistor.flush();
  await test.close();
  await server?.close();
}

// A real run of the sync manager, to its end.
export const runSync = async (backend: TestBackend): Promise<void> => {
  await act(() => backend.syncManager.triggerSync());
  await settle();
};
