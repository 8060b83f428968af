export * from './constants';
export * from '../../infra/db/sync/constants';
export * from '../../infra/db/sync/SyncRecord';
export * from './utils';
