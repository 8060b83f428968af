/*
 * Exercises the file-backed credential store through its exported object, looking both at what it
 * returns and at the file it leaves on disk. Each test works in a fresh data folder that is
 * removed afterwards, so no credentials carry over.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type TestFolder, useFreshDataFolder } from '../../infra/db/testing';
import { secureStore } from '.';

let data: TestFolder;
/**
 * A function, because the folder changes before each test.
 */
const storeFile = () => path.join(data.folder, 'secureStore.json');

beforeEach(() => {
  data = useFreshDataFolder();
});

afterEach(() => {
  data.remove();
});

describe('the Node secure store', () => {
  it('keeps credentials per service, replaces and deletes them', async () => {
    expect(await secureStore.getGenericPassword('a')).toBeNull();
    await secureStore.setGenericPassword('user-a', 'first', 'a');
    await secureStore.setGenericPassword('user-b', 'other', 'b');
    await secureStore.setGenericPassword('user-a', 'second', 'a');
    expect(await secureStore.getGenericPassword('a')).toEqual({ username: 'user-a', password: 'second' });
    await secureStore.resetGenericPassword('a');
    await secureStore.resetGenericPassword('never-stored');
    expect(await secureStore.getGenericPassword('a')).toBeNull();
    expect(await secureStore.getGenericPassword('b')).toEqual({ username: 'user-b', password: 'other' });
  });

  it('writes a file of its own that only its owner may read, leaving no temporary file', async () => {
    // Neither call waits for the other. The store queues them, so the second loads the file with
    // s1 already in it; overlapping runs could lose one entry.
    await Promise.all([secureStore.setGenericPassword('u', 'p1', 's1'), secureStore.setGenericPassword('u', 'p2', 's2')]);
    // The mask drops the file-type bits, leaving the permissions.
    expect(fs.statSync(storeFile()).mode & 0o777).toBe(0o600);
    expect(fs.readdirSync(data.folder)).toEqual(['secureStore.json']);
    expect(await secureStore.getGenericPassword('s2')).toEqual({ username: 'u', password: 'p2' });
  });

  it('a service name is a name like any other', async () => {
    // Entries live in an object without a prototype, so this name becomes an ordinary key and
    // "constructor" finds nothing inherited.
    await secureStore.setGenericPassword('u', 'p', '__proto__');
    expect(await secureStore.getGenericPassword('__proto__')).toEqual({ username: 'u', password: 'p' });
    expect(await secureStore.getGenericPassword('constructor')).toBeNull();
  });

  it('an unreadable file fails every operation instead of being overwritten', async () => {
    // Cut-off JSON: a change parses the file before it writes, so the error comes first and the
    // bytes stay as they were.
    fs.writeFileSync(storeFile(), '{"s":');
    await expect(secureStore.getGenericPassword('s')).rejects.toThrow(SyntaxError);
    await expect(secureStore.setGenericPassword('u', 'p', 's')).rejects.toThrow(SyntaxError);
    expect(fs.readFileSync(storeFile(), 'utf8')).toBe('{"s":');
  });
});
