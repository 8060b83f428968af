/*
 * Opens one SQLite database and hands it to four parts, to which the data methods forward their
 * arguments unchanged. Because the parts share the connection, writes to several of them can be
 * grouped in one `transaction`. In the change log, a write returns its tick, and a pull selects
 * changes by a range of ticks. Nothing may be called after `close`, which ends the connection for
 * every part.
 */
import Database from 'better-sqlite3';
import { AccountStore, type FacilityRow, type PermissionRow, type SessionRow, type UserRow } from './accountStore';
import { AttachmentStore } from './attachmentStore';
import { ChangeLog } from './changeLog';
import type { PullFilter } from './pullFilter';
import { SettingsStore } from './settingsStore';
import type { PullableChange, StoredSyncChange, SyncChange } from './syncChange';

// The test central server's data, kept in one SQLite file: the accounts, what
// a sign-in sends besides them, the uploaded photos and the change log, each
// kept by a part of its own (see their files). The store opens the file and
// answers for all of them, so the endpoints and the seed hold one object.

export class CentralStore {
  private readonly db: Database.Database;
  private readonly accounts: AccountStore;
  private readonly settings: SettingsStore;
  private readonly attachments: AttachmentStore;
  private readonly changes: ChangeLog;

  /**
   * The library creates the file when it does not exist, and ':memory:' gives a database that is
   * gone once closed.
   */
  constructor(path: string) {
    this.db = new Database(path);
    // With write-ahead logging, readers and a writer on other connections to the file do not block
    // each other. SQLite keeps extra files beside the database for this while it is open.
    this.db.pragma('journal_mode = WAL');
    // SQLite holds this setting per connection and ignores a change to it inside a transaction, so
    // it is set on every opening, before the parts get the connection.
    this.db.pragma('foreign_keys = ON');
    this.accounts = new AccountStore(this.db);
    this.settings = new SettingsStore(this.db);
    this.attachments = new AttachmentStore(this.db);
    this.changes = new ChangeLog(this.db);
  }

  close(): void {
    this.db.close();
  }

  transaction(work: () => void): void {
    // `transaction` only wraps the function; the second call runs it. It commits when `work`
    // returns, and rolls back and rethrows when it throws. A nested call becomes a savepoint
    // inside the outer transaction. `work` must be synchronous, because anything after an await
    // would run outside it.
    this.db.transaction(work)();
  }

  // Accounts.

  isEmpty(): boolean {
    // Asks the accounts alone, so settings, photos and logged changes do not count.
    return this.accounts.isEmpty();
  }

  /**
   * The type leaves out the failed attempts and the lock time, so a caller does not supply them
   * for a new user.
   */
  insertUser(user: Omit<UserRow, 'failedAttempts' | 'lockedUntil'>): void {
    this.accounts.insertUser(user);
  }

  insertFacility(facility: FacilityRow): void {
    this.accounts.insertFacility(facility);
  }

  linkUserFacility(userId: string, facilityId: string): void {
    this.accounts.linkUserFacility(userId, facilityId);
  }

  insertPermission(role: string, permission: PermissionRow): void {
    this.accounts.insertPermission(role, permission);
  }

  findUserByEmail(email: string): UserRow | undefined {
    return this.accounts.findUserByEmail(email);
  }

  findUserById(id: string): UserRow | undefined {
    return this.accounts.findUserById(id);
  }

  /**
   * The caller works out both the new count and the lock time; nothing is added up here.
   */
  recordFailedAttempt(userId: string, failedAttempts: number, lockedUntil: number): void {
    this.accounts.recordFailedAttempt(userId, failedAttempts, lockedUntil);
  }

  setPasswordHash(userId: string, passwordHash: string): void {
    this.accounts.setPasswordHash(userId, passwordHash);
  }

  /**
   * Check for 'ALL' before treating the result as a list: the string also has a length, 3, and can
   * be iterated.
   */
  allowedFacilities(user: UserRow): FacilityRow[] | 'ALL' {
    return this.accounts.allowedFacilities(user);
  }

  listFacilities(): FacilityRow[] {
    return this.accounts.listFacilities();
  }

  findFacility(id: string): FacilityRow | undefined {
    return this.accounts.findFacility(id);
  }

  permissionsFor(role: string): PermissionRow[] {
    return this.accounts.permissionsFor(role);
  }

  createSession(userId: string, deviceId: string, lifetimeMs: number): SessionRow {
    return this.accounts.createSession(userId, deviceId, lifetimeMs);
  }

  findSessionByToken(token: string): SessionRow | undefined {
    return this.accounts.findSessionByToken(token);
  }

  findSessionByRefreshToken(refreshToken: string): SessionRow | undefined {
    return this.accounts.findSessionByRefreshToken(refreshToken);
  }

  /**
   * Needs the whole old session, so look it up first, for example by its refresh token, and carry
   * on with the row returned.
   */
  rotateSession(old: SessionRow, lifetimeMs: number): SessionRow {
    return this.accounts.rotateSession(old, lifetimeMs);
  }

  setSessionFacility(token: string, facilityId: string): void {
    this.accounts.setSessionFacility(token, facilityId);
  }

  lastLinkedFacility(deviceId: string): string | null {
    return this.accounts.lastLinkedFacility(deviceId);
  }

  expireAccessTokens(): void {
    this.accounts.expireAccessTokens();
  }

  saveResetCode(email: string, code: string): void {
    this.accounts.saveResetCode(email, code);
  }

  findResetCode(email: string): string | undefined {
    return this.accounts.findResetCode(email);
  }

  deleteResetCode(email: string): void {
    this.accounts.deleteResetCode(email);
  }

  // Settings, localisation and translations.

  insertSetting(key: string, value: unknown, facilityId: string | null = null): void {
    this.settings.insertSetting(key, value, facilityId);
  }

  /**
   * Leaving out `facilityId` passes null, as in `insertSetting`, so a value meant for one facility
   * must name it.
   */
  putSetting(key: string, value: unknown, facilityId: string | null = null): void {
    this.settings.putSetting(key, value, facilityId);
  }

  /**
   * Has no default here: the caller must pass null explicitly when there is no facility.
   */
  settingsFor(facilityId: string | null): Record<string, unknown> {
    return this.settings.settingsFor(facilityId);
  }

  setLocalisation(value: unknown): void {
    this.settings.setLocalisation(value);
  }

  /**
   * Typed as unknown, so a caller has to narrow the value before using its fields.
   */
  localisation(): unknown {
    return this.settings.localisation();
  }

  insertTranslation(language: string, stringId: string, text: string): void {
    this.settings.insertTranslation(language, stringId, text);
  }

  languages(): string[] {
    return this.settings.languages();
  }

  translationsWithStringId(stringId: string): { language: string; text: string }[] {
    return this.settings.translationsWithStringId(stringId);
  }

  translationsFor(language: string): Record<string, string> {
    return this.settings.translationsFor(language);
  }

  // Uploaded photos.

  putAttachment(id: string, data: Uint8Array): void {
    this.attachments.putAttachment(id, data);
  }

  findAttachment(id: string): Buffer | undefined {
    return this.attachments.findAttachment(id);
  }

  // The change log.

  nextTick(): number {
    return this.changes.nextTick();
  }

  /**
   * Used as a pull's `until`, it keeps out changes put later, since those get a higher tick.
   */
  currentTick(): number {
    return this.changes.currentTick();
  }

  /**
   * Returns the tick that the whole batch shares: in an empty log the first batch gets 1 and the
   * next 2. Putting a record again replaces its version and moves it to the new tick.
   */
  putChanges(changes: readonly SyncChange[]): number {
    return this.changes.putChanges(changes);
  }

  /**
   * The range excludes `since` and includes `until`, so 1 and 3 select ticks 2 and 3. The result
   * is a finished array, which later writes do not alter.
   */
  pullableChanges(filter: PullFilter): PullableChange[] {
    return this.changes.pullableChanges(filter);
  }

  /**
   * Null and undefined are separate results, so a plain truth test would merge two cases that the
   * type keeps apart.
   */
  storedPatientOf(recordType: string, recordId: string): string | null | undefined {
    return this.changes.storedPatientOf(recordType, recordId);
  }

  currentChange(recordType: string, recordId: string): SyncChange | undefined {
    return this.changes.currentChange(recordType, recordId);
  }

  holdsRecord(recordType: string, recordId: string): boolean {
    return this.changes.holdsRecord(recordType, recordId);
  }

  listChanges(recordType?: string): StoredSyncChange[] {
    return this.changes.listChanges(recordType);
  }
}
