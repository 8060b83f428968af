export * from './constants';
export * from './SyncRecord';
export * from './utils';
