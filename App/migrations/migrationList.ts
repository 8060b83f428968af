import type { MigrationClass } from '../platform/sqlite';

// Every schema and data migration, oldest first. The runner applies, in one
// transaction, each one not yet recorded in "migrations". Class names are part
// of the file format: a name once shipped never changes.
export const migrationList: MigrationClass[] = [];
