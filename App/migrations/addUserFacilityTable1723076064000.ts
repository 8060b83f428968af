import { Table, type MigrationInterface, type QueryRunner, type TableOptions } from 'typeorm';
import { column, foreignKey, recordColumnsDeletedLast } from './schemaParts';

const TABLES: TableOptions[] = [
  {
    name: 'user_facility',
    columns: [...recordColumnsDeletedLast(), column('facilityId', 'varchar'), column('userId', 'varchar')],
    foreignKeys: [foreignKey('facilityId', 'facility'), foreignKey('userId', 'user')],
  },
];

export class addUserFacilityTable1723076064000 implements MigrationInterface {
  name = 'addUserFacilityTable1723076064000';

  // A table already present is left as it is.
  async up(queryRunner: QueryRunner): Promise<void> {
    for (const table of TABLES) await queryRunner.createTable(new Table(table), true);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const table of [...TABLES].reverse()) await queryRunner.dropTable(table.name, true);
  }
}
