import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

const TABLE = 'patient_program_registration_condition';

// A deleted condition keeps only the soft-delete stamp; the tick is left
// alone, so the rewrite marks nothing for the next push.
export class removeDeletionStatusColumn1712707744000 implements MigrationInterface {
  name = 'removeDeletionStatusColumn1712707744000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `UPDATE "${TABLE}" SET "deletedAt" = date('now') WHERE "deletionStatus" = 'deleted' AND "deletedAt" IS NULL`,
    );
    await dropColumns(queryRunner, TABLE, ['deletionStatus']);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, TABLE, [nullable('deletionStatus', 'varchar')]);
    await queryRunner.query(`UPDATE "${TABLE}" SET "deletionStatus" = 'deleted' WHERE "deletedAt" IS NOT NULL`);
    await queryRunner.query(`UPDATE "${TABLE}" SET "deletedAt" = NULL WHERE "deletionStatus" = 'deleted'`);
  }
}
