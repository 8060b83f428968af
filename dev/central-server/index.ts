export { startCentralServer, DEFAULT_DEMO_PASSWORD, MAX_RECORDED_REQUESTS } from './startCentralServer';
export { MASK, maskedToken } from './maskedRequest';
export type {
  CentralServer,
  CentralServerOptions,
  Fault,
  FaultMatch,
  RecordedRequest,
  SeededUser,
  ServerListEntry,
  StoredSyncRecord,
  SyncRecordInput,
  SyncSessionError,
  SyncSessionSummary,
} from './types';
