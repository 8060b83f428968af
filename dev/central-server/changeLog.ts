import type Database from 'better-sqlite3';
import { upgradeChangeLog } from './olderDataFile';
import { linkOf, scopeToPatients } from './patientScope';
import { pullableChanges, type PullFilter } from './pullFilter';
import { PullOrder, recordKey, type WrittenChange } from './pullOrder';
import type { PullableChange, StoredSyncChange, SyncChange } from './syncChange';

// The test central server's change log: the one tick counter, and the current
// version of every synced record with the tick it was written at. Every value
// goes in as a bound parameter.

const CHANGE_LOG_TABLES = `
  CREATE TABLE IF NOT EXISTS sync_state (id INTEGER PRIMARY KEY CHECK (id = 1), tick INTEGER NOT NULL);
  INSERT OR IGNORE INTO sync_state (id, tick) VALUES (1, 0);
  CREATE TABLE IF NOT EXISTS sync_changes (
    changeId INTEGER PRIMARY KEY AUTOINCREMENT,
    recordType TEXT NOT NULL,
    recordId TEXT NOT NULL,
    tick INTEGER NOT NULL,
    facilityId TEXT,
    body TEXT NOT NULL,
    patientId TEXT,
    UNIQUE (recordType, recordId)
  );
  CREATE INDEX IF NOT EXISTS sync_changes_order ON sync_changes (tick, changeId);
`;

export class ChangeLog {
  private readonly pullOrder: PullOrder;

  constructor(private readonly db: Database.Database) {
    db.exec(CHANGE_LOG_TABLES);
    upgradeChangeLog(db);
    this.pullOrder = new PullOrder(db);
    this.pullOrder.changes();
  }

  // The one tick counter of the server: every session start and every commit
  // of changes takes the next tick.
  nextTick(): number {
    return (this.db.prepare('UPDATE sync_state SET tick = tick + 1 WHERE id = 1 RETURNING tick').get() as { tick: number })
      .tick;
  }

  currentTick(): number {
    return (this.db.prepare('SELECT tick FROM sync_state WHERE id = 1').get() as { tick: number }).tick;
  }

  // Stores the changes as the current versions of their records, all at one new
  // tick, and gives that tick. The JSON of each change is made once, here.
  // Every writer passes here, so each record of a patient-owned table is
  // scoped to its patient, whoever wrote it.
  putChanges(unscoped: readonly SyncChange[]): number {
    const stored = this.pullOrder.changes();
    const changes = scopeToPatients(unscoped, (recordType, recordId) => stored.get(recordKey(recordType, recordId))?.patientId);
    const remove = this.db.prepare('DELETE FROM sync_changes WHERE recordType = ? AND recordId = ?');
    const insert = this.db.prepare(
      'INSERT INTO sync_changes (recordType, recordId, tick, facilityId, body, patientId) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const orderWasCurrent = this.pullOrder.isCurrent();
    const written: [string, WrittenChange][] = [];
    let tick = 0;
    this.db.transaction(() => {
      tick = this.nextTick();
      for (const change of changes) {
        const body = JSON.stringify({
          recordId: change.recordId,
          recordType: change.recordType,
          isDeleted: change.isDeleted,
          data: change.data,
        });
        const facilityId = change.facilityId ?? null;
        const patientId = change.patientId ?? null;
        remove.run(change.recordType, change.recordId);
        const { lastInsertRowid } = insert.run(change.recordType, change.recordId, tick, facilityId, body, patientId);
        const changeId = Number(lastInsertRowid);
        written.push([
          recordKey(change.recordType, change.recordId),
          {
            changeId,
            tick,
            recordType: change.recordType,
            facilityId,
            patientId,
            link: linkOf(change),
            body,
          },
        ]);
      }
    })();
    this.pullOrder.written(written, orderWasCurrent);
    return tick;
  }

  // See pullFilter.
  pullableChanges(filter: PullFilter): PullableChange[] {
    return pullableChanges(this.pullOrder.changes(), filter);
  }

  // The patient a stored record is scoped to (null when unscoped), or
  // undefined when no such record is stored.
  storedPatientOf(recordType: string, recordId: string): string | null | undefined {
    return this.pullOrder.changes().get(recordKey(recordType, recordId))?.patientId;
  }

  // The current version of a record, a deleted one included.
  currentChange(recordType: string, recordId: string): SyncChange | undefined {
    const change = this.pullOrder.changes().get(recordKey(recordType, recordId));
    return change === undefined ? undefined : (JSON.parse(change.body) as SyncChange);
  }

  // Whether the record has a version here, a deleted one included.
  holdsRecord(recordType: string, recordId: string): boolean {
    return this.db.prepare('SELECT 1 FROM sync_changes WHERE recordType = ? AND recordId = ?').get(recordType, recordId) !== undefined;
  }

  listChanges(recordType?: string): StoredSyncChange[] {
    const rows = this.db
      .prepare(
        `SELECT changeId, tick, facilityId, body FROM sync_changes
         WHERE ? IS NULL OR recordType = ? ORDER BY tick, changeId`,
      )
      .all(recordType ?? null, recordType ?? null) as { changeId: number; tick: number; facilityId: string | null; body: string }[];
    return rows.map((row) => ({
      ...(JSON.parse(row.body) as SyncChange),
      changeId: row.changeId,
      tick: row.tick,
      facilityId: row.facilityId,
    }));
  }
}
