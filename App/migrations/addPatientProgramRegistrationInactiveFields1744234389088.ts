/*
 * Records who deactivated a patient's program registration and when, as two nullable columns, the
 * first of them a foreign key to users. Both directions load the table first and hand that same
 * object to each later schema call.
 */
import { TableColumn, TableForeignKey, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { foreignKey, nullable } from './schemaParts';

const TABLE = 'patient_program_registrations';

export class addPatientProgramRegistrationInactiveFields1744234389088 implements MigrationInterface {
  name = 'addPatientProgramRegistrationInactiveFields1744234389088';

  async up(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, TABLE);
    await queryRunner.addColumn(table, new TableColumn(nullable('deactivatedClinicianId', 'varchar')));
    // Deleting a user clears the reference and keeps the registration, which works only because
    // the column is nullable.
    await queryRunner.createForeignKey(
      table,
      new TableForeignKey({ ...foreignKey('deactivatedClinicianId', 'users'), onDelete: 'SET NULL' }),
    );
    await queryRunner.addColumn(table, new TableColumn(nullable('deactivatedDate', 'varchar')));
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, TABLE);
    // Found by column, so the key's name need not be known here.
    const key = table.foreignKeys.find((fk) => fk.columnNames.includes('deactivatedClinicianId'));
    if (key) await queryRunner.dropForeignKey(table, key);
    await queryRunner.dropColumn(table, 'deactivatedClinicianId');
    await queryRunner.dropColumn(table, 'deactivatedDate');
  }
}
