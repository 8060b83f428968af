import type { MigrationClass } from '../../platform/sqlite';

const TIMESTAMP_ENDING = /\d{13}$/;

// The name the runner records for a migration: its own field, else its class name.
export function migrationName(migration: MigrationClass): string {
  return new migration().name ?? migration.name;
}

// The runner reads any name whose last 13 characters begin with digits as a
// timestamp, so a misspelt name would be applied out of place and recorded
// under a name no later list holds. Every name must end in exactly 13 digits,
// and none may appear twice.
export function checkMigrationNames(migrations: MigrationClass[]): void {
  const seen = new Set<string>();
  for (const migration of migrations) {
    const name = migrationName(migration);
    if (!TIMESTAMP_ENDING.test(name)) {
      throw new Error(`Migration name does not end in a 13-digit timestamp: ${name}`);
    }
    if (seen.has(name)) throw new Error(`Migration name appears twice: ${name}`);
    seen.add(name);
  }
}
