import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { calculatePageLimit } from './calculatePageLimit';
import type { SyncModel, SyncModels } from './syncModels';
import { DEFAULT_MAX_BYTES_PER_PUSH_PAGE, sizeOr, type MobileSyncSettings } from './syncSettings';
import { WireBytes } from './wireBytes';

// What the paged push needs of the central-server connection.
export interface PushConnection {
  push(sessionId: string, changes: readonly SyncRecord[]): Promise<unknown>;
  completePush(sessionId: string, tablesToInclude: readonly string[]): Promise<void>;
}

export type PushProgressCallback = (total: number, sent: number) => void;

const utf8 = new TextEncoder();
const jsonBytes = (value: unknown): number => utf8.encode(JSON.stringify(value)).byteLength;

// A record's JSON text in bytes. Its photo bytes are counted without writing
// their number lists out (they are digits and commas, one byte a character):
// the text of the rest, with "null" in their place, plus their own lengths.
function recordBytes(record: SyncRecord): number {
  let bytesLength = 0;
  let data: Record<string, unknown> | undefined;
  for (const [column, value] of Object.entries(record.data)) {
    if (!(value instanceof WireBytes)) continue;
    data ??= { ...record.data };
    data[column] = null;
    bytesLength += value.jsonLength() - NULL_LENGTH;
  }
  return jsonBytes(data === undefined ? record : { ...record, data }) + bytesLength;
}

const NULL_LENGTH = JSON.stringify(null).length;

// The body {"changes":[...]} around a page's records, less the commas between them.
const PAGE_ENVELOPE_BYTES = jsonBytes({ changes: [] });

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// Where the page starting at `start` ends: at most `limit` records and at most
// `maxBytes` of body, but always at least one record, so that a record larger
// than any page still goes, alone. Each record is measured once, when it is
// first considered, so a large push is never serialised whole beforehand.
function pageEnd(
  changes: readonly SyncRecord[],
  start: number,
  limit: number,
  maxBytes: number,
  measured: Map<number, number>,
): number {
  const sizeOf = (index: number): number => {
    let size = measured.get(index);
    if (size === undefined) {
      size = recordBytes(changes[index]);
      measured.set(index, size);
    }
    return size;
  };
  const last = Math.min(start + limit, changes.length);
  let bytes = PAGE_ENVELOPE_BYTES + sizeOf(start);
  let end = start + 1;
  while (end < last) {
    const next = bytes + 1 + sizeOf(end);
    if (next > maxBytes) break;
    bytes = next;
    end += 1;
  }
  for (let index = start; index < end; index += 1) measured.delete(index);
  return end;
}

// Sends the records in pages sized by the page-size limiter and bounded in
// bytes, then completes the push naming every table of the given models,
// changed or not.
export async function pushOutgoingChanges(
  centralServer: PushConnection,
  models: SyncModels,
  sessionId: string,
  changes: readonly SyncRecord[],
  syncSettings: MobileSyncSettings,
  progressCallback?: PushProgressCallback,
): Promise<void> {
  const limiter = syncSettings.dynamicLimiter;
  const maxBytes = sizeOr(syncSettings.maxBytesPerPushPage, DEFAULT_MAX_BYTES_PER_PUSH_PAGE);
  const measured = new Map<number, number>();
  let limit = calculatePageLimit(limiter);
  let sent = 0;
  while (sent < changes.length) {
    const end = pageEnd(changes, sent, limit, maxBytes, measured);
    const page = changes.slice(sent, end);
    const startedAt = Date.now();
    try {
      await centralServer.push(sessionId, page);
    } catch (error) {
      // A record too large for any page fails every session until someone
      // finds it: the failure says which one it is.
      const [record] = page;
      if (page.length > 1 || PAGE_ENVELOPE_BYTES + recordBytes(record) <= maxBytes) throw error;
      throw new Error(
        `pushOutgoingChanges(): The ${record.recordType} record '${record.recordId}' is larger than a push page may be and the server refused it: ${messageOf(error)}`,
        { cause: error },
      );
    }
    const elapsed = Date.now() - startedAt;
    sent = end;
    limit = calculatePageLimit(limiter, limit, elapsed);
    progressCallback?.(changes.length, sent);
  }
  const tablesToInclude = Object.values(models).map((model: SyncModel) => model.getTableName());
  await centralServer.completePush(sessionId, tablesToInclude);
}
