/*
 * Creates the sensitive_networks table, in which each network has a required code and name. It has
 * no foreign keys and declares no index of its own.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { column, recordColumnsDeletedFirst } from './schemaParts';

export class addSensitiveNetworksTable1789695736424 implements MigrationInterface {
  name = 'addSensitiveNetworksTable1789695736424';

  // A table already present is left as it is.
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(
      new Table({
        name: 'sensitive_networks',
        columns: [...recordColumnsDeletedFirst(), column('code', 'varchar'), column('name', 'varchar')],
      }),
      true,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // The true flag makes dropping a table that is not there a no-op.
    await queryRunner.dropTable('sensitive_networks', true);
  }
}
