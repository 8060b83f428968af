import type { ObjectLiteral, Repository } from 'typeorm';

// An entity class as far as picking its sync columns goes.
export interface SyncColumnsModel {
  getRepository(): Repository<ObjectLiteral>;
  excludedSyncColumns: string[];
}

// The properties of a record that travel in sync records: its columns and
// relation-id properties, without relations (a foreign key travels only through
// a relation-id property or a column of its own) and without the excluded ones.
// The key comes first: the mapper lists inherited stamp columns before the id a
// subclass declares, but records read id first, then the rest in declared order.
export function extractIncludedColumns(
  model: SyncColumnsModel,
  excluded: string[] = model.excludedSyncColumns,
): string[] {
  const { metadata } = model.getRepository();
  const relationNames = new Set(metadata.relations.map((relation) => relation.propertyName));
  const excludedNames = new Set(excluded);
  const primaryNames = metadata.primaryColumns.map((column) => column.propertyName);
  const primary = new Set(primaryNames);
  const candidates = [
    ...primaryNames,
    ...metadata.columns.filter((column) => !primary.has(column.propertyName)).map((column) => column.propertyName),
    ...metadata.relationIds.map((relationId) => relationId.propertyName),
  ];
  return candidates.filter((name) => !relationNames.has(name) && !excludedNames.has(name));
}
