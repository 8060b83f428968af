import type { MigrationInterface, QueryRunner } from 'typeorm';

// Migrations run before the snapshot database is attached, so only a legacy
// table of the main database can match.
export class dropLegacySyncSnapshotTable1790807294248 implements MigrationInterface {
  name = 'dropLegacySyncSnapshotTable1790807294248';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('DROP TABLE IF EXISTS "main"."sync_snapshot"');
  }

  async down(): Promise<void> {}
}
