import { createHash } from 'node:crypto';

// The default names of indexes and constraints, worked out from their rule:
// the SHA-1 of "<table>_<sorted columns joined by _>", 26 digits for an index,
// 27 for a unique constraint or foreign key.
function digest(table: string, columns: string[]): string {
  const key = `${table}_${[...columns].sort().join('_')}`;
  return createHash('sha1').update(key).digest('hex');
}

export const defaultIndexName = (table: string, columns: string[]) => `IDX_${digest(table, columns).slice(0, 26)}`;
export const defaultUniqueName = (table: string, columns: string[]) => `UQ_${digest(table, columns).slice(0, 27)}`;
