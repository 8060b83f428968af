export * from './migrationList';
export * from './checkMigrationNames';
