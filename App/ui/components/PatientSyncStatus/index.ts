export { PatientSyncStatus, type PatientSyncStatusProps } from './PatientSyncStatus';
export { SyncStatusIcon } from './SyncStatusIcon';
