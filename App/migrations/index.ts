export * from './migrationList';
