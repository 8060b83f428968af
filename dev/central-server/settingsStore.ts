import type Database from 'better-sqlite3';
import lodash from 'lodash';

// What the test central server sends with a sign-in besides the account:
// settings (of every facility, and a facility's own over them), the
// localisation, and the translated strings of each language.

const SETTINGS_TABLES = `
  CREATE TABLE IF NOT EXISTS settings (
    key TEXT NOT NULL, value TEXT NOT NULL, facilityId TEXT
  );
  CREATE TABLE IF NOT EXISTS localisation (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS translated_strings (
    language TEXT NOT NULL, stringId TEXT NOT NULL, text TEXT NOT NULL,
    PRIMARY KEY (language, stringId)
  );
`;

export class SettingsStore {
  constructor(private readonly db: Database.Database) {
    db.exec(SETTINGS_TABLES);
  }

  insertSetting(key: string, value: unknown, facilityId: string | null = null): void {
    this.db
      .prepare('INSERT INTO settings (key, value, facilityId) VALUES (?, ?, ?)')
      .run(key, JSON.stringify(value), facilityId);
  }

  // A setting of the sign-in answer, replacing any earlier value of its key.
  putSetting(key: string, value: unknown, facilityId: string | null = null): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM settings WHERE key = ? AND facilityId IS ?').run(key, facilityId);
      this.insertSetting(key, value, facilityId);
    })();
  }

  // The settings object for a facility: rows of no facility, then the facility's
  // own rows over them, each row's dotted key placed into a nested object.
  settingsFor(facilityId: string | null): Record<string, unknown> {
    const rows = this.db
      .prepare(
        `SELECT key, value FROM settings
         WHERE facilityId IS NULL OR facilityId = ?
         ORDER BY facilityId IS NOT NULL, key`,
      )
      .all(facilityId) as { key: string; value: string }[];
    const settings: Record<string, unknown> = {};
    for (const row of rows) lodash.set(settings, row.key, JSON.parse(row.value));
    return settings;
  }

  setLocalisation(value: unknown): void {
    this.db
      .prepare('INSERT INTO localisation (id, value) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET value = excluded.value')
      .run(JSON.stringify(value));
  }

  localisation(): unknown {
    const row = this.db.prepare('SELECT value FROM localisation WHERE id = 1').get() as { value: string } | undefined;
    return row === undefined ? {} : JSON.parse(row.value);
  }

  insertTranslation(language: string, stringId: string, text: string): void {
    this.db
      .prepare('INSERT INTO translated_strings (language, stringId, text) VALUES (?, ?, ?)')
      .run(language, stringId, text);
  }

  languages(): string[] {
    return (
      this.db.prepare('SELECT DISTINCT language FROM translated_strings ORDER BY language').all() as {
        language: string;
      }[]
    ).map((row) => row.language);
  }

  translationsWithStringId(stringId: string): { language: string; text: string }[] {
    return this.db
      .prepare('SELECT language, text FROM translated_strings WHERE stringId = ? ORDER BY language')
      .all(stringId) as { language: string; text: string }[];
  }

  translationsFor(language: string): Record<string, string> {
    const rows = this.db
      .prepare('SELECT stringId, text FROM translated_strings WHERE language = ? ORDER BY stringId')
      .all(language) as { stringId: string; text: string }[];
    return Object.fromEntries(rows.map((row) => [row.stringId, row.text]));
  }
}
