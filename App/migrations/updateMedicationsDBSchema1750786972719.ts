/*
 * Brings the prescriptions table to a wider set of columns and gives encounter_prescriptions a
 * discharge flag. On the way up the flag comes first, then note and quantity change in place, then
 * the entries of NEW_COLUMNS are added one at a time. Going down undoes the same changes from the
 * same list. Each step asks describeTable for the table again, because the step before it may have
 * changed the columns.
 */
import { TableColumn, TableForeignKey, type MigrationInterface, type QueryRunner, type TableColumnOptions } from 'typeorm';
import { describeTable } from './getTable';
import { column, foreignKey, nullable } from './schemaParts';

/**
 * Both directions read this list, so an entry added here is also dropped by down. Defaults are SQL
 * text, which is why the quotes sit inside the strings.
 */
const NEW_COLUMNS: TableColumnOptions[] = [
  nullable('isOngoing', 'boolean'),
  nullable('isPrn', 'boolean'),
  nullable('isVariableDose', 'boolean'),
  nullable('doseAmount', 'decimal'),
  column('units', 'string', { default: "''" }),
  column('frequency', 'string', { default: "''" }),
  column('startDate', 'string', { default: "''" }),
  nullable('durationValue', 'decimal'),
  nullable('durationUnit', 'string'),
  nullable('isPhoneOrder', 'boolean'),
  nullable('idealTimes', 'string'),
  nullable('pharmacyNotes', 'string'),
  nullable('displayPharmacyNotesInMar', 'boolean'),
  nullable('prescriberId', 'string'),
  nullable('discontinued', 'boolean'),
  nullable('discontinuingClinicianId', 'string'),
  nullable('discontinuingReason', 'string'),
  nullable('discontinuedDate', 'string'),
  nullable('repeats', 'int'),
];

/**
 * These must match names in NEW_COLUMNS exactly: a name that matches none gets no foreign key and
 * raises no error.
 */
const KEYED_TO_USERS = ['prescriberId', 'discontinuingClinicianId'];

export class updateMedicationsDBSchema1750786972719 implements MigrationInterface {
  name = 'updateMedicationsDBSchema1750786972719';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.addColumn(
      await describeTable(queryRunner, 'encounter_prescriptions'),
      new TableColumn(column('isSelectedForDischarge', 'boolean', { default: 'false' })),
    );
    // A rename keeps the stored text, which a drop and a fresh column would lose.
    await queryRunner.renameColumn(await describeTable(queryRunner, 'prescriptions'), 'note', 'notes');
    await queryRunner.changeColumn(
      await describeTable(queryRunner, 'prescriptions'),
      'quantity',
      new TableColumn(nullable('quantity', 'int')),
    );
    for (const options of NEW_COLUMNS) {
      await queryRunner.addColumn(await describeTable(queryRunner, 'prescriptions'), new TableColumn(options));
      if (KEYED_TO_USERS.includes(options.name)) {
        // The key can only be made once its column exists, so it follows the addColumn of the same
        // pass.
        await queryRunner.createForeignKey(
          await describeTable(queryRunner, 'prescriptions'),
          new TableForeignKey(foreignKey(options.name, 'users')),
        );
      }
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropColumn(await describeTable(queryRunner, 'encounter_prescriptions'), 'isSelectedForDischarge');
    await queryRunner.renameColumn(await describeTable(queryRunner, 'prescriptions'), 'notes', 'note');
    await queryRunner.changeColumn(
      await describeTable(queryRunner, 'prescriptions'),
      'quantity',
      new TableColumn(column('quantity', 'int')),
    );
    // The spread copies the list first, since reverse works in place and would otherwise reorder
    // the constant that up reads. Dropping runs from repeats back to isOngoing.
    for (const options of [...NEW_COLUMNS].reverse()) {
      await queryRunner.dropColumn(await describeTable(queryRunner, 'prescriptions'), options.name);
    }
  }
}
