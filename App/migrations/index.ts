export * from './migrationList';
export * from './checkMigrationNames';
export * from './triggerFullResync';
export * from './writeRecordedMigrationsData';
