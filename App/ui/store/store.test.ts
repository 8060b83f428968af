/*
 * Runs the auth reducer alone, then whole stores whose records are kept between one store and the
 * next. A restart is played by pausing the current persistor and restoring a second store over the
 * same records. Selecting a patient also starts a recording that goes on after dispatch returns,
 * so the tests wait for recentlyViewedRecorded before they read the stored list or the
 * invalidations. The tests share data and parts, and afterEach settles pending work before it
 * removes the folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { type TestFolder, useFreshDataFolder } from '../../infra/db/testing';
import { keyValueStore } from '../../platform/keyValueStore';
import { replaceSecureStore, secureStore } from '../../platform/secureStore';
import { queryClient } from '../helpers/queryClient';
import { restoredStore, type AppStoreParts } from '../testing/shellTestbed';
import { authActions, authReducer, initialAuthState, type AuthSlice } from './authSlice';
import { actions } from './patientSlice';
import { recentlyViewedRecorded } from './recentlyViewed';

const TOKEN = 'token-7f3a9c';
const REFRESH = 'refresh-2b8e4d';
const nurse = { id: 'user-1', email: 'nurse@orvane.test', displayName: 'Nia Nurse', role: 'practitioner' };

let data: TestFolder;
let parts: AppStoreParts;

beforeEach(() => {
  data = useFreshDataFolder();
});

// The order matters: pending writes are flushed and the persistor paused, then the recording is
// awaited, and the folder goes last so that no late write looks for it. The optional chaining
// covers the reducer tests, which run before a store has been made.
afterEach(async () => {
  await parts?.persistor.flush();
  parts?.persistor.pause();
  await recentlyViewedRecorded();
  replaceSecureStore(null);
  vi.restoreAllMocks();
  data.remove();
});

/**
 * Leaves a signed-in store in parts with a patient selected. The closing flush is what lets a test
 * read the records directly or restore a second store from them, since redux-persist otherwise
 * writes in the background.
 */
const signedInState = async () => {
  parts = await restoredStore();
  const { dispatch } = parts.store;
  dispatch(authActions.setUser(nurse));
  dispatch(authActions.setToken(TOKEN));
  dispatch(authActions.setRefreshToken(REFRESH));
  dispatch(authActions.setSignedInStatus(true));
  dispatch(actions.setSelectedPatient({ id: 'patient-1', firstName: 'Ana', dateOfBirth: new Date('2001-02-03T00:00:00Z') }));
  await parts.persistor.flush();
};

describe('the auth slice', () => {
  it.each<[string, (state: AuthSlice) => AuthSlice, Partial<AuthSlice>]>([
    ['setToken', (state) => authReducer(state, authActions.setToken('t')), { token: 't' }],
    ['setRefreshToken', (state) => authReducer(state, authActions.setRefreshToken('r')), { refreshToken: 'r' }],
    ['setSignedInStatus', (state) => authReducer(state, authActions.setSignedInStatus(true)), { signedIn: true }],
    ['setFirstSignIn', (state) => authReducer(state, authActions.setFirstSignIn(false)), { isFirstTime: false }],
    ['setUser', (state) => authReducer(state, authActions.setUser(nurse)), { user: nurse }],
  ])('%s replaces its part only', (_name, apply, changed) => {
    // Comparing the whole slice, not just the changed part, also catches a reducer that touches a
    // neighbouring field.
    expect(apply(initialAuthState)).toEqual({ ...initialAuthState, ...changed });
  });

  it('signOutUser clears both tokens and keeps the user, the sign-in state and the first-time flag', () => {
    const state: AuthSlice = { token: 't', refreshToken: 'r', user: nurse, signedIn: true, isFirstTime: false };
    expect(authReducer(state, authActions.signOutUser())).toEqual({ ...state, token: null, refreshToken: null });
  });
});

describe('persistence', () => {
  it('"root" never holds the auth slice; the auth record is a secure credential named after its key', async () => {
    await signedInState();
    const root = (await keyValueStore.getItem('persist:root')) ?? '';
    expect(JSON.parse(root)).not.toHaveProperty('auth');
    expect(root).not.toContain(TOKEN);
    expect(root).not.toContain(REFRESH);
    // The service name is built in two steps: redux-persist puts "persist:" before the config key
    // "auth", and secureStorage puts "orvane-persist." before that. Changing either prefix would
    // leave existing records unfound.
    const credential = await secureStore.getGenericPassword('orvane-persist.persist:auth');
    expect(credential?.username).toBe('persist:auth');
    expect(credential?.password).toContain(TOKEN);
  });

  it('the selected patient, as plain fields, and the auth slice survive a restart', async () => {
    await signedInState();
    // The first persistor is paused so that the old store stops writing to the records the second
    // one restores from.
    parts.persistor.pause();
    parts = await restoredStore();
    const { patient, auth } = parts.store.getState();
    // The Date that signedInState dispatched is expected back as ISO text; nothing turns it into a
    // Date again.
    expect(patient.selectedPatient).toEqual({ id: 'patient-1', firstName: 'Ana', dateOfBirth: '2001-02-03T00:00:00.000Z' });
    expect(auth).toMatchObject({ token: TOKEN, refreshToken: REFRESH, user: nurse, signedIn: true });
  });

  it('signing out keeps the selected patient', async () => {
    await signedInState();
    parts.store.dispatch(authActions.signOutUser());
    parts.store.dispatch(authActions.setSignedInStatus(false));
    expect(parts.store.getState().patient.selectedPatient).toMatchObject({ id: 'patient-1' });
  });

  it('a failing secure read starts signed out, in the initial state', async () => {
    await signedInState();
    parts.persistor.pause();
    const warn = silenceConsole('warn');
    // The persistence layer reports the refused write-back itself.
    silenceConsole('error');
    // Reads and writes fail differently: secureStorage.getItem catches the rejection and gives
    // null, while setItem lets it through to redux-persist.
    replaceSecureStore({
      getGenericPassword: () => Promise.reject(new Error('the key store is locked')),
      setGenericPassword: () => Promise.reject(new Error('the key store is locked')),
      resetGenericPassword: () => Promise.reject(new Error('the key store is locked')),
    });
    parts = await restoredStore();
    // A partial match is needed because redux-persist adds its own _persist entry to the restored
    // slice.
    expect(parts.store.getState().auth).toMatchObject(initialAuthState);
    expect(parts.store.getState().patient.selectedPatient).toMatchObject({ id: 'patient-1' });
    expect(warn).toHaveBeenCalledWith('secureStorage.getItem(): "persist:auth" could not be read');
  });
});

describe('recently viewed patients', () => {
  // Numbered from one: ids(3) gives p1, p2, p3.
  const ids = (count: number) => Array.from({ length: count }, (_, index) => `p${index + 1}`);
  const stored = async () => JSON.parse((await readConfig('recentlyViewedPatients')) ?? 'null') as unknown;

  beforeEach(async () => {
    parts = await restoredStore();
  });

  // Dispatches the selections back to back without waiting between them, then waits for the
  // recordings to finish. The spy is set before the first dispatch so that no invalidation is
  // missed, and it is returned for the caller to inspect.
  const select = async (...selected: (object | null)[]) => {
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    for (const patient of selected) parts.store.dispatch(actions.setSelectedPatient(patient));
    await recentlyViewedRecorded();
    return invalidate;
  };

  // Each row gives the stored list before, the selected id and the list expected after. In the
  // last row 20 ids are stored; "new" goes in front and p20 falls off, which leaves "new" and p1
  // to p19, again 20.
  it.each<[string, string[] | null, string, string[]]>([
    ['an empty list', null, 'p9', ['p9']],
    ['a patient further down moves to the front without a repeat', ['p1', 'p2', 'p3'], 'p3', ['p3', 'p1', 'p2']],
    ['a full list drops its last id', ids(20), 'new', ['new', ...ids(19)]],
  ])('%s', async (_name, before, selected, after) => {
    if (before) await writeConfig('recentlyViewedPatients', JSON.stringify(before));
    const invalidate = await select({ id: selected });
    expect(await stored()).toEqual(after);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['patients', 'recentlyViewed'] });
  });

  it.each<[string, object | null]>([
    ['the patient already first', { id: 'p1' }],
    ['no patient', null],
    ['a record without an id', { firstName: 'Ana' }],
  ])('selecting %s writes and invalidates nothing', async (_name, patient) => {
    await writeConfig('recentlyViewedPatients', '["p1","p2"]');
    // The spy comes after the list is seeded, so the seeding is not counted. Calls are filtered by
    // key because the root record is written through the same keyValueStore when the selection
    // changes.
    const write = vi.spyOn(keyValueStore, 'setItem');
    const invalidate = await select(patient);
    expect(parts.store.getState().patient.selectedPatient).toEqual(patient);
    expect(write.mock.calls.filter(([key]) => key === 'recentlyViewedPatients')).toEqual([]);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('a stored list that is not a list of ids ends the recording; the selection stands', async () => {
    silenceConsole('warn');
    await writeConfig('recentlyViewedPatients', '{"p1":true}');
    const invalidate = await select({ id: 'p2' });
    // The raw text is compared, so even a rewrite of the same value in another form would fail.
    expect(await readConfig('recentlyViewedPatients')).toBe('{"p1":true}');
    expect(invalidate).not.toHaveBeenCalled();
    expect(parts.store.getState().patient.selectedPatient).toEqual({ id: 'p2' });
  });

  it('quick successive selections are all recorded, in turn', async () => {
    // Traced step by step, the list goes a, then b a, then c b a, and the second a moves to the
    // front: a c b. A recording that read the list before the previous one had written it would
    // lose an id.
    await select({ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'a' });
    expect(await stored()).toEqual(['a', 'c', 'b']);
  });
});
