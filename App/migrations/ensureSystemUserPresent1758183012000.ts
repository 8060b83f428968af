import type { MigrationInterface, QueryRunner } from 'typeorm';
import { SYSTEM_USER_UUID } from '../../constants/auth';
import { quoteIdentifier } from './quoteIdentifier';

const SYSTEM_EMAIL = 'system';

// The system user under its fixed id, which generated records name as their
// requester. One already present (pulled from the central server, say) stays
// as it is. When another user holds the e-mail "system", that user stays too
// and the system user takes its id as its e-mail: a start-up must not fail for
// good over a row the central server sent.
// `required` fills columns that a schema synchronised from the entities
// declares not null and the migrated schema leaves nullable.
export async function insertSystemUser(queryRunner: QueryRunner, required: Record<string, string> = {}): Promise<void> {
  const present: unknown[] = await queryRunner.query('SELECT 1 FROM "users" WHERE "id" = ?', [SYSTEM_USER_UUID]);
  if (present.length > 0) return;
  const holders: { id: string }[] = await queryRunner.query('SELECT "id" FROM "users" WHERE "email" = ?', [SYSTEM_EMAIL]);
  const email = holders.length > 0 ? SYSTEM_USER_UUID : SYSTEM_EMAIL;
  if (holders.length > 0) {
    console.warn(
      `ensureSystemUserPresent1758183012000.up(): another user holds the e-mail "${SYSTEM_EMAIL}"; ` +
        `the system user was added with the e-mail "${email}"`,
    );
  }
  const row: Record<string, string> = { id: SYSTEM_USER_UUID, email, displayName: 'System', role: 'system', ...required };
  const names = Object.keys(row);
  await queryRunner.query(
    `INSERT INTO "users" (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})
     ON CONFLICT ("id") DO NOTHING`,
    Object.values(row),
  );
}

export class ensureSystemUserPresent1758183012000 implements MigrationInterface {
  name = 'ensureSystemUserPresent1758183012000';

  // A file whose tables were synchronised from the entity declarations gets the
  // row before this migration is recorded on it; the entities require a display
  // id the migrated schema leaves null.
  static async writeRecordedData(queryRunner: QueryRunner): Promise<void> {
    await insertSystemUser(queryRunner, { displayId: '' });
  }

  async up(queryRunner: QueryRunner): Promise<void> {
    await insertSystemUser(queryRunner);
  }

  async down(): Promise<void> {}
}
