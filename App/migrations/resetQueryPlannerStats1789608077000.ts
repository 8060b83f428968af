import type { MigrationInterface, QueryRunner } from 'typeorm';

// With the fact gone, the next idle maintenance optimises afresh.
export class resetQueryPlannerStats1789608077000 implements MigrationInterface {
  name = 'resetQueryPlannerStats1789608077000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('DELETE FROM "local_system_facts" WHERE "key" = ?', ['plannerStatsLastRefreshedAt']);
    await queryRunner.query('DROP TABLE IF EXISTS "sqlite_stat1"');
  }

  async down(): Promise<void> {}
}
