import type { SyncRecord } from '../SyncRecord';
import { calculatePageLimit } from './calculatePageLimit';
import type { SyncModel, SyncModels } from './syncModels';
import type { MobileSyncSettings } from './syncSettings';

// What the paged push needs of the central-server connection.
export interface PushConnection {
  push(sessionId: string, changes: readonly SyncRecord[]): Promise<unknown>;
  completePush(sessionId: string, tablesToInclude: readonly string[]): Promise<void>;
}

export type PushProgressCallback = (total: number, sent: number) => void;

// Sends the records in pages sized by the page-size limiter, then completes the
// push naming every table of the given models, changed or not.
export async function pushOutgoingChanges(
  centralServer: PushConnection,
  models: SyncModels,
  sessionId: string,
  changes: readonly SyncRecord[],
  syncSettings: MobileSyncSettings,
  progressCallback?: PushProgressCallback,
): Promise<void> {
  const limiter = syncSettings.dynamicLimiter;
  let limit = calculatePageLimit(limiter);
  let sent = 0;
  while (sent < changes.length) {
    const end = Math.min(sent + limit, changes.length);
    const page = changes.slice(sent, end);
    const startedAt = Date.now();
    await centralServer.push(sessionId, page);
    const elapsed = Date.now() - startedAt;
    sent = end;
    limit = calculatePageLimit(limiter, limit, elapsed);
    progressCallback?.(changes.length, sent);
  }
  const tablesToInclude = Object.values(models).map((model: SyncModel) => model.getTableName());
  await centralServer.completePush(sessionId, tablesToInclude);
}
