/*
 * Checks the contract of the config functions against a real store file in a folder set up for
 * each test. The first group covers defaults, the order of overlapping writes and what remains on
 * disk for a new store instance. The second damages or blocks the file and shows how failures
 * differ: reads, writes and removals log them and carry on, while clear rejects.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFileKeyValueStore } from '../../platform/keyValueStore';
import { clear, readConfig, removeConfig, writeConfig } from './configStore';
import { useFreshDataFolder, type TestFolder } from './testing/openTestDatabase';
import { silenceConsole } from '../../../web/testing/silenceConsole';

let data: TestFolder;

beforeEach(() => {
  data = useFreshDataFolder();
});

afterEach(() => {
  vi.restoreAllMocks();
  data.remove();
});

describe('reading and writing', () => {
  // Each row holds a function, so the read happens inside the test, after the data folder is set
  // up, and not while the table is built.
  it.each([
    ['"facilityId" with the empty text as default', () => readConfig('facilityId', ''), ''],
    ['"syncServerLocation" without a default', () => readConfig('syncServerLocation'), null],
  ])('reads %s as %j before anything is stored', async (_label, read, expected) => {
    expect(await read()).toBe(expected);
  });

  it('reads an empty text back as a value, not as the default', async () => {
    await writeConfig('language', '');
    // Only an absent key may yield the default. A check for any falsy value would wrongly answer
    // 'en' here.
    expect(await readConfig('language', 'en')).toBe('');
  });

  it('answers the default again after removal', async () => {
    await writeConfig('deviceId', 'mobile-1');
    await removeConfig('deviceId');
    expect(await readConfig('deviceId', 'none')).toBe('none');
  });

  it('keeps the last write of a key', async () => {
    // Both writes are issued before either is awaited, and the one issued last must win.
    await Promise.all([writeConfig('facilityId', 'a'), writeConfig('facilityId', 'b')]);
    expect(await readConfig('facilityId', '')).toBe('b');
  });

  it('loses no key among writes issued together', async () => {
    // Twenty writes go round four keys: key0 receives 0, 4, 8, 12 and 16, so its last value is 16,
    // and key3 ends with 19. All keys share one file, so overlapping rewrites of it could drop
    // each other's keys.
    await Promise.all(
      Array.from({ length: 20 }, (_, index) => writeConfig(`key${index % 4}`, String(index))),
    );
    for (let key = 0; key < 4; key += 1) {
      expect(await readConfig(`key${key}`)).toBe(String(16 + key));
    }
  });

  it('survives a restart of the store', async () => {
    await writeConfig('facilityId', 'facility-7');
    await writeConfig('recentlyViewedPatients', '["p1"]');

    // A second instance on the same path has nothing in memory and must take both values from the
    // file.
    const restarted = new JsonFileKeyValueStore(path.join(data.folder, 'keyValueStore.json'));
    expect(await restarted.getItem('facilityId')).toBe('facility-7');
    expect(await restarted.getItem('recentlyViewedPatients')).toBe('["p1"]');
    // The listing also shows that writing leaves no extra file behind.
    expect(fs.readdirSync(data.folder)).toEqual(['keyValueStore.json']);
  });

  it('empties the whole store on clear', async () => {
    const log = silenceConsole('log');
    await writeConfig('facilityId', 'facility-7');
    await clear();
    expect(await readConfig('facilityId', '')).toBe('');
    expect(log).toHaveBeenCalledWith('Clearing config');
  });
});

describe('failures of the store', () => {
  // A store file that does not parse fails every operation of the store.
  function breakStoreFile(): string {
    const file = path.join(data.folder, 'keyValueStore.json');
    fs.writeFileSync(file, '{ not json');
    return file;
  }

  it('logs a failed read and answers the default', async () => {
    breakStoreFile();
    const warn = silenceConsole('warn');

    expect(await readConfig('facilityId', 'fallback')).toBe('fallback');
    // The logged value is the parse error itself, not a message made from it.
    expect(warn).toHaveBeenCalledWith(expect.any(SyntaxError));
  });

  it('logs a failed write or removal without passing it on, and leaves the file as it was', async () => {
    const file = breakStoreFile();
    const warn = silenceConsole('warn');

    await expect(writeConfig('facilityId', 'x')).resolves.toBeUndefined();
    await expect(removeConfig('facilityId')).resolves.toBeUndefined();
    // One warning for the write and one for the removal.
    expect(warn).toHaveBeenCalledTimes(2);
    // A failed write must not replace content it could not read.
    expect(fs.readFileSync(file, 'utf8')).toBe('{ not json');
  });

  it('empties a store file that no longer parses', async () => {
    breakStoreFile();
    silenceConsole('log');
    // Clearing must work without parsing the old content, which makes it the way back from a
    // damaged file.
    await clear();
    expect(await readConfig('facilityId', '')).toBe('');
  });

  it('passes a failed clear on', async () => {
    // A folder where the store file belongs cannot be replaced by a file.
    fs.mkdirSync(path.join(data.folder, 'keyValueStore.json', 'inner'), { recursive: true });
    silenceConsole('log');
    // Unlike the other operations, clear lets its caller know, since the old values may still be
    // stored.
    await expect(clear()).rejects.toThrow();
  });
});
