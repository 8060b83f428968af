/*
 * Checks the stored memory of a requested app update, from recording it to deciding whether an
 * install helped. The module keeps the pending address both in the configuration store and in a
 * variable, and the tests check the two through its functions and through the raw keys. Changing
 * the app version between calls plays the part of a restart into another build, without loading
 * the module again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { type TestFolder, useFreshDataFolder } from '../../infra/db/testing';
import { keyValueStore } from '../../platform/keyValueStore';
import { setAppVersion } from '../appVersion';
import {
  clearUpdateState,
  hasInstalledUpdateAndStillOutOfDate,
  pendingUpdateEmitter,
  readPendingUpdate,
  recordInstallAttempt,
  recordPackageSource,
  recordPendingUpdate,
  UPDATE_STATE_KEYS,
} from './pendingUpdate';

const UPDATE_URL = 'https://updates.orvane.test/orvane-2.71.0.apk';

let data: TestFolder;
/**
 * Name and payload of each emitted event, in order.
 */
let events: [string, unknown][];

beforeEach(async () => {
  data = useFreshDataFolder();
  setAppVersion(null);
  // A fresh folder empties the store but not the module's variable, which would carry an address
  // over from the test before. This call resets both.
  await clearUpdateState();
  events = [];
  // Subscribed after the reset, so the "cleared" it emits is not recorded. The "*" handler of mitt
  // receives every event with its name.
  pendingUpdateEmitter.on('*', (name, payload) => events.push([String(name), payload]));
});

afterEach(() => {
  // The emitter lives as long as the module, so handlers left on it would also run in later tests.
  pendingUpdateEmitter.all.clear();
  setAppVersion(null);
  vi.restoreAllMocks();
  data.remove();
});

/**
 * Values in the order of UPDATE_STATE_KEYS: address, version it was recorded at, version and
 * address of the install attempt, address of the fetched package.
 */
const storedState = async (): Promise<(string | null)[]> =>
  Promise.all(UPDATE_STATE_KEYS.map((key) => readConfig(key)));

describe('a pending update', () => {
  it('is recorded with the running version and read back under that version', async () => {
    await recordPendingUpdate(UPDATE_URL);
    expect(events).toEqual([['recorded', UPDATE_URL]]);
    expect(await storedState()).toEqual([UPDATE_URL, '2.70.3', '', '', '']);
    expect(await readPendingUpdate()).toBe(UPDATE_URL);
  });

  it('is dropped, without a "cleared", when read under another version', async () => {
    await recordPendingUpdate(UPDATE_URL);
    events.length = 0;
    setAppVersion('2.71.0');
    expect(await readPendingUpdate()).toBeNull();
    expect(await storedState()).toEqual(['', '', '', '', '']);
    expect(events).toEqual([]);
  });

  it('is kept under any version when its recorded version is empty', async () => {
    // Writes the address alone. With no recorded version there is nothing to compare, so the
    // address stands even at 9.0.0.
    await writeConfig('pendingUpdateUrl', UPDATE_URL);
    setAppVersion('9.0.0');
    expect(await readPendingUpdate()).toBe(UPDATE_URL);
    expect(await readConfig('pendingUpdateUrl')).toBe(UPDATE_URL);
  });

  it('reads as none when no address is stored', async () => {
    await writeConfig('pendingUpdateRecordedAtVersion', '2.70.3');
    expect(await readPendingUpdate()).toBeNull();
  });
});

describe('clearUpdateState', () => {
  it('empties the five keys in order, then emits "cleared"', async () => {
    await recordPendingUpdate(UPDATE_URL);
    await recordInstallAttempt();
    await recordPackageSource(`${UPDATE_URL}?branding=orvane`);
    const written: string[] = [];
    // This mock notes each write and stores nothing, which is enough to show the order.
    vi.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      written.push(`${key}=${value}`);
    });
    pendingUpdateEmitter.on('cleared', () => written.push('cleared'));
    await clearUpdateState();
    expect(written).toEqual([...UPDATE_STATE_KEYS.map((key) => `${key}=`), 'cleared']);
  });
});

describe('recordPackageSource', () => {
  it('tells whether another package address was recorded before', async () => {
    expect(await recordPackageSource('https://updates.orvane.test/a.apk')).toBe(false);
    expect(await recordPackageSource('https://updates.orvane.test/a.apk')).toBe(false);
    // The call compares with the address of the call before: first nothing, then the same a.apk,
    // and now a.apk against b.apk, the one case that gives true.
    expect(await recordPackageSource('https://updates.orvane.test/b.apk')).toBe(true);
    expect(await readConfig('updatePackageFetchedForUrl')).toBe('https://updates.orvane.test/b.apk');
  });
});

describe('hasInstalledUpdateAndStillOutOfDate', () => {
  it('is false before any install attempt', async () => {
    await recordPendingUpdate(UPDATE_URL);
    expect(await hasInstalledUpdateAndStillOutOfDate()).toBe(false);
  });

  it('is true after an install from another version when the server names the same update again', async () => {
    await recordPendingUpdate(UPDATE_URL);
    await recordInstallAttempt();
    expect(await storedState()).toEqual([UPDATE_URL, '2.70.3', '2.70.3', UPDATE_URL, '']);
    // The running version still equals the one the install started from, so the install has not
    // taken effect yet.
    expect(await hasInstalledUpdateAndStillOutOfDate()).toBe(false);

    setAppVersion('2.71.0');
    // Recording again restores the pending address under 2.71.0. The attempt still says 2.70.3 and
    // the same address, so both conditions hold.
    await recordPendingUpdate(UPDATE_URL);
    expect(await hasInstalledUpdateAndStillOutOfDate()).toBe(true);

    // Back under the version the install started from: the install never happened.
    setAppVersion('2.70.3');
    expect(await hasInstalledUpdateAndStillOutOfDate()).toBe(false);
  });

  it('is false when the server now names another update', async () => {
    await recordPendingUpdate(UPDATE_URL);
    await recordInstallAttempt();
    setAppVersion('2.71.0');
    // The attempt was for the 2.71.0 package and the pending address is now that of 2.72.0, so
    // this is a new update to install.
    await recordPendingUpdate('https://updates.orvane.test/orvane-2.72.0.apk');
    expect(await hasInstalledUpdateAndStillOutOfDate()).toBe(false);
  });
});
