/*
 * Holds one blob per id in a SQLite table created on construction; looking up an unknown id gives
 * undefined.
 */
import type Database from 'better-sqlite3';

// The photos devices upload, by id, as the bytes they sent.

const ATTACHMENT_TABLES = `
  CREATE TABLE IF NOT EXISTS attachments (id TEXT PRIMARY KEY, data BLOB NOT NULL);
`;

export class AttachmentStore {
  constructor(private readonly db: Database.Database) {
    db.exec(ATTACHMENT_TABLES);
  }

  /**
   * Sending an id again replaces its bytes, so a repeated upload does not fail on the primary key.
   */
  putAttachment(id: string, data: Uint8Array): void {
    this.db
      .prepare('INSERT INTO attachments (id, data) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET data = excluded.data')
      .run(id, Buffer.from(data));
  }

  findAttachment(id: string): Buffer | undefined {
    const row = this.db.prepare('SELECT data FROM attachments WHERE id = ?').get(id) as { data: Buffer } | undefined;
    return row?.data;
  }
}
