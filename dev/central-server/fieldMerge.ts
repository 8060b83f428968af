import type { SyncChange } from './syncChange';

// The one table whose rows carry, per field, the sync tick of the field's last
// change (`updatedAtByField`, keys in snake case, values whole ticks). A pushed
// row of it is merged with the stored one field by field: each field takes the
// value of the side whose map gives it the higher tick, the pushed side on a
// tie or when neither map names the field, and the merged map keeps the higher
// tick of each key. So two devices that changed different fields while apart
// both keep their change. A side without a map has nothing to weigh: the
// pushed row then replaces the stored one whole, as for every other table.

const FIELD_MERGED_TABLE = 'patient_additional_data';
const TICK_MAP = 'updatedAtByField';

type TickMap = Record<string, number>;

const tickMapOf = (data: Record<string, unknown>): TickMap | undefined => {
  const map = data[TICK_MAP];
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  return Object.fromEntries(
    Object.entries(map).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
  );
};

// "primaryContactNumber" gives "primary_contact_number".
const mapKey = (field: string): string => field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);

const has = (data: Record<string, unknown>, field: string): boolean => Object.prototype.hasOwnProperty.call(data, field);

const mergeByField = (pushed: SyncChange, stored: SyncChange | undefined): SyncChange => {
  if (stored === undefined) return pushed;
  const pushedTicks = tickMapOf(pushed.data);
  const storedTicks = tickMapOf(stored.data);
  if (pushedTicks === undefined || storedTicks === undefined) return pushed;
  const tick = (ticks: TickMap, key: string): number => (has(ticks, key) ? ticks[key] : -Infinity);
  const fields = [...new Set([...Object.keys(pushed.data), ...Object.keys(stored.data)])].filter((field) => field !== TICK_MAP);
  const merged = fields.map((field): [string, unknown] => {
    const key = mapKey(field);
    const [winner, other] = tick(storedTicks, key) > tick(pushedTicks, key) ? [stored.data, pushed.data] : [pushed.data, stored.data];
    return [field, has(winner, field) ? winner[field] : other[field]];
  });
  const keys = [...new Set([...Object.keys(storedTicks), ...Object.keys(pushedTicks)])];
  const ticks = Object.fromEntries(keys.map((key) => [key, Math.max(tick(storedTicks, key), tick(pushedTicks, key))]));
  return { ...pushed, data: Object.fromEntries([...merged, [TICK_MAP, ticks]]) };
};

// The pushed changes as they are to be stored: rows of the field-merged table
// merged with the version stored before, or with the one an earlier change
// of the same push made; every other change as it came.
export const mergePushedChanges = (
  changes: readonly SyncChange[],
  storedChange: (recordType: string, recordId: string) => SyncChange | undefined,
): SyncChange[] => {
  const mergedInPush = new Map<string, SyncChange>();
  return changes.map((change) => {
    if (change.recordType !== FIELD_MERGED_TABLE) return change;
    const merged = mergeByField(change, mergedInPush.get(change.recordId) ?? storedChange(change.recordType, change.recordId));
    mergedInPush.set(change.recordId, merged);
    return merged;
  });
};
