import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { column } from './schemaParts';

// Every prescription gets a start date; from here on an insert must give one.
// The tick is left alone, so the rewrite marks nothing for the next push.
export class correctPrescriptionStartDates1753393877000 implements MigrationInterface {
  name = 'correctPrescriptionStartDates1753393877000';

  async up(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, 'prescriptions');
    await queryRunner.query(`UPDATE "prescriptions" SET "startDate" = "date" WHERE "startDate" = ''`);
    await queryRunner.changeColumn(table, 'startDate', new TableColumn(column('startDate', 'string')));
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.changeColumn(
      await getTable(queryRunner, 'prescriptions'),
      'startDate',
      new TableColumn(column('startDate', 'string', { default: "''" })),
    );
  }
}
