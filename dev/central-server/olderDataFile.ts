import type Database from 'better-sqlite3';
import { belongsToPatient, scopeToPatients } from './patientScope';
import type { SyncChange } from './syncChange';

// What a data file written by an older test central server lacks of the change
// log, given when today's server opens it.

// The data file's user_version once every record of a patient-owned table
// that can be scoped is.
const SCOPED_FILE_VERSION = 1;

// A data file written before records were scoped to patients gets the column.
const addPatientScopeColumn = (db: Database.Database): void => {
  const columns = db.prepare('PRAGMA table_info(sync_changes)').all() as { name: string }[];
  if (!columns.some(({ name }) => name === 'patientId')) db.exec('ALTER TABLE sync_changes ADD COLUMN patientId TEXT');
};

// A data file written before every writer scoped records to patients holds
// records of patient-owned tables with no patient, which would go to every
// device: their patients are filled in once, from the records themselves
// and the records already scoped. The file's user_version says it is done;
// a record whose patient cannot be told stays unscoped. Ticks stay: devices
// that hold the records need nothing new.
const scopeUnscopedRecords = (db: Database.Database): void => {
  if ((db.pragma('user_version', { simple: true }) as number) >= SCOPED_FILE_VERSION) return;
  db.transaction(() => {
    const rows = db
      .prepare('SELECT recordType, recordId, patientId, body FROM sync_changes WHERE patientId IS NULL ORDER BY tick, changeId')
      .all() as { recordType: string; recordId: string; body: string }[];
    const unscoped = rows
      .filter(({ recordType }) => belongsToPatient(recordType))
      .map(({ body }) => JSON.parse(body) as SyncChange);
    const storedPatient = db.prepare('SELECT patientId FROM sync_changes WHERE recordType = ? AND recordId = ?');
    const scoped = scopeToPatients(unscoped, (recordType, recordId) => {
      const row = storedPatient.get(recordType, recordId) as { patientId: string | null } | undefined;
      return row === undefined ? undefined : row.patientId;
    });
    const fill = db.prepare('UPDATE sync_changes SET patientId = ? WHERE recordType = ? AND recordId = ?');
    for (const change of scoped) {
      if (change.patientId !== null && change.patientId !== undefined) fill.run(change.patientId, change.recordType, change.recordId);
    }
    db.pragma(`user_version = ${SCOPED_FILE_VERSION}`);
  })();
};

export const upgradeChangeLog = (db: Database.Database): void => {
  addPatientScopeColumn(db);
  scopeUnscopedRecords(db);
};
