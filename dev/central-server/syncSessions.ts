import { randomUUID } from 'node:crypto';
import type { PullableChange, SyncChange } from './syncChange';

// The sync sessions of the test central server, kept in memory. A session holds
// its pushed changes until the device confirms the push complete, and the
// changes of its pull from the moment the pull is initiated until the session
// is over, so that `totalToPull` and the pages agree however the data moves. A
// session is over when it ends or reports a failure (a device gives such a
// session up); then only its summary stays, and only for the last
// `MAX_FINISHED_SESSIONS`: a server that runs for days holds no more than that
// however many sessions it served.

// Finished sessions whose summaries are kept for tests, and open sessions held
// at most (a device never runs two at once; one it left without a word is
// closed, oldest first, when too many are open).
export const MAX_FINISHED_SESSIONS = 200;
export const MAX_OPEN_SESSIONS = 100;
// Reported failures kept, the newest last.
export const MAX_KEPT_ERRORS = 500;

export interface SyncSessionState {
  readonly id: string;
  readonly deviceId: string;
  // The user's sign-in session that opened it (its bearer token is not kept).
  readonly userId: string;
  readonly startedAtTick: number;
  readonly urgent: boolean;
  readonly lastSyncedTick: unknown;
  readonly facilityIds: readonly string[];
  pendingChanges: SyncChange[];
  pushedCount: number;
  // Every record the push carried so far ("recordType/recordId"), and each
  // record it carried again, once per repeat: a device sends a record once.
  pushedRecords: Set<string>;
  repeatedInPush: string[];
  pushCompletedAtTick: number | null;
  pushTables: readonly string[] | null;
  pull: {
    readonly since: number;
    readonly pullUntil: number;
    readonly tablesToInclude: readonly string[];
    readonly tablesForFullResync: readonly string[] | null;
    readonly facilityIds: readonly string[];
    readonly totalToPull: number;
    changes: readonly PullableChange[];
  } | null;
  errors: string[];
  ended: boolean;
}

// What a test may read of a session.
export interface SyncSessionSummary {
  readonly id: string;
  readonly deviceId: string;
  readonly startedAtTick: number;
  readonly urgent: boolean;
  readonly lastSyncedTick: unknown;
  readonly facilityIds: readonly string[];
  readonly pushedCount: number;
  readonly repeatedInPush: readonly string[];
  readonly pushCompletedAtTick: number | null;
  readonly pushTables: readonly string[] | null;
  readonly pull: {
    readonly since: number;
    readonly pullUntil: number;
    readonly tablesToInclude: readonly string[];
    readonly tablesForFullResync: readonly string[] | null;
    readonly facilityIds: readonly string[];
    readonly totalToPull: number;
  } | null;
  readonly errors: readonly string[];
  readonly ended: boolean;
}

export interface SyncSessionError {
  readonly sessionId: string;
  readonly error: string;
}

const isFinished = (session: SyncSessionState): boolean => session.ended || session.errors.length > 0;

export class SyncSessions {
  private readonly sessions = new Map<string, SyncSessionState>();
  private readonly errorLog: SyncSessionError[] = [];

  open(fields: Pick<SyncSessionState, 'deviceId' | 'userId' | 'startedAtTick' | 'urgent' | 'lastSyncedTick' | 'facilityIds'>): SyncSessionState {
    const session: SyncSessionState = {
      ...fields,
      id: randomUUID(),
      pendingChanges: [],
      pushedCount: 0,
      pushedRecords: new Set(),
      repeatedInPush: [],
      pushCompletedAtTick: null,
      pushTables: null,
      pull: null,
      errors: [],
      ended: false,
    };
    this.sessions.set(session.id, session);
    const open = [...this.sessions.values()].filter((held) => !isFinished(held));
    for (const abandoned of open.slice(0, Math.max(open.length - MAX_OPEN_SESSIONS, 0))) this.end(abandoned);
    return session;
  }

  end(session: SyncSessionState): void {
    session.ended = true;
    this.finish(session);
  }

  find(id: string): SyncSessionState | undefined {
    return this.sessions.get(id);
  }

  // A device that reports a failure gives the session up, though it may still end it.
  recordError(session: SyncSessionState, error: string): void {
    session.errors.push(error);
    this.errorLog.push({ sessionId: session.id, error });
    if (this.errorLog.length > MAX_KEPT_ERRORS) this.errorLog.shift();
    this.finish(session);
  }

  // What the session held of the push and the pull goes, and the oldest
  // finished sessions beyond the kept number go altogether.
  private finish(session: SyncSessionState): void {
    session.pendingChanges = [];
    session.pushedRecords = new Set();
    if (session.pull !== null) session.pull.changes = [];
    const finished = [...this.sessions.values()].filter(isFinished);
    for (const old of finished.slice(0, Math.max(finished.length - MAX_FINISHED_SESSIONS, 0))) this.sessions.delete(old.id);
  }

  summaries(): SyncSessionSummary[] {
    return [...this.sessions.values()].map((session) => ({
      id: session.id,
      deviceId: session.deviceId,
      startedAtTick: session.startedAtTick,
      urgent: session.urgent,
      lastSyncedTick: session.lastSyncedTick,
      facilityIds: session.facilityIds,
      pushedCount: session.pushedCount,
      repeatedInPush: [...session.repeatedInPush],
      pushCompletedAtTick: session.pushCompletedAtTick,
      pushTables: session.pushTables,
      pull:
        session.pull === null
          ? null
          : {
              since: session.pull.since,
              pullUntil: session.pull.pullUntil,
              tablesToInclude: session.pull.tablesToInclude,
              tablesForFullResync: session.pull.tablesForFullResync,
              facilityIds: session.pull.facilityIds,
              totalToPull: session.pull.totalToPull,
            },
      errors: [...session.errors],
      ended: session.ended,
    }));
  }

  errors(): SyncSessionError[] {
    return [...this.errorLog];
  }
}
