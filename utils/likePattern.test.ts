/*
 * Compares the text likePattern builds, then runs such patterns with LIKE_ESCAPE_CLAUSE against an
 * in-memory SQLite table. The second half is needed because SQLite's LIKE has no escape character
 * of its own: the backslashes work only when the clause names them. The table is filled once and
 * the queries only read it.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIKE_ESCAPE_CLAUSE, likePattern } from './likePattern';

describe('likePattern', () => {
  it.each([
    ['50%', '%50\\%%'],
    ['first_name', '%first\\_name%'],
    ['C:\\temp', '%C:\\\\temp%'],
    ['plain', '%plain%'],
    [12, '%12%'],
  ])('escapes %j between the template wildcards as %j', (value, expected) => {
    expect(likePattern`%${value}%`).toBe(expected);
  });

  it('keeps the template text a pattern and escapes each value', () => {
    expect(likePattern`${'fields.a_b'}.%`).toBe('fields.a\\_b.%');
    expect(likePattern`${'a'}_${'%'}`).toBe('a_\\%');
    expect(likePattern`no values`).toBe('no values');
  });

  it('is the keyword ESCAPE and a quoted backslash', () => {
    expect(LIKE_ESCAPE_CLAUSE).toBe("ESCAPE '\\'");
    // The source '\\' is one backslash at run time: 6 letters, a space and 3 characters for the
    // quoted backslash make 10.
    expect(LIKE_ESCAPE_CLAUSE).toHaveLength(10);
  });
});

describe('likePattern in SQLite', () => {
  // Most names have a look-alike that only a live wildcard would find: an unescaped "first_n"
  // would also match firstXname.
  const names = ['100% cotton', '100 percent', 'first_name', 'firstXname', 'back\\slash', 'backslash', 'settings.a', 'settings.a.b', 'settingsXa.b'];
  let db: Database.Database;

  beforeAll(() => {
    db = new Database(':memory:');
    db.exec('CREATE TABLE items (name TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO items (name) VALUES (?)');
    for (const name of names) insert.run(name);
  });

  afterAll(() => {
    db.close();
  });

  const find = (pattern: string): string[] =>
    db
      .prepare(`SELECT name FROM items WHERE name LIKE ? ${LIKE_ESCAPE_CLAUSE} ORDER BY rowid`)
      .pluck()
      .all(pattern) as string[];

  it.each([
    ['%', ['100% cotton']],
    ['_', ['first_name']],
    ['\\', ['back\\slash']],
    ['first_n', ['first_name']],
    ["'; DROP TABLE items; --", []],
  ])('finds %j only where it literally stands', (search, expected) => {
    expect(find(likePattern`%${search}%`)).toEqual(expected);
  });

  it('finds the keys below a dotted key, not its look-alikes', () => {
    expect(find(likePattern`${'settings.a'}.%`)).toEqual(['settings.a.b']);
    // This underscore is template text, so it stands for any one character, here "." or "X".
    expect(find(likePattern`${'settings'}_a%`)).toEqual(['settings.a', 'settings.a.b', 'settingsXa.b']);
  });

  it('leaves the table intact', () => {
    expect(db.prepare('SELECT count(*) FROM items').pluck().get()).toBe(names.length);
  });
});
