import { TableColumn, TableForeignKey, type MigrationInterface, type QueryRunner } from 'typeorm';
import { describeTable } from './getTable';
import { countRows } from './localFacts';
import { column, foreignKey } from './schemaParts';
import { triggerFullResync } from './triggerFullResync';

const CONDITIONS = 'patient_program_registration_conditions';
const REGISTRATIONS = 'patient_program_registrations';

// Conditions name their registration by its id. Registration ids change with
// this, so every registration and condition on the device is deleted (rows
// never pushed cannot be carried over) and both tables are pulled again in
// full, or the deleted rows would only come back as the server next changes them.
export class addPatientProgramRegistrationId1743640327000 implements MigrationInterface {
  name = 'addPatientProgramRegistrationId1743640327000';

  async up(queryRunner: QueryRunner): Promise<void> {
    const deleted = (await countRows(queryRunner, `"${CONDITIONS}"`)) + (await countRows(queryRunner, `"${REGISTRATIONS}"`));
    await queryRunner.query(`DELETE FROM "${CONDITIONS}"`);
    await queryRunner.query(`DELETE FROM "${REGISTRATIONS}"`);

    const table = await describeTable(queryRunner, CONDITIONS);
    for (const columnName of ['patientId', 'programRegistryId']) {
      const key = table.foreignKeys.find((fk) => fk.columnNames.includes(columnName));
      if (key) await queryRunner.dropForeignKey(table, key);
    }
    await queryRunner.dropColumn(table, 'patientId');
    await queryRunner.dropColumn(table, 'programRegistryId');
    await queryRunner.addColumn(table, new TableColumn(column('patientProgramRegistrationId', 'TEXT')));
    await queryRunner.createForeignKey(table, new TableForeignKey(foreignKey('patientProgramRegistrationId', REGISTRATIONS)));

    if (deleted > 0) await triggerFullResync(queryRunner, [REGISTRATIONS, CONDITIONS]);
  }

  async down(): Promise<void> {}
}
