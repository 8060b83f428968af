/*
 * Runs a shared date-time string conversion over a fixed list of table and column pairs, one after
 * another. Both directions walk the same list, so a pair added there is converted by up and handed
 * to the down helper too.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createDateTimeStringDownMigration, createDateTimeStringUpMigration } from './dateStringMigrations';

/**
 * Table first, then column; a table with two such columns, like medication, has two entries.
 */
const COLUMNS: [string, string][] = [
  ['diagnosis', 'date'],
  ['medication', 'date'],
  ['medication', 'endDate'],
  ['encounter', 'startDate'],
  ['encounter', 'endDate'],
  ['vitals', 'dateRecorded'],
  ['administered_vaccine', 'date'],
];

export class updatePatientEncounterDateTimeColumns1664229842000 implements MigrationInterface {
  name = 'updatePatientEncounterDateTimeColumns1664229842000';

  async up(queryRunner: QueryRunner): Promise<void> {
    for (const [table, column] of COLUMNS) {
      await createDateTimeStringUpMigration(queryRunner, table, column);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const [table, column] of COLUMNS) {
      await createDateTimeStringDownMigration(queryRunner, table, column);
    }
  }
}
