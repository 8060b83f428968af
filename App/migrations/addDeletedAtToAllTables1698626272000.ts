import type { MigrationInterface, QueryRunner } from 'typeorm';
import { quoteIdentifier } from './quoteIdentifier';

const LEFT_OUT = new Set(['android_metadata', 'migrations', 'sqlite_sequence']);

// Every table that exists at this moment, save the runner's record and the
// engine's own tables ("sqlite_stat1" and the like, which ANALYZE creates and
// which may not be altered).
async function tablesToChange(queryRunner: QueryRunner): Promise<string[]> {
  const rows: { name: string }[] = await queryRunner.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => row.name).filter((name) => !LEFT_OUT.has(name) && !name.startsWith('sqlite_'));
}

export class addDeletedAtToAllTables1698626272000 implements MigrationInterface {
  name = 'addDeletedAtToAllTables1698626272000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // A nullable column without a default is appended in place: same columns,
    // rows, indexes and keys as a rebuild, and no name read from the
    // database is handed to the mapper's own table reader.
    for (const name of await tablesToChange(queryRunner)) {
      await queryRunner.query(`ALTER TABLE ${quoteIdentifier(name)} ADD COLUMN "deletedAt" date`);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const name of await tablesToChange(queryRunner)) {
      await queryRunner.query(`ALTER TABLE ${quoteIdentifier(name)} DROP COLUMN "deletedAt"`);
    }
  }
}
