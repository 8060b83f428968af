export * from './migrationList';
export * from './triggerFullResync';
