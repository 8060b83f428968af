/*
 * Replaces the lab test's time with a ten-character local date, keeping the old value in
 * "date_legacy". The source column is chosen first, convertDateColumn then does the conversion,
 * and a final count reports the values that could not be read.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { convertDateColumn, createDateStringDownMigration } from './dateStringMigrations';
import { testSyncedBeforeMigration } from './testSyncedBeforeMigration';

export class updateLabTestDate1662006885000 implements MigrationInterface {
  name = 'updateLabTestDate1662006885000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Must be decided before the conversion, which changes the columns of the table.
    const source = (await testSyncedBeforeMigration(queryRunner)) ? 'date' : 'sampleTime';
    await convertDateColumn(queryRunner, 'labTest', source, {
      legacyType: 'datetime',
      newColumn: new TableColumn({
        name: 'date',
        type: 'varchar',
        length: '10',
        isNullable: false,
        default: 'date(CURRENT_TIMESTAMP)',
      }),
      // "date" may not be null: a row whose old value cannot be read as a
      // time keeps the default date, and "date_legacy" keeps its value.
      fill: (table, column, legacy) =>
        `UPDATE ${table} SET ${column} = date(${legacy}, 'localtime')` +
        ` WHERE date(${legacy}, 'localtime') IS NOT NULL`,
    });
    // Can run only now that "date_legacy" exists. A row whose old value was null also keeps the
    // default date but is not counted, as nothing was unreadable: "not a time" counts, null does
    // not.
    const rows: { count: number }[] = await queryRunner.query(
      `SELECT count(*) AS "count" FROM "labTest" WHERE "date_legacy" IS NOT NULL AND date("date_legacy", 'localtime') IS NULL`,
    );
    if (rows[0].count > 0) {
      console.warn(
        `updateLabTestDate1662006885000.up(): ${rows[0].count} lab tests kept today's date, their old date could not be read`,
      );
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await createDateStringDownMigration(queryRunner, 'labTest', 'date');
  }
}
