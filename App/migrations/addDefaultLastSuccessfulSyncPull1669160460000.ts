import type { MigrationInterface, QueryRunner } from 'typeorm';
import { countRows, insertLocalFact, LOCAL_FACTS_TABLE, readLocalFact } from './localFacts';

const PULL_CURSOR = 'lastSuccessfulSyncPull';

// A device that holds patients but no pull cursor pulls the changes since
// tick 0 instead of everything again.
export class addDefaultLastSuccessfulSyncPull1669160460000 implements MigrationInterface {
  name = 'addDefaultLastSuccessfulSyncPull1669160460000';

  async up(queryRunner: QueryRunner): Promise<void> {
    const patients = await countRows(queryRunner, '"patient"');
    if (patients > 0 && (await readLocalFact(queryRunner, PULL_CURSOR)) === undefined) {
      await insertLocalFact(queryRunner, PULL_CURSOR, '0');
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DELETE FROM "${LOCAL_FACTS_TABLE}" WHERE "key" = ?`, [PULL_CURSOR]);
  }
}
