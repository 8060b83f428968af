import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import lodash from 'lodash';
import { encodePageItems } from './pageItems';
import { belongsToPatient, linkOf, PATIENT_FACILITIES, patientReach, scopeToPatients, type PatientFacilityLink } from './patientScope';

// The test central server's data, kept in SQLite. Every value goes in as a bound
// parameter; table and column names are fixed in this file.

export interface UserRow {
  id: string;
  email: string;
  displayId: string;
  displayName: string;
  role: string;
  visibilityStatus: string;
  passwordHash: string;
  failedAttempts: number;
  lockedUntil: number;
}

export interface SessionRow {
  token: string;
  refreshToken: string;
  userId: string;
  deviceId: string;
  facilityId: string | null;
  expiresAt: number;
}

export interface FacilityRow {
  id: string;
  name: string;
}

// One current version of a record, as a pull delivers it.
export interface SyncChange {
  readonly recordType: string;
  readonly recordId: string;
  readonly isDeleted: boolean;
  readonly data: Record<string, unknown>;
  readonly facilityId?: string | null;
  // The patient the record belongs to, when it goes only to the devices of the
  // patient's facilities; null or absent when the record is not scoped so.
  readonly patientId?: string | null;
}

export interface StoredSyncChange extends SyncChange {
  readonly changeId: number;
  readonly tick: number;
}

// A change ready to be sent: its place in the pull order, its JSON text, and
// that text as a pull page carries it (the change id and tick first, as "id"
// and "sortOrder"), encoded once, when the change is stored or read, so a page
// is only these bytes joined (see pageItems).
export interface PullableChange {
  readonly changeId: number;
  readonly tick: number;
  readonly body: string;
  readonly pageItem: Buffer;
}

const pageItemText = (changeId: number, tick: number, body: string): string =>
  `{"id":${changeId},"sortOrder":${tick},${body.slice(1)}`;

export interface PullFilter {
  readonly since: number;
  readonly until: number;
  readonly tables: readonly string[];
  readonly fullResyncTables: readonly string[];
  readonly facilityIds: readonly string[];
}

export interface PermissionRow {
  verb: string;
  noun: string;
  objectId?: string;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    displayId TEXT NOT NULL,
    displayName TEXT NOT NULL,
    role TEXT NOT NULL,
    visibilityStatus TEXT NOT NULL DEFAULT 'current',
    passwordHash TEXT NOT NULL,
    failedAttempts INTEGER NOT NULL DEFAULT 0,
    lockedUntil INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS facilities (id TEXT PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS user_facilities (
    userId TEXT NOT NULL REFERENCES users(id),
    facilityId TEXT NOT NULL REFERENCES facilities(id),
    PRIMARY KEY (userId, facilityId)
  );
  CREATE TABLE IF NOT EXISTS permissions (
    role TEXT NOT NULL, verb TEXT NOT NULL, noun TEXT NOT NULL, objectId TEXT
  );
  CREATE TABLE IF NOT EXISTS settings (
    key TEXT NOT NULL, value TEXT NOT NULL, facilityId TEXT
  );
  CREATE TABLE IF NOT EXISTS localisation (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS translated_strings (
    language TEXT NOT NULL, stringId TEXT NOT NULL, text TEXT NOT NULL,
    PRIMARY KEY (language, stringId)
  );
  CREATE TABLE IF NOT EXISTS sessions (
    token TEXT PRIMARY KEY,
    refreshToken TEXT NOT NULL UNIQUE,
    userId TEXT NOT NULL REFERENCES users(id),
    deviceId TEXT NOT NULL,
    facilityId TEXT,
    expiresAt INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS password_resets (email TEXT PRIMARY KEY, code TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS attachments (id TEXT PRIMARY KEY, data BLOB NOT NULL);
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

const newSecret = (): string => randomBytes(32).toString('hex');

// The data file's user_version once every record of a patient-owned table
// that can be scoped is.
const SCOPED_FILE_VERSION = 1;

// A current change as the pull order keeps it in memory.
interface OrderedChange extends PullableChange {
  readonly recordType: string;
  readonly facilityId: string | null;
  readonly patientId: string | null;
  // Set on a current link of a patient to a facility.
  readonly link: PatientFacilityLink | undefined;
}

// Every current change in pull order (tick, then change id), by record, and
// the last change id the table had when it was read or last written here.
interface PullOrder {
  lastChangeId: number;
  readonly changes: Map<string, OrderedChange>;
}

const recordKey = (recordType: string, recordId: string): string => `${recordType}\u0000${recordId}`;

// Made member by member, in one order: the pull order keeps every change in
// objects of one shape, which a pull's filter reads quickly (copies made by
// spreading each took a shape of their own and read several times slower).
const orderedChange = (
  change: Omit<OrderedChange, 'link' | 'pageItem'>,
  link: PatientFacilityLink | undefined,
  pageItem: Buffer,
): OrderedChange => ({
  changeId: change.changeId,
  tick: change.tick,
  recordType: change.recordType,
  facilityId: change.facilityId,
  patientId: change.patientId,
  link,
  body: change.body,
  pageItem,
});

export class CentralStore {
  private readonly db: Database.Database;

  // The pull order kept in memory, so that starting a pull of a whole file
  // reads no table: putChanges, the one writer of sync_changes, keeps it up to
  // date, and it is read again from the table whenever the table's last change
  // id is not its own (another connection wrote, or an outer transaction that
  // putChanges ran in may still roll back).
  private pullOrder: PullOrder | null = null;

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.addPatientScopeColumn();
    this.scopeUnscopedRecords();
    this.changesInPullOrder();
  }

  close(): void {
    this.db.close();
  }

  // A data file written before records were scoped to patients gets the column;
  // its records stay unscoped, as they were.
  private addPatientScopeColumn(): void {
    const columns = this.db.prepare('PRAGMA table_info(sync_changes)').all() as { name: string }[];
    if (!columns.some(({ name }) => name === 'patientId')) this.db.exec('ALTER TABLE sync_changes ADD COLUMN patientId TEXT');
  }

  // A data file written before every writer scoped records to patients holds
  // records of patient-owned tables with no patient, which would go to every
  // device: their patients are filled in once, from the records themselves
  // and the records already scoped. The file's user_version says it is done;
  // a record whose patient cannot be told stays unscoped. Ticks stay: devices
  // that hold the records need nothing new.
  private scopeUnscopedRecords(): void {
    if ((this.db.pragma('user_version', { simple: true }) as number) >= SCOPED_FILE_VERSION) return;
    this.db.transaction(() => {
      const rows = this.db
        .prepare('SELECT recordType, recordId, patientId, body FROM sync_changes WHERE patientId IS NULL ORDER BY tick, changeId')
        .all() as { recordType: string; recordId: string; body: string }[];
      const unscoped = rows
        .filter(({ recordType }) => belongsToPatient(recordType))
        .map(({ body }) => JSON.parse(body) as SyncChange);
      const storedPatient = this.db.prepare('SELECT patientId FROM sync_changes WHERE recordType = ? AND recordId = ?');
      const scoped = scopeToPatients(unscoped, (recordType, recordId) => {
        const row = storedPatient.get(recordType, recordId) as { patientId: string | null } | undefined;
        return row === undefined ? undefined : row.patientId;
      });
      const fill = this.db.prepare('UPDATE sync_changes SET patientId = ? WHERE recordType = ? AND recordId = ?');
      for (const change of scoped) {
        if (change.patientId !== null && change.patientId !== undefined) fill.run(change.patientId, change.recordType, change.recordId);
      }
      this.db.pragma(`user_version = ${SCOPED_FILE_VERSION}`);
    })();
  }

  // The patient a stored record is scoped to (null when unscoped), or
  // undefined when no such record is stored.
  storedPatientOf(recordType: string, recordId: string): string | null | undefined {
    return this.changesInPullOrder().get(recordKey(recordType, recordId))?.patientId;
  }

  transaction(work: () => void): void {
    this.db.transaction(work)();
  }

  isEmpty(): boolean {
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    return row.n === 0;
  }

  insertUser(user: Omit<UserRow, 'failedAttempts' | 'lockedUntil'>): void {
    this.db
      .prepare(
        `INSERT INTO users (id, email, displayId, displayName, role, visibilityStatus, passwordHash)
         VALUES (@id, @email, @displayId, @displayName, @role, @visibilityStatus, @passwordHash)`,
      )
      .run(user);
  }

  insertFacility(facility: FacilityRow): void {
    this.db.prepare('INSERT INTO facilities (id, name) VALUES (?, ?)').run(facility.id, facility.name);
  }

  linkUserFacility(userId: string, facilityId: string): void {
    this.db.prepare('INSERT INTO user_facilities (userId, facilityId) VALUES (?, ?)').run(userId, facilityId);
  }

  insertPermission(role: string, permission: PermissionRow): void {
    this.db
      .prepare('INSERT INTO permissions (role, verb, noun, objectId) VALUES (?, ?, ?, ?)')
      .run(role, permission.verb, permission.noun, permission.objectId ?? null);
  }

  insertSetting(key: string, value: unknown, facilityId: string | null = null): void {
    this.db
      .prepare('INSERT INTO settings (key, value, facilityId) VALUES (?, ?, ?)')
      .run(key, JSON.stringify(value), facilityId);
  }

  setLocalisation(value: unknown): void {
    this.db
      .prepare('INSERT INTO localisation (id, value) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET value = excluded.value')
      .run(JSON.stringify(value));
  }

  insertTranslation(language: string, stringId: string, text: string): void {
    this.db
      .prepare('INSERT INTO translated_strings (language, stringId, text) VALUES (?, ?, ?)')
      .run(language, stringId, text);
  }

  findUserByEmail(email: string): UserRow | undefined {
    return this.db
      .prepare('SELECT * FROM users WHERE lower(trim(email)) = lower(trim(?))')
      .get(email) as UserRow | undefined;
  }

  findUserById(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  recordFailedAttempt(userId: string, failedAttempts: number, lockedUntil: number): void {
    this.db
      .prepare('UPDATE users SET failedAttempts = ?, lockedUntil = ? WHERE id = ?')
      .run(failedAttempts, lockedUntil, userId);
  }

  setPasswordHash(userId: string, passwordHash: string): void {
    this.db
      .prepare('UPDATE users SET passwordHash = ?, failedAttempts = 0, lockedUntil = 0 WHERE id = ?')
      .run(passwordHash, userId);
  }

  // The facilities a user may use, or "ALL" for a user without restriction.
  allowedFacilities(user: UserRow): FacilityRow[] | 'ALL' {
    if (user.role === 'admin') return 'ALL';
    return this.db
      .prepare(
        `SELECT f.id, f.name FROM facilities f JOIN user_facilities uf ON uf.facilityId = f.id
         WHERE uf.userId = ? ORDER BY f.name`,
      )
      .all(user.id) as FacilityRow[];
  }

  listFacilities(): FacilityRow[] {
    return this.db.prepare('SELECT id, name FROM facilities ORDER BY name').all() as FacilityRow[];
  }

  findFacility(id: string): FacilityRow | undefined {
    return this.db.prepare('SELECT id, name FROM facilities WHERE id = ?').get(id) as FacilityRow | undefined;
  }

  permissionsFor(role: string): PermissionRow[] {
    const rows = this.db
      .prepare('SELECT verb, noun, objectId FROM permissions WHERE role = ? ORDER BY rowid')
      .all(role) as { verb: string; noun: string; objectId: string | null }[];
    return rows.map(({ verb, noun, objectId }) => (objectId === null ? { verb, noun } : { verb, noun, objectId }));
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

  localisation(): unknown {
    const row = this.db.prepare('SELECT value FROM localisation WHERE id = 1').get() as { value: string } | undefined;
    return row === undefined ? {} : JSON.parse(row.value);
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

  createSession(userId: string, deviceId: string, lifetimeMs: number): SessionRow {
    const session: SessionRow = {
      token: newSecret(),
      refreshToken: newSecret(),
      userId,
      deviceId,
      facilityId: null,
      expiresAt: Date.now() + lifetimeMs,
    };
    this.db
      .prepare(
        `INSERT INTO sessions (token, refreshToken, userId, deviceId, facilityId, expiresAt)
         VALUES (@token, @refreshToken, @userId, @deviceId, @facilityId, @expiresAt)`,
      )
      .run(session);
    return session;
  }

  findSessionByToken(token: string): SessionRow | undefined {
    return this.db.prepare('SELECT * FROM sessions WHERE token = ?').get(token) as SessionRow | undefined;
  }

  findSessionByRefreshToken(refreshToken: string): SessionRow | undefined {
    return this.db.prepare('SELECT * FROM sessions WHERE refreshToken = ?').get(refreshToken) as
      | SessionRow
      | undefined;
  }

  // A refresh replaces both secrets: the old pair stops working at once.
  rotateSession(old: SessionRow, lifetimeMs: number): SessionRow {
    const session: SessionRow = { ...old, token: newSecret(), refreshToken: newSecret(), expiresAt: Date.now() + lifetimeMs };
    this.db
      .prepare(
        'UPDATE sessions SET token = ?, refreshToken = ?, expiresAt = ? WHERE token = ?',
      )
      .run(session.token, session.refreshToken, session.expiresAt, old.token);
    return session;
  }

  setSessionFacility(token: string, facilityId: string): void {
    this.db.prepare('UPDATE sessions SET facilityId = ? WHERE token = ?').run(facilityId, token);
  }

  // The facility that the device linked last, through any of its sessions.
  lastLinkedFacility(deviceId: string): string | null {
    const row = this.db
      .prepare('SELECT facilityId FROM sessions WHERE deviceId = ? AND facilityId IS NOT NULL ORDER BY rowid DESC LIMIT 1')
      .get(deviceId) as { facilityId: string } | undefined;
    return row?.facilityId ?? null;
  }

  expireAccessTokens(): void {
    this.db.prepare('UPDATE sessions SET expiresAt = 0').run();
  }

  saveResetCode(email: string, code: string): void {
    this.db
      .prepare('INSERT INTO password_resets (email, code) VALUES (?, ?) ON CONFLICT(email) DO UPDATE SET code = excluded.code')
      .run(email, code);
  }

  findResetCode(email: string): string | undefined {
    const row = this.db.prepare('SELECT code FROM password_resets WHERE email = ?').get(email) as
      | { code: string }
      | undefined;
    return row?.code;
  }

  deleteResetCode(email: string): void {
    this.db.prepare('DELETE FROM password_resets WHERE email = ?').run(email);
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
    const changes = scopeToPatients(unscoped, (recordType, recordId) => this.storedPatientOf(recordType, recordId));
    const remove = this.db.prepare('DELETE FROM sync_changes WHERE recordType = ? AND recordId = ?');
    const insert = this.db.prepare(
      'INSERT INTO sync_changes (recordType, recordId, tick, facilityId, body, patientId) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const order = this.pullOrder !== null && this.pullOrder.lastChangeId === this.lastChangeId() ? this.pullOrder : null;
    const written: [string, Omit<OrderedChange, 'pageItem'>][] = [];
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
    if (order === null || this.db.inTransaction) {
      this.pullOrder = null;
    } else {
      const pageItems = encodePageItems(written.map(([, change]) => pageItemText(change.changeId, change.tick, change.body)));
      // Each new version has the latest tick and change id, so it goes last.
      written.forEach(([key, change], index) => {
        order.changes.delete(key);
        order.changes.set(key, orderedChange(change, change.link, pageItems[index]));
      });
      order.lastChangeId = this.lastChangeId();
    }
    return tick;
  }

  private lastChangeId(): number {
    const row = this.db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'sync_changes'").get() as
      | { seq: number }
      | undefined;
    return row?.seq ?? 0;
  }

  private changesInPullOrder(): Map<string, OrderedChange> {
    const lastChangeId = this.lastChangeId();
    if (this.pullOrder === null || this.pullOrder.lastChangeId !== lastChangeId) {
      const rows = this.db
        .prepare('SELECT changeId, tick, recordType, recordId, facilityId, patientId, body FROM sync_changes ORDER BY tick, changeId')
        .all() as (Omit<OrderedChange, 'link' | 'pageItem'> & { recordId: string })[];
      const changes = new Map<string, OrderedChange>();
      const pageItems = encodePageItems(rows.map((row) => pageItemText(row.changeId, row.tick, row.body)));
      rows.forEach(({ recordId, ...change }, index) => {
        const link = change.recordType === PATIENT_FACILITIES ? linkOf(JSON.parse(change.body) as SyncChange) : undefined;
        changes.set(recordKey(change.recordType, recordId), orderedChange(change, link, pageItems[index]));
      });
      this.pullOrder = { lastChangeId, changes };
    }
    return this.pullOrder.changes;
  }

  // The changes a pull delivers, in pull order: changed after `since` (or in a
  // table sent in full) up to `until`. A record scoped to a patient linked
  // anywhere goes only where the patient's links reach (see patientReach),
  // whether or not it names a facility, and all of a patient's records go once
  // it is newly linked there (after `since`), so a device that marks a patient
  // for sync gets its history. Any other record goes when it is of no facility
  // or of a named one (a patient linked nowhere is everyone's).
  pullableChanges(filter: PullFilter): PullableChange[] {
    const tables = new Set([...filter.tables, ...filter.fullResyncTables]);
    if (tables.size === 0) return [];
    const fullResync = new Set(filter.fullResyncTables);
    const facilities = new Set(filter.facilityIds);
    const ordered = this.changesInPullOrder();
    const links: { link: PatientFacilityLink; tick: number }[] = [];
    for (const { link, tick } of ordered.values()) {
      if (link !== undefined && tick <= filter.until) links.push({ link, tick });
    }
    const reach = patientReach(links, facilities);
    const pullable: PullableChange[] = [];
    for (const change of ordered.values()) {
      if (!tables.has(change.recordType) || change.tick > filter.until) continue;
      let newlyLinked = false;
      if (change.patientId !== null && reach.has(change.patientId)) {
        const linkedAt = reach.get(change.patientId);
        if (linkedAt === undefined) continue;
        newlyLinked = linkedAt > filter.since;
      } else if (change.facilityId !== null && !facilities.has(change.facilityId)) {
        continue;
      }
      if (change.tick <= filter.since && !fullResync.has(change.recordType) && !newlyLinked) continue;
      pullable.push(change);
    }
    return pullable;
  }

  // The current version of a record, a deleted one included.
  currentChange(recordType: string, recordId: string): SyncChange | undefined {
    const change = this.changesInPullOrder().get(recordKey(recordType, recordId));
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

  // A setting of the sign-in answer, replacing any earlier value of its key.
  putSetting(key: string, value: unknown, facilityId: string | null = null): void {
    this.transaction(() => {
      this.db.prepare('DELETE FROM settings WHERE key = ? AND facilityId IS ?').run(key, facilityId);
      this.insertSetting(key, value, facilityId);
    });
  }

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
