/*
 * Adds the nullable columns motherId and fatherId to patient_additional_data. One list of names
 * drives both directions, and each reads the table first so as to touch only the columns it has
 * to.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { describeTable } from './getTable';
import { nullable } from './schemaParts';

const TABLE = 'patient_additional_data';
const PARENT_COLUMNS = ['motherId', 'fatherId'];

// Either column may already stand; only the missing ones are added. The
// pragmas change nothing inside the run's transaction, where keys stay off.
export class addMotherFatherIdToPatientAdditionalData1756663661549 implements MigrationInterface {
  name = 'addMotherFatherIdToPatientAdditionalData1756663661549';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('PRAGMA foreign_keys = OFF;');
    const table = await describeTable(queryRunner, TABLE);
    // Read once before the loop, which is enough because the two names differ: adding motherId
    // doesn't change the answer for fatherId.
    const existing = table.columns.map((column) => column.name);
    for (const name of PARENT_COLUMNS) {
      if (!existing.includes(name)) {
        await queryRunner.addColumn(table, new TableColumn(nullable(name, 'varchar', { length: '255' })));
      }
    }
    await queryRunner.query('PRAGMA foreign_keys = ON;');
  }

  /**
   * Drops whichever of the two columns it finds, including one that stood there before up ran.
   */
  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await describeTable(queryRunner, TABLE);
    for (const name of PARENT_COLUMNS) {
      if (table.columns.some((column) => column.name === name)) await queryRunner.dropColumn(table, name);
    }
  }
}
