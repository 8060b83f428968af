export * from './constants';
export * from './SyncRecord';
export * from './syncTicks';
export * from './extractIncludedColumns';
