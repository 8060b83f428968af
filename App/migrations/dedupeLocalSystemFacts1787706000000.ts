import type { MigrationInterface, QueryRunner } from 'typeorm';
import { FULL_RESYNC_KEY, joinTableNames } from './triggerFullResync';

const FACTS = 'local_system_facts';

// One fact per key: the live row updated last (the later row on a tie). The
// full-resync marks are requests that must all be kept, so the row that
// stays takes the table names of every live mark, first seen first.
export class dedupeLocalSystemFacts1787706000000 implements MigrationInterface {
  name = 'dedupeLocalSystemFacts1787706000000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DELETE FROM "${FACTS}" WHERE "deletedAt" IS NOT NULL`);
    const marks: { value: string }[] = await queryRunner.query(
      `SELECT "value" FROM "${FACTS}" WHERE "key" = ? ORDER BY rowid`,
      [FULL_RESYNC_KEY],
    );
    await queryRunner.query(
      `DELETE FROM "${FACTS}" WHERE EXISTS (
         SELECT 1 FROM "${FACTS}" AS other WHERE other."key" = "${FACTS}"."key"
         AND (other."updatedAt" > "${FACTS}"."updatedAt" OR (other."updatedAt" = "${FACTS}"."updatedAt" AND other.rowid > "${FACTS}".rowid)))`,
    );
    if (marks.length > 1) {
      await queryRunner.query(`UPDATE "${FACTS}" SET "value" = ? WHERE "key" = ?`, [
        joinTableNames(marks.map((mark) => mark.value)),
        FULL_RESYNC_KEY,
      ]);
    }
  }

  async down(): Promise<void> {}
}
