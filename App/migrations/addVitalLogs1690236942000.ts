/*
 * Creates the vital_log table, which records a previous and a new value for a survey answer with
 * the user who recorded it, and drops it on the way down. The table refers to user and
 * survey_response_answer, so both come earlier in the sequence.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { column, foreignKey, index, nullable, recordColumns } from './schemaParts';

// "date" holds local date-time text, yet its default is today's UTC date
// (10 characters); stored files declare it so.
export class addVitalLogs1690236942000 implements MigrationInterface {
  name = 'addVitalLogs1690236942000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The second argument, true, makes TypeORM skip the creation when the table already exists.
    await queryRunner.createTable(
      new Table({
        name: 'vital_log',
        columns: [
          ...recordColumns(),
          column('date', 'varchar', { length: '19', default: "date('now')" }),
          nullable('previousValue', 'varchar'),
          nullable('newValue', 'varchar'),
          nullable('reasonForChange', 'varchar'),
          column('recordedById', 'varchar'),
          column('answerId', 'varchar'),
        ],
        foreignKeys: [foreignKey('recordedById', 'user'), foreignKey('answerId', 'survey_response_answer')],
        indices: [index(['updatedAtSyncTick'], 'vital_log_updated_at_sync_tick')],
      }),
      true,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Here true means "if it exists", so a missing table is no error.
    await queryRunner.dropTable('vital_log', true);
  }
}
