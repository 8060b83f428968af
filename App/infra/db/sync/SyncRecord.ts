// The record a row travels in between the device and the central server. Pushes
// send the first four members; pulled records also carry the server's change id
// and ordering key, which the device only echoes back in the pull cursor.
export interface SyncRecord {
  recordId: string;
  recordType: string;
  isDeleted: boolean;
  data: Record<string, unknown>;
}

export interface PulledSyncRecord extends SyncRecord {
  id: unknown;
  sortOrder: unknown;
}
