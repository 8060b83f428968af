import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { nullable } from './schemaParts';

// Stored local passwords are discarded: each user signs in online once before
// offline sign-in works again, against the hash stored then.
export class removeLocalPasswordAddPassword1760456312000 implements MigrationInterface {
  name = 'removeLocalPasswordAddPassword1760456312000';

  async up(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, 'users');
    await queryRunner.dropColumn(table, 'localPassword');
    await queryRunner.addColumn(table, new TableColumn(nullable('password', 'text')));
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, 'users');
    await queryRunner.dropColumn(table, 'password');
    await queryRunner.addColumn(table, new TableColumn(nullable('localPassword', 'varchar')));
  }
}
