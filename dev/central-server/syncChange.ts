// The records the test central server syncs, as it stores and sends them.

// One current version of a record, as a pull delivers it.
export interface SyncChange {
  readonly recordType: string;
  readonly recordId: string;
  readonly isDeleted: boolean;
  readonly data: Record<string, unknown>;
  readonly facilityId?: string | null;
  // The patient the record belongs to, when it goes only to the devices of the
  // patient's facilities; null or absent when the record is not scoped so.
  readonly patientId?: string | null;
}

export interface StoredSyncChange extends SyncChange {
  readonly changeId: number;
  readonly tick: number;
}

// A change ready to be sent: its place in the pull order, its JSON text, and
// that text as a pull page carries it (the change id and tick first, as "id"
// and "sortOrder"), encoded once, when the change is stored or read, so a page
// is only these bytes joined (see pageItems).
export interface PullableChange {
  readonly changeId: number;
  readonly tick: number;
  readonly body: string;
  readonly pageItem: Buffer;
}
