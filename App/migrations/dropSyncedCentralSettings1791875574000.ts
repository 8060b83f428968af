/*
 * Deletes the settings rows of central scope, with or without a facility; going down does not
 * bring them back.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { SETTINGS_SCOPES } from '../../constants/settings';

export class dropSyncedCentralSettings1791875574000 implements MigrationInterface {
  name = 'dropSyncedCentralSettings1791875574000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('DELETE FROM "settings" WHERE "scope" = ?', [SETTINGS_SCOPES.CENTRAL]);
  }

  async down(): Promise<void> {}
}
