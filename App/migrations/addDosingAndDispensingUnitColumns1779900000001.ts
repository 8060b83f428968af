/*
 * Replaces the units column of reference_drugs and prescriptions. Each table goes through the same
 * stages: add the new columns, fill them from units, drop units. Drugs come first because
 * prescriptions read their factor from them.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column, nullable } from './schemaParts';

// One unit becomes a dosing unit, a dispensing unit and the factor between
// them; every drug starts with the factor 1, and a prescription takes its
// drug's factor (none when its medication has no drug row).
export class addDosingAndDispensingUnitColumns1779900000001 implements MigrationInterface {
  name = 'addDosingAndDispensingUnitColumns1779900000001';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The default sets the factor on rows already present, so no update is needed for it.
    await addColumns(queryRunner, 'reference_drugs', [
      nullable('dosingUnit', 'varchar'),
      nullable('dispensingUnit', 'varchar'),
      column('unitConversion', 'decimal', { default: 1 }),
    ]);
    // Has to stand between adding and dropping: the new columns must exist and units must still
    // hold its value.
    await queryRunner.query('UPDATE "reference_drugs" SET "dosingUnit" = "units", "dispensingUnit" = "units"');
    await dropColumns(queryRunner, 'reference_drugs', ['units']);

    await addColumns(queryRunner, 'prescriptions', [
      nullable('dosingUnit', 'varchar'),
      nullable('dispensingUnit', 'varchar'),
      nullable('unitConversion', 'decimal'),
    ]);
    await queryRunner.query('UPDATE "prescriptions" SET "dosingUnit" = "units", "dispensingUnit" = "units"');
    // Works like an inner join: a prescription whose medicationId matches no referenceDataId is
    // not touched and keeps null. If the drug row for med-1 has the factor 1, a prescription of
    // med-1 gets 1.
    await queryRunner.query(
      `UPDATE "prescriptions" SET "unitConversion" = d."unitConversion"
       FROM "reference_drugs" AS d WHERE d."referenceDataId" = "prescriptions"."medicationId"`,
    );
    await dropColumns(queryRunner, 'prescriptions', ['units']);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Goes through the tables in the opposite order to up.
    await addColumns(queryRunner, 'prescriptions', [nullable('units', 'varchar')]);
    await dropColumns(queryRunner, 'prescriptions', ['unitConversion', 'dispensingUnit', 'dosingUnit']);
    await addColumns(queryRunner, 'reference_drugs', [nullable('units', 'varchar')]);
    await dropColumns(queryRunner, 'reference_drugs', ['unitConversion', 'dispensingUnit', 'dosingUnit']);
  }
}
