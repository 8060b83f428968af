/*
 * Swaps the unique index on reference_data_relation for one that also covers the parent. With the
 * old index, a second relation of the same type for one referenceDataId was refused even under
 * another parent; now only an exact repeat is.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

// A row may hold several relations of one type, one per parent.
export class updateReferenceDataRelationIndex1714605577000 implements MigrationInterface {
  name = 'updateReferenceDataRelationIndex1714605577000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('DROP INDEX IF EXISTS "reference_data_id_type"');
    await queryRunner.query(
      'CREATE UNIQUE INDEX "reference_data_relations_unique_index" ON "reference_data_relation" ("referenceDataId", "referenceDataParentId", "type")',
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // SQLite refuses a unique index over duplicates, so going back works only while no
    // referenceDataId has two relations of one type.
    await queryRunner.query('DROP INDEX IF EXISTS "reference_data_relations_unique_index"');
    await queryRunner.query(
      'CREATE UNIQUE INDEX "reference_data_id_type" ON "reference_data_relation" ("referenceDataId", "type")',
    );
  }
}
