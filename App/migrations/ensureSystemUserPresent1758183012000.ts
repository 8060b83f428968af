import type { MigrationInterface, QueryRunner } from 'typeorm';
import { SYSTEM_USER_UUID } from '../../constants/auth';

// A system user already present (pulled from the central server, say) stays as it is.
export class ensureSystemUserPresent1758183012000 implements MigrationInterface {
  name = 'ensureSystemUserPresent1758183012000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      'INSERT INTO "users" ("id", "email", "displayName", "role") VALUES (?, ?, ?, ?) ON CONFLICT ("id") DO NOTHING',
      [SYSTEM_USER_UUID, 'system', 'System', 'system'],
    );
  }

  async down(): Promise<void> {}
}
