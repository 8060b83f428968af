import type { ObjectLiteral, Repository } from 'typeorm';

// An entity class as far as picking its sync columns goes.
export interface SyncColumnsModel {
  getRepository(): Repository<ObjectLiteral>;
  excludedSyncColumns: string[];
}

// The properties of a record that travel in sync records: its columns and
// relation-id properties, without relations (a foreign key travels only through
// a relation-id property or a column of its own) and without the excluded ones.
export function extractIncludedColumns(
  model: SyncColumnsModel,
  excluded: string[] = model.excludedSyncColumns,
): string[] {
  const { metadata } = model.getRepository();
  const relationNames = new Set(metadata.relations.map((relation) => relation.propertyName));
  const excludedNames = new Set(excluded);
  const candidates = [
    ...metadata.columns.map((column) => column.propertyName),
    ...metadata.relationIds.map((relationId) => relationId.propertyName),
  ];
  return candidates.filter((name) => !relationNames.has(name) && !excludedNames.has(name));
}
