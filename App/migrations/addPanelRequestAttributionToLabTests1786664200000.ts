/*
 * Adds a nullable labRequestId to lab_test_panel_requests and a nullable labTestPanelRequestId to
 * lab_tests, so that rows can name the request they belong to. Rows already stored read null in
 * both, and down drops the columns in reverse order.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

// Plain ids, without keys or indexes.
export class addPanelRequestAttributionToLabTests1786664200000 implements MigrationInterface {
  name = 'addPanelRequestAttributionToLabTests1786664200000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'lab_test_panel_requests', [nullable('labRequestId', 'varchar')]);
    await addColumns(queryRunner, 'lab_tests', [nullable('labTestPanelRequestId', 'varchar')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_tests', ['labTestPanelRequestId']);
    await dropColumns(queryRunner, 'lab_test_panel_requests', ['labRequestId']);
  }
}
