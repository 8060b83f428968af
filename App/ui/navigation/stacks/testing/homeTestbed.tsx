import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { writeConfig } from '../../../../infra/db/configStore';
import { Facility } from '../../../../infra/db/models/Facility';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing';
import { clearAlerts } from '../../../../platform/alert';
import type { Translations } from '../../../components/Translations/types';
import { queryClient } from '../../../helpers/queryClient';
import { Routes } from '../../../helpers/routes';
import { actions, type SelectedPatient } from '../../../store/patientSlice';
import { recentlyViewedRecorded } from '../../../store/recentlyViewed';
import { authActions, type AuthUser } from '../../../store/authSlice';
import {
  renderShell,
  restoredStore,
  storeSession,
  TEST_NURSE,
  TestBackend,
  type AppStoreParts,
  type ShellHandles,
} from '../../../testing/shellTestbed';
import { TestStack } from '../../../testing/TestStack';
import { BackPressFallback } from '../../BackPressFallback';
import { AutocompleteModalScreen } from '../../../components/AutocompleteModal/AutocompleteModalScreen';
import { HomeStack } from '../HomeStack';

// The signed-in area over a real database and the real services, under the
// app's providers, in a root stack that holds it as the app shell does.

export const HOME_FACILITY_ID = 'facility-home';
export const HOME_FACILITY_NAME = 'Riverside Clinic';

export const READ_PATIENTS = [{ verb: 'read', noun: 'Patient' }];

export interface HomeOptions {
  user?: AuthUser | null;
  isFirstTime?: boolean;
  permissions?: unknown;
  settings?: Record<string, unknown>;
  selectedPatient?: SelectedPatient | null;
  translations?: Translations;
  // The linked facility's id; with `facilityRecord` false no facility row has it.
  facilityId?: string;
  facilityRecord?: boolean;
  // Written before the app starts, as a sync would have left it.
  seed?: () => Promise<void>;
  // Drawn in place of the home stack (default: the home stack itself).
  content?: ReactNode;
}

export interface HomeWorld {
  test: TestDatabase;
  backend: TestBackend;
  parts: AppStoreParts;
  shell: ShellHandles;
}

let world: HomeWorld | undefined;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Lets the screen's effects run, then waits for its reads and saves to end: on
// a loaded machine they can take longer than any fixed pause (at most 10 s).
export const settle = () =>
  act(async () => {
    await pause(30);
    // Counted in pauses, not read off the clock: some tests fix the date.
    for (let waited = 0; waited < 2000 && (queryClient.isFetching() > 0 || queryClient.isMutating() > 0); waited += 1) {
      await pause(5);
    }
  });

export function RootOfHome({ children }: { children?: ReactNode }) {
  return (
    <TestStack.Navigator>
      <TestStack.Screen name={Routes.HomeStack.Index}>{() => children ?? <HomeStack />}</TestStack.Screen>
      {/* The root stack's picker, which the home area's autocomplete fields open. */}
      <TestStack.Screen name={Routes.Forms.AutocompleteModal} component={AutocompleteModalScreen} />
    </TestStack.Navigator>
  );
}

export async function openHome(options: HomeOptions = {}): Promise<HomeWorld> {
  silenceConsole('log');
  const test = await openTestDatabase();
  const {
    user = TEST_NURSE,
    facilityId = HOME_FACILITY_ID,
    facilityRecord = true,
    permissions = READ_PATIENTS,
    isFirstTime = false,
  } = options;
  if (user !== null) await storeSession({ token: 'token-1', signedIn: true, user }, permissions);
  if (facilityRecord) await Facility.insert({ id: facilityId, name: HOME_FACILITY_NAME });
  await writeConfig('facilityId', facilityId);
  await options.seed?.();
  const backend = new TestBackend();
  await backend.initialise();
  if (options.settings) await backend.settings.setSettings(options.settings);
  const parts = await restoredStore();
  parts.store.dispatch(authActions.setFirstSignIn(isFirstTime));
  if (options.selectedPatient !== undefined) parts.store.dispatch(actions.setSelectedPatient(options.selectedPatient));
  const shell = await renderShell(
    backend,
    parts,
    <>
      <BackPressFallback />
      <RootOfHome>{options.content}</RootOfHome>
    </>,
    options.translations,
  );
  await settle();
  world = { test, backend, parts, shell };
  return world;
}

export async function closeHome(): Promise<void> {
  cleanup();
  clearAlerts();
  queryClient.clear();
  if (!world) return;
  const { backend, parts, test } = world;
  world = undefined;
  await backend.stopSyncService();
  await parts.persistor.flush();
  // Selecting a patient records it as recently viewed without waiting.
  await recentlyViewedRecorded();
  await test.close();
}

export const currentRouteName = (): string | undefined => world?.shell.navRef.current?.getCurrentRoute()?.name;

export const press = async (element: Element): Promise<void> => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};

export const pressTab = (testId: string): Promise<void> => press(screen.getByTestId(testId));

// Types the text key by key, as a person does, then leaves the field.
export async function typeKeys(input: HTMLElement, text: string): Promise<void> {
  for (let length = 1; length <= text.length; length += 1) {
    await act(async () => {
      fireEvent.change(input, { target: { value: text.slice(0, length) } });
    });
  }
  await act(async () => {
    fireEvent.blur(input);
  });
  await settle();
}
