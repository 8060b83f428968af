import { randomUUID } from 'node:crypto';
import type { PullableChange, SyncChange } from './CentralStore';

// The sync sessions of the test central server, kept in memory for the life of
// the process. A session holds its pushed changes until the device confirms the
// push complete, and the changes of its pull from the moment the pull is
// initiated, so that `totalToPull` and the pages agree however the data moves.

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
  pushCompletedAtTick: number | null;
  pushTables: readonly string[] | null;
  pull: {
    readonly since: number;
    readonly pullUntil: number;
    readonly tablesToInclude: readonly string[];
    readonly tablesForFullResync: readonly string[] | null;
    readonly facilityIds: readonly string[];
    readonly changes: readonly PullableChange[];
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

export class SyncSessions {
  private readonly sessions = new Map<string, SyncSessionState>();
  private readonly errorLog: SyncSessionError[] = [];

  open(fields: Pick<SyncSessionState, 'deviceId' | 'userId' | 'startedAtTick' | 'urgent' | 'lastSyncedTick' | 'facilityIds'>): SyncSessionState {
    const session: SyncSessionState = {
      ...fields,
      id: randomUUID(),
      pendingChanges: [],
      pushedCount: 0,
      pushCompletedAtTick: null,
      pushTables: null,
      pull: null,
      errors: [],
      ended: false,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  find(id: string): SyncSessionState | undefined {
    return this.sessions.get(id);
  }

  recordError(session: SyncSessionState, error: string): void {
    session.errors.push(error);
    this.errorLog.push({ sessionId: session.id, error });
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
              totalToPull: session.pull.changes.length,
            },
      errors: [...session.errors],
      ended: session.ended,
    }));
  }

  errors(): SyncSessionError[] {
    return [...this.errorLog];
  }
}
