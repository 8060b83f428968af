/*
 * Runs the three services that keep parts of a sign-in against a real configuration store in a
 * fresh folder, with a bare emitter standing in for the sign-in service. Each test starts the
 * services, emits "remoteSignIn" or calls a method, then checks memory at once and the store
 * later. Sign-in writes are not awaited by the emit, so checks of stored text poll until the write
 * has landed. Services subscribe in the order they are made, and the tests of a sign-in rely on
 * that order.
 */
import mitt from 'mitt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import type { User } from '../../infra/db/models/User';
import { type TestFolder, useFreshDataFolder } from '../../infra/db/testing';
import { keyValueStore } from '../../platform/keyValueStore';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import type { AuthEvents, SignInAnnouncer, SignInResult } from '../auth/types';
import { LocalisationService } from './LocalisationService';
import { PermissionsService } from './PermissionsService';
import { SettingsService } from './SettingsService';

let data: TestFolder;
/**
 * Made anew for each test, so listeners of services from an earlier test never hear this test's
 * sign-ins.
 */
let auth: SignInAnnouncer;

beforeEach(() => {
  data = useFreshDataFolder();
  // The stub drops the write promise it is handed, so a test can't learn from it when a sign-in's
  // part is stored and has to ask the store instead.
  auth = { emitter: mitt<AuthEvents>(), keepSignInPart: () => undefined };
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The store applies changes in order: this read waits for the writes that
  // sign-ins started without waiting.
  await readConfig('settings');
  data.remove();
});

/**
 * The default parts are empty but valid; a test overrides just the part it looks at, and a member
 * named in parts replaces the default whole.
 */
const signInResult = (userId: string, parts: Partial<SignInResult> = {}): SignInResult => ({
  user: { id: userId } as User,
  token: 'token',
  refreshToken: 'refresh',
  settings: {},
  localisation: {},
  permissions: [{ verb: 'read', noun: 'Patient' }],
  ...parts,
});

// The three services as the backend makes them, each load awaited.
const startServices = async () => {
  // Records the change events in the order they arrive, the load's own announcement included.
  const heard: string[] = [];
  const localisation = new LocalisationService(auth);
  const settings = new SettingsService(auth);
  const permissions = new PermissionsService(auth);
  // Subscribing after construction still catches the load's event, because the load waits for the
  // store before it announces. An await placed before these two lines could lose it.
  localisation.emitter.on('localisationChanged', () => heard.push('localisationChanged'));
  settings.emitter.on('settingsChanged', () => heard.push('settingsChanged'));
  await Promise.all([localisation.loaded, settings.loaded, permissions.loaded]);
  return { localisation, settings, permissions, heard };
};

describe('at start', () => {
  it('a fresh install has nothing, and both change events fire once', async () => {
    const { localisation, settings, permissions, heard } = await startServices();
    expect([settings.getSetting('mobileSync'), localisation.getLocalisation('supportDeskUrl')]).toEqual([undefined, undefined]);
    expect(permissions.getForUser('user-a')).toBeUndefined();
    // Sorted because the loads run side by side and the order in which they finish is not part of
    // the rule. The exact list also proves that neither event fires twice.
    expect(heard.sort()).toEqual(['localisationChanged', 'settingsChanged']);
  });

  it('loads what is stored', async () => {
    await writeConfig('settings', JSON.stringify({ security: { mobile: { allowUnprotected: true } } }));
    await writeConfig('permissionsByUser', JSON.stringify({ 'user-a': [{ verb: 'list', noun: 'User' }] }));
    const { settings, permissions } = await startServices();
    expect(settings.getSetting('security.mobile.allowUnprotected')).toBe(true);
    expect(permissions.getForUser('user-a')).toEqual([{ verb: 'list', noun: 'User' }]);
  });

  it('removes the legacy "permissions" key, whatever it held', async () => {
    await writeConfig('permissions', '[{"verb":"read","noun":"Patient"}]');
    await startServices();
    expect(await readConfig('permissions')).toBeNull();
  });

  it('warns of stored text that is not JSON, keeps nothing and still announces the load', async () => {
    // Cut off after the colon, so JSON.parse throws a SyntaxError. The load must catch it, or the
    // promise awaited in startServices would reject.
    await writeConfig('settings', '{"mobileSync": ');
    const warn = silenceConsole('warn');
    const { settings, heard } = await startServices();
    expect(settings.data).toBeNull();
    expect(settings.getSetting('mobileSync')).toBeUndefined();
    // The event has to come even when nothing could be read, since listeners wait for it to learn
    // that loading is over.
    expect(heard).toContain('settingsChanged');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"settings" is not JSON'), expect.any(SyntaxError));
  });
});

describe('a sign-in', () => {
  it('is taken in by all three inside the emit: localisation, then settings, then permissions', async () => {
    const { localisation, settings, permissions } = await startServices();
    const seen: string[] = [];
    // Shows what all three services hold at one moment, with "-" for a part not yet taken in.
    // Calling it inside a listener reveals which services have already handled the sign-in.
    const state = () =>
      [localisation.getString('supportDeskUrl', '-'), settings.getSetting('mobileSync') ?? '-', permissions.getForUser('user-a') ? 'permissions' : '-'].join(' ');
    localisation.emitter.on('localisationChanged', () => seen.push(`localisation: ${state()}`));
    settings.emitter.on('settingsChanged', () => seen.push(`settings: ${state()}`));
    // The emit is synchronous: when it returns, all three handlers have run. During the
    // localisation event the settings still read "-", and during the settings event the
    // permissions do.
    auth.emitter.emit('remoteSignIn', signInResult('user-a', { settings: { mobileSync: 'tuned' }, localisation: { supportDeskUrl: 'https://help' } }));
    seen.push(`after: ${state()}`);
    expect(seen).toEqual([
      'localisation: https://help - -',
      'settings: https://help tuned -',
      'after: https://help tuned permissions',
    ]);
  });

  it('keeps the permissions of every user, replacing only the entry of the user signing in', async () => {
    const { permissions } = await startServices();
    auth.emitter.emit('remoteSignIn', signInResult('user-a'));
    auth.emitter.emit('remoteSignIn', signInResult('user-b', { permissions: [{ verb: 'list', noun: 'Facility' }] }));
    // The second sign-in of user-a spreads the stored map and overwrites one key, so its "read
    // Patient" row gives way to "write Encounter" while the entry of user-b stays.
    auth.emitter.emit('remoteSignIn', signInResult('user-a', { permissions: [{ verb: 'write', noun: 'Encounter' }] }));
    expect(permissions.data).toEqual({
      'user-a': [{ verb: 'write', noun: 'Encounter' }],
      'user-b': [{ verb: 'list', noun: 'Facility' }],
    });
    // Three writes were started without waiting. Polling passes once the last of them is stored
    // and matches memory.
    await vi.waitFor(async () => expect(JSON.parse((await readConfig('permissionsByUser')) ?? 'null')).toEqual(permissions.data));
  });

  it('replaces the stored settings and localisation whole', async () => {
    await writeConfig('settings', JSON.stringify({ old: 1, features: { a: true } }));
    const { settings } = await startServices();
    // Both the member "old" and the nested features.a must vanish: nothing is merged, at the top
    // or deeper down.
    auth.emitter.emit('remoteSignIn', signInResult('user-a', { settings: { features: { b: true } } }));
    expect(settings.data).toEqual({ features: { b: true } });
    await vi.waitFor(async () => expect(await readConfig('settings')).toBe('{"features":{"b":true}}'));
  });
});

describe('reads', () => {
  // Columns are the case name, the value sent, the fallback and the expected text. The number 42
  // is never turned into "42": it counts as missing, so the fallback or else the path is given.
  it.each<[string, unknown, string | undefined, string]>([
    ['a text', 'https://help', undefined, 'https://help'],
    ['a number without a fallback', 42, undefined, 'support.count'],
    ['a number with a fallback', 42, 'none', 'none'],
    ['an absent path', undefined, undefined, 'support.count'],
  ])('getString of %s', async (_name, value, fallback, expected) => {
    const { localisation } = await startServices();
    auth.emitter.emit('remoteSignIn', signInResult('user-a', { localisation: value === undefined ? {} : { support: { count: value } } }));
    expect(localisation.getString('support.count', fallback)).toBe(expected);
  });

  // Only a real boolean counts. The text "true" is not converted and yields false, the default
  // when no fallback is given.
  it.each<[string, unknown, boolean | undefined, boolean]>([
    ['true', true, undefined, true],
    ['a text "true"', 'true', undefined, false],
    ['an absent path with a fallback', undefined, true, true],
    ['an absent path', undefined, undefined, false],
  ])('getBool of %s', async (_name, value, fallback, expected) => {
    const { localisation } = await startServices();
    auth.emitter.emit('remoteSignIn', signInResult('user-a', { localisation: value === undefined ? {} : { flag: value } }));
    expect(localisation.getBool('flag', fallback)).toBe(expected);
  });

  it('read own members only', async () => {
    const { settings, permissions } = await startServices();
    auth.emitter.emit('remoteSignIn', signInResult('user-a', { settings: { fields: {} } }));
    // Every object inherits these two names, so a plain index would find something. The own-member
    // check makes a user id of that name read as unknown.
    expect(permissions.getForUser('constructor')).toBeUndefined();
    expect(permissions.getForUser('__proto__')).toBeUndefined();
    expect(settings.getSetting('fields.constructor')).toBeUndefined();
    expect(settings.getSetting('constructor.name')).toBeUndefined();
  });
});

describe('setSettings', () => {
  it('replaces each member it names whole, keeps the others, and announces after its write', async () => {
    // Two top-level members are stored. The partial below names only "fields", so its a and b are
    // lost in favour of c, while mobileSync is carried over.
    await writeConfig('settings', JSON.stringify({ fields: { a: { hidden: true }, b: { hidden: true } }, mobileSync: { x: 1 } }));
    const { settings } = await startServices();
    const steps: string[] = [];
    // The real method is bound before the spy replaces it, so the mock can still store the value
    // and not call itself.
    const setItem = keyValueStore.setItem.bind(keyValueStore);
    vi.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      await setItem(key, value);
      steps.push(`wrote ${key}`);
    });
    // Attached after the load has settled, so the load's announcement is not among the steps.
    settings.emitter.on('settingsChanged', () => steps.push('settingsChanged'));
    await settings.setSettings({ fields: { c: { hidden: false } } });
    // A listener that reads the store on this event must find the new settings there, hence the
    // write has to come first.
    expect(steps).toEqual(['wrote settings', 'settingsChanged']);
    expect(settings.data).toEqual({ fields: { c: { hidden: false } }, mobileSync: { x: 1 } });
    expect(JSON.parse((await readConfig('settings')) ?? 'null')).toEqual(settings.data);
  });
});
