/*
 * Creates the user_facility table, whose rows pair a user with a facility, and drops it again on
 * the way down. Both directions hand the same TABLES list to the shared helpers, so creation and
 * removal cannot name different tables.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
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

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
