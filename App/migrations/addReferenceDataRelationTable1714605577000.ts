/*
 * Creates the table that links one reference data row to a parent row under a relation type. Both
 * ends are foreign keys into reference_data. The unique index on referenceDataId and type allows a
 * row one parent per type: a second link of the same type is rejected, while one of another type
 * is accepted. Further indexes serve lookups by child, by parent and by type.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { SYNC_TICK_INDEX, column, foreignKey, index, recordColumnsDeletedFirst } from './schemaParts';

// The index names are stored as they were first written, mixed case included.
const TABLES: TableOptions[] = [
  {
    name: 'reference_data_relation',
    columns: [
      ...recordColumnsDeletedFirst(),
      column('referenceDataId', 'varchar'),
      column('referenceDataParentId', 'varchar'),
      column('type', 'varchar'),
    ],
    foreignKeys: [foreignKey('referenceDataId', 'reference_data'), foreignKey('referenceDataParentId', 'reference_data')],
    indices: [
      SYNC_TICK_INDEX,
      index(['referenceDataId', 'type'], 'reference_data_id_type', true),
      index(['referenceDataId'], 'reference_data_relations_reference_data_id_index'),
      index(['referenceDataParentId'], 'referenceData_relations_parent_relation_id_index'),
      index(['type'], 'referenceData_relations_type_index'),
    ],
  },
];

export class addReferenceDataRelationTable1714605577000 implements MigrationInterface {
  name = 'addReferenceDataRelationTable1714605577000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Works from the same list as up(); the indexes go with their table.
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
