import type { PatientFacilityLink } from './patientScope';
import { patientReach } from './patientScope';
import type { OrderedChange } from './pullOrder';
import type { PullableChange } from './syncChange';

// Which changes one pull delivers, from the pull order.

export interface PullFilter {
  readonly since: number;
  readonly until: number;
  readonly tables: readonly string[];
  readonly fullResyncTables: readonly string[];
  readonly facilityIds: readonly string[];
}

// The changes a pull delivers, in pull order: changed after `since` (or in a
// table sent in full) up to `until`. A record scoped to a patient linked
// anywhere goes only where the patient's links reach (see patientReach),
// whether or not it names a facility, and all of a patient's records go once
// it is newly linked there (after `since`), so a device that marks a patient
// for sync gets its history. Any other record goes when it is of no facility
// or of a named one (a patient linked nowhere is everyone's).
export const pullableChanges = (ordered: ReadonlyMap<string, OrderedChange>, filter: PullFilter): PullableChange[] => {
  const tables = new Set([...filter.tables, ...filter.fullResyncTables]);
  if (tables.size === 0) return [];
  const fullResync = new Set(filter.fullResyncTables);
  const facilities = new Set(filter.facilityIds);
  const links: { link: PatientFacilityLink; tick: number }[] = [];
  for (const { link, tick } of ordered.values()) {
    if (link !== undefined && tick <= filter.until) links.push({ link, tick });
  }
  const reach = patientReach(links, facilities);
  const pullable: PullableChange[] = [];
  for (const change of ordered.values()) {
    if (!tables.has(change.recordType) || change.tick > filter.until) continue;
    let newlyLinked = false;
    if (change.patientId !== null && reach.has(change.patientId)) {
      const linkedAt = reach.get(change.patientId);
      if (linkedAt === undefined) continue;
      newlyLinked = linkedAt > filter.since;
    } else if (change.facilityId !== null && !facilities.has(change.facilityId)) {
      continue;
    }
    if (change.tick <= filter.since && !fullResync.has(change.recordType) && !newlyLinked) continue;
    pullable.push(change);
  }
  return pullable;
};
