import type { EntityManager } from 'typeorm';
import type { BaseModelWithoutId } from '../BaseModelWithoutId';

const ID_SEPARATOR = ';';
const ESCAPED_SEPARATOR = ':';

// The id of a row joining two records: both ids with ";" between them, every
// ";" inside either id first turned into ":", so the pair reads back unambiguously.
export function joinIds(first: string, second: string): string {
  const escape = (id: string): string => id.split(ID_SEPARATOR).join(ESCAPED_SEPARATOR);
  return `${escape(first)}${ID_SEPARATOR}${escape(second)}`;
}

// A relation given as the related record or as its id, read as the id.
export function relatedId(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'id' in value) {
    return String((value as { id: unknown }).id);
  }
  return String(value);
}

// A row that a pull soft-deleted still holds its fixed id, so a new row could
// never be inserted in its place: it is brought back instead, saved through the
// entity so that it is stamped and pushed again.
export async function restoreDeleted<T extends BaseModelWithoutId>(record: T, manager?: EntityManager): Promise<T> {
  record.deletedAt = null;
  return manager ? manager.save(record) : record.save();
}
