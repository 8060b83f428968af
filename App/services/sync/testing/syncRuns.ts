import { LocalSystemFact } from '../../../infra/db/models/LocalSystemFact';
import { Patient } from '../../../infra/db/models/Patient';
import type { SyncRecordInput } from '../../../../dev/central-server';
import { writeConfig } from '../../../infra/db/configStore';
import { SYNC_EVENT_ACTIONS } from '../constants';
import { MobileSyncManager } from '../MobileSyncManager';
import type { SyncTestbed } from './syncTestbed';

// A sync manager over the testbed's connection, with sign-in settings the test
// can change, and every event it emits recorded by name.
export interface RecordedManager {
  manager: MobileSyncManager;
  settings: Record<string, unknown>;
  events: string[];
  payloads: [string, unknown][];
}

export function recordedManager(bed: SyncTestbed): RecordedManager {
  const settings: Record<string, unknown> = {};
  const manager = new MobileSyncManager(bed.connection, { getSetting: <T>(path: string) => settings[path] as T });
  const events: string[] = [];
  const payloads: [string, unknown][] = [];
  manager.emitter.on('*', (type, payload) => {
    events.push(type);
    payloads.push([type, payload]);
  });
  return { manager, settings, events, payloads };
}

export const factValue = async (key: string): Promise<string | undefined> =>
  (await LocalSystemFact.findOneBy({ key }))?.value;

// Reference records as the server sends them, `count` of them from `from`.
export const referenceRecords = (count: number, from = 0, name = 'Village'): SyncRecordInput[] =>
  Array.from({ length: count }, (_, index) => {
    const number = from + index;
    return {
      recordType: 'reference_data',
      data: { id: `ref-${number}`, code: `code-${number}`, type: 'village', name: `${name} ${number}`, visibilityStatus: 'current' },
    };
  });

// A patient saved through the model, as a screen saves one: stamped with the
// current sync tick.
export async function savePatient(id: string, firstName: string): Promise<Patient> {
  const patient = (await Patient.findOneBy({ id })) ?? Object.assign(new Patient(), { id, displayId: `P-${id}`, sex: 'female' });
  patient.firstName = firstName;
  return patient.save();
}

// One whole sync run as a device of the facility, which must succeed.
export async function syncAsFacility(bed: SyncTestbed, facilityId: string): Promise<void> {
  await writeConfig('facilityId', facilityId);
  const { manager, events, payloads } = recordedManager(bed);
  await manager.triggerSync();
  const errors = payloads.filter(([type]) => type === SYNC_EVENT_ACTIONS.SYNC_ERROR);
  if (errors.length > 0 || !events.includes(SYNC_EVENT_ACTIONS.SYNC_SUCCESS)) {
    throw new Error(`The sync as ${facilityId} failed: ${JSON.stringify(errors)}`);
  }
}
