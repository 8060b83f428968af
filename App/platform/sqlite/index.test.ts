/*
 * Checks how the Node platform turns a location name into a folder and how it deletes a database
 * file there. Each test has its own data folder, so the directory listing shows exactly what a
 * deletion left.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFreshDataFolder, type TestFolder } from '../../infra/db/testing/openTestDatabase';
import { DATABASE_FILE_NOT_FOUND, DEFAULT_DATABASE_LOCATION, sqlitePlatform } from './index';

let data: TestFolder;

beforeEach(() => {
  data = useFreshDataFolder();
});

afterEach(() => {
  data.remove();
});

describe('the default database location', () => {
  it('is the data folder', () => {
    expect(DEFAULT_DATABASE_LOCATION).toBe('default');
    expect(sqlitePlatform.getDatabaseFolder('default')).toBe(data.folder);
  });

  it('refuses a location it does not know', () => {
    expect(() => sqlitePlatform.getDatabaseFolder('elsewhere')).toThrow('Unknown database location: elsewhere');
  });
});

describe('deleting a database file', () => {
  it('deletes the named file and its journal, and nothing beside them', () => {
    const file = path.join(data.folder, 'scratch');
    fs.writeFileSync(file, 'x');
    fs.writeFileSync(`${file}-journal`, 'x');
    // A neighbour whose name does not start with "scratch"; it must survive the deletion.
    fs.writeFileSync(path.join(data.folder, 'orvane'), 'kept');

    sqlitePlatform.deleteDatabase('scratch', 'default');

    expect(fs.readdirSync(data.folder)).toEqual(['orvane']);
  });

  it('reports a missing file as "Database file not found"', () => {
    expect(DATABASE_FILE_NOT_FOUND).toBe('Database file not found');
    // A string given to toThrow matches part of the message, which here reads "Database file not
    // found: missing".
    expect(() => sqlitePlatform.deleteDatabase('missing', 'default')).toThrow(DATABASE_FILE_NOT_FOUND);
  });
});
