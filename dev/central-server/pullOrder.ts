import type Database from 'better-sqlite3';
import { encodePageItems } from './pageItems';
import { linkOf, PATIENT_FACILITIES, type PatientFacilityLink } from './patientScope';
import type { PullableChange, SyncChange } from './syncChange';

// Every current change in pull order (tick, then change id), kept in memory so
// that starting a pull of a whole file reads no table. The change log, the one
// writer of sync_changes, hands it what it wrote; it is read again from the
// table whenever the table's last change id is not its own (another connection
// wrote, or an outer transaction that a write ran in may still roll back).

// A current change as the pull order keeps it in memory.
export interface OrderedChange extends PullableChange {
  readonly recordType: string;
  readonly facilityId: string | null;
  readonly patientId: string | null;
  // Set on a patient_facilities record that names its patient and facility,
  // live or deleted.
  readonly link: PatientFacilityLink | undefined;
}

// A change as written, before its page item is encoded.
export type WrittenChange = Omit<OrderedChange, 'pageItem'>;

export const recordKey = (recordType: string, recordId: string): string => `${recordType}\u0000${recordId}`;

const pageItemText = (changeId: number, tick: number, body: string): string =>
  `{"id":${changeId},"sortOrder":${tick},${body.slice(1)}`;

// Made member by member, in one order: the pull order keeps every change in
// objects of one shape, which a pull's filter reads quickly (copies made by
// spreading each took a shape of their own and read several times slower).
const orderedChange = (
  change: Omit<OrderedChange, 'link' | 'pageItem'>,
  link: PatientFacilityLink | undefined,
  pageItem: Buffer,
): OrderedChange => ({
  changeId: change.changeId,
  tick: change.tick,
  recordType: change.recordType,
  facilityId: change.facilityId,
  patientId: change.patientId,
  link,
  body: change.body,
  pageItem,
});

// The changes by record, and the last change id the table had when they were
// read or last written here.
interface HeldOrder {
  lastChangeId: number;
  readonly changes: Map<string, OrderedChange>;
}

export class PullOrder {
  private held: HeldOrder | null = null;

  constructor(private readonly db: Database.Database) {}

  // Whether the order held matches the table, so a write may extend it.
  isCurrent(): boolean {
    return this.held !== null && this.held.lastChangeId === this.lastChangeId();
  }

  changes(): Map<string, OrderedChange> {
    const lastChangeId = this.lastChangeId();
    if (this.held === null || this.held.lastChangeId !== lastChangeId) {
      const rows = this.db
        .prepare('SELECT changeId, tick, recordType, recordId, facilityId, patientId, body FROM sync_changes ORDER BY tick, changeId')
        .all() as (Omit<OrderedChange, 'link' | 'pageItem'> & { recordId: string })[];
      const changes = new Map<string, OrderedChange>();
      const pageItems = encodePageItems(rows.map((row) => pageItemText(row.changeId, row.tick, row.body)));
      rows.forEach(({ recordId, ...change }, index) => {
        const link = change.recordType === PATIENT_FACILITIES ? linkOf(JSON.parse(change.body) as SyncChange) : undefined;
        changes.set(recordKey(change.recordType, recordId), orderedChange(change, link, pageItems[index]));
      });
      this.held = { lastChangeId, changes };
    }
    return this.held.changes;
  }

  // After a write of the changes, by record: `wasCurrent` tells whether the
  // order matched the table before it. Inside an outer transaction the order
  // is dropped, since the write may still roll back.
  written(changes: readonly [string, WrittenChange][], wasCurrent: boolean): void {
    const order = wasCurrent ? this.held : null;
    if (order === null || this.db.inTransaction) {
      this.held = null;
      return;
    }
    const pageItems = encodePageItems(changes.map(([, change]) => pageItemText(change.changeId, change.tick, change.body)));
    // Each new version has the latest tick and change id, so it goes last.
    changes.forEach(([key, change], index) => {
      order.changes.delete(key);
      order.changes.set(key, orderedChange(change, change.link, pageItems[index]));
    });
    order.lastChangeId = this.lastChangeId();
  }

  private lastChangeId(): number {
    const row = this.db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'sync_changes'").get() as
      | { seq: number }
      | undefined;
    return row?.seq ?? 0;
  }
}
