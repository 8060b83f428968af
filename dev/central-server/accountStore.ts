/*
 * Keeps the sign-in data in six SQLite tables, which the constructor creates where they are
 * absent, over a connection the caller opens and passes in. A session starts in createSession
 * without a facility, gains one through setSessionFacility and gets new secrets from
 * rotateSession, all on the same row. The store only saves and returns values: counting failed
 * attempts, comparing password hashes and judging expiry are left to the callers.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

// The accounts of the test central server: users and the facilities they may
// use, the rights of each role, sign-in sessions and password reset codes.

export interface UserRow {
  id: string;
  email: string;
  displayId: string;
  displayName: string;
  role: string;
  visibilityStatus: string;
  passwordHash: string;
  /**
   * A running total worked out by the caller; recordFailedAttempt overwrites it and does not add
   * to it.
   */
  failedAttempts: number;
  lockedUntil: number;
}

export interface SessionRow {
  token: string;
  refreshToken: string;
  userId: string;
  deviceId: string;
  /**
   * Null from createSession until setSessionFacility fills it; a refresh keeps the value.
   */
  facilityId: string | null;
  /**
   * Milliseconds since the epoch: a session made at 1,000,000 with a lifetime of 60,000 gets
   * 1,060,000.
   */
  expiresAt: number;
}

export interface FacilityRow {
  id: string;
  name: string;
}

export interface PermissionRow {
  verb: string;
  noun: string;
  objectId?: string;
}

/**
 * IF NOT EXISTS lets an existing data file open with its rows kept, but it also leaves an existing
 * table as it is, so a column added here does not reach older files. The permissions table has no
 * unique key and accepts the same right twice.
 */
const ACCOUNT_TABLES = `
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
  CREATE TABLE IF NOT EXISTS sessions (
    token TEXT PRIMARY KEY,
    refreshToken TEXT NOT NULL UNIQUE,
    userId TEXT NOT NULL REFERENCES users(id),
    deviceId TEXT NOT NULL,
    facilityId TEXT,
    expiresAt INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS password_resets (email TEXT PRIMARY KEY, code TEXT NOT NULL);
`;

/**
 * 32 random bytes written as 64 hex characters.
 */
const newSecret = (): string => randomBytes(32).toString('hex');

export class AccountStore {
  constructor(private readonly db: Database.Database) {
    db.exec(ACCOUNT_TABLES);
  }

  /**
   * Looks at users alone; stored facilities or permissions do not count.
   */
  isEmpty(): boolean {
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    return row.n === 0;
  }

  /**
   * The two omitted columns start at their default of 0. A repeated id or email breaks a key and
   * throws.
   */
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

  /**
   * The pair is the primary key, so linking the same user and facility twice throws.
   */
  linkUserFacility(userId: string, facilityId: string): void {
    this.db.prepare('INSERT INTO user_facilities (userId, facilityId) VALUES (?, ?)').run(userId, facilityId);
  }

  /**
   * A right without an objectId is stored with NULL, which permissionsFor turns back into a
   * missing key.
   */
  insertPermission(role: string, permission: PermissionRow): void {
    this.db
      .prepare('INSERT INTO permissions (role, verb, noun, objectId) VALUES (?, ?, ?, ?)')
      .run(role, permission.verb, permission.noun, permission.objectId ?? null);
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

  /**
   * The same statement clears the failure count and the lock, so a user with a new password is not
   * kept out by earlier failures.
   */
  setPasswordHash(userId: string, passwordHash: string): void {
    this.db
      .prepare('UPDATE users SET passwordHash = ?, failedAttempts = 0, lockedUntil = 0 WHERE id = ?')
      .run(passwordHash, userId);
  }

  // The facilities a user may use, or "ALL" for a user without restriction.
  allowedFacilities(user: UserRow): FacilityRow[] | 'ALL' {
    // Callers must handle both shapes: "ALL" is not a list, while another user without links gets
    // an empty array.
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
    // The key is left out instead of set to null, to fit the optional objectId of PermissionRow.
    return rows.map(({ verb, noun, objectId }) => (objectId === null ? { verb, noun } : { verb, noun, objectId }));
  }

  /**
   * Adds a row without touching earlier ones, so a user or device can hold several sessions.
   */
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

  /**
   * An expired session is still returned; the caller has to compare expiresAt with the current
   * time.
   */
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
    // User, device and facility are copied from the row passed in, so it should be the session as
    // currently stored.
    const session: SessionRow = { ...old, token: newSecret(), refreshToken: newSecret(), expiresAt: Date.now() + lifetimeMs };
    // Updating in place keeps the rowid, which lastLinkedFacility sorts by; a delete and insert
    // would move the session to the front.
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
    // Rowids follow the order in which sessions were created. With session 1 at facility A,
    // session 2 at B and session 3 still unlinked, the answer is B.
    const row = this.db
      .prepare('SELECT facilityId FROM sessions WHERE deviceId = ? AND facilityId IS NOT NULL ORDER BY rowid DESC LIMIT 1')
      .get(deviceId) as { facilityId: string } | undefined;
    return row?.facilityId ?? null;
  }

  /**
   * Zero lies before any current time. Rows and refresh tokens stay, so the sessions can still be
   * found and rotated.
   */
  expireAccessTokens(): void {
    this.db.prepare('UPDATE sessions SET expiresAt = 0').run();
  }

  /**
   * An email has one code at most, and a new one replaces the old. The email is matched exactly
   * here, unlike in findUserByEmail, so saving, finding and deleting need the same spelling.
   */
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
}
