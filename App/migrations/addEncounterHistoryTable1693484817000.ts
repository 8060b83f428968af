/*
 * Creates and drops encounter_history, whose rows hold the type, department, location and examiner
 * of an encounter with a date. Only actorId and changeType are declared through nullable.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { column, foreignKey, nullable, recordColumns } from './schemaParts';

export class addEncounterHistoryTable1693484817000 implements MigrationInterface {
  name = 'addEncounterHistoryTable1693484817000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The closing true skips creation when the table exists, which then keeps the columns it has.
    // The date default is an SQL expression evaluated on insert, and gives a UTC day of ten
    // characters, such as 2024-01-31.
    await queryRunner.createTable(
      new Table({
        name: 'encounter_history',
        columns: [
          ...recordColumns(),
          column('date', 'varchar', { length: '19', default: "date('now')" }),
          column('encounterId', 'varchar'),
          column('examinerId', 'varchar'),
          column('departmentId', 'varchar'),
          nullable('actorId', 'varchar'),
          column('locationId', 'varchar'),
          column('encounterType', 'varchar'),
          nullable('changeType', 'varchar'),
        ],
        foreignKeys: [
          foreignKey('encounterId', 'encounter'),
          foreignKey('actorId', 'user'),
          foreignKey('examinerId', 'user'),
          foreignKey('departmentId', 'department'),
          foreignKey('locationId', 'location'),
        ],
      }),
      true,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // With true, a missing table is no error.
    await queryRunner.dropTable('encounter_history', true);
  }
}
