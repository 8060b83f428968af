import type { PulledSyncRecord } from '../../../infra/db/sync/SyncRecord';
import { calculatePageLimit } from './calculatePageLimit';
import { getPullCursor } from './pullCursor';
import type { MobileSyncSettings } from './syncSettings';

// What fetching the pages needs of the central-server connection.
export interface PullSource {
  pull(sessionId: string, limit: number, fromId?: string): Promise<PulledSyncRecord[]>;
}

// What the pull stage hands to both kinds of pull and to the pager.
export interface PullParams {
  sessionId: string;
  recordTotal: number;
  pullUntil: unknown;
  syncSettings: MobileSyncSettings;
  centralServer: PullSource;
  // Told the size of each page once it has been processed.
  progressCallback?: (pageSize: number) => void;
}

export type PageProcessor = (records: PulledSyncRecord[]) => Promise<void>;

// A record saved under one id and stored as another would be pulled again in
// every later sync and fail it there; a page carrying one is refused whole,
// before any of it is saved.
function refuseMismatchedIds(records: PulledSyncRecord[]): void {
  for (const record of records) {
    const { data } = record;
    if (data === null || typeof data !== 'object' || data.id === record.recordId) continue;
    throw new Error(
      `pullRecordsInBatches(): The server sent a ${String(record.recordType)} record whose recordId '${String(record.recordId)}' differs from its data.id '${String(data.id)}'`,
    );
  }
}

interface TimedPage {
  records: PulledSyncRecord[];
  durationMs: number;
}

// Fetches every page of the pull and hands each one to the processor, the next
// page already on its way while the current one is processed. The page asked
// for last is always awaited; once the total is reached its records are not
// processed.
export async function pullRecordsInBatches(params: PullParams, processRecords: PageProcessor): Promise<void> {
  const { sessionId, recordTotal, syncSettings, centralServer, progressCallback } = params;
  if (recordTotal === 0) return;

  const fetchPage = async (limit: number, fromId?: string): Promise<TimedPage> => {
    const startedAt = Date.now();
    const records: unknown = await centralServer.pull(sessionId, limit, fromId);
    // Taken as an empty page, an answer that is no list would complete the
    // pull and move its tick past records the device never received.
    if (!Array.isArray(records)) {
      throw new Error('pullRecordsInBatches(): The server answered a page with no list of records');
    }
    refuseMismatchedIds(records as PulledSyncRecord[]);
    return { records: records as PulledSyncRecord[], durationMs: Date.now() - startedAt };
  };

  let limit = calculatePageLimit(syncSettings.dynamicLimiter);
  let current = await fetchPage(limit);
  let pulled = 0;
  while (pulled < recordTotal && current.records.length > 0) {
    const cursor = getPullCursor(current.records[current.records.length - 1]);
    limit = calculatePageLimit(syncSettings.dynamicLimiter, limit, current.durationMs);
    const next = fetchPage(limit, cursor);
    // A look-ahead that fails while this page is processed fails the pull
    // when it is awaited below, or is dropped with a pull that failed already;
    // it never escapes unhandled.
    next.catch(() => undefined);
    await processRecords(current.records);
    pulled += current.records.length;
    progressCallback?.(current.records.length);
    current = await next;
  }
}
