import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../dev/central-server/seed';
import { writeConfig } from '../../infra/db/configStore';
import { Encounter } from '../../infra/db/models/Encounter';
import { Patient } from '../../infra/db/models/Patient';
import { Vitals } from '../../infra/db/models/Vitals';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { SYNC_EVENT_ACTIONS } from './constants';
import { recordedManager, savePatient } from './testing/syncRuns';
import { startSyncTestbed, type SyncTestbed } from './testing/syncTestbed';

// Two devices of two facilities sharing one central server, one after the
// other on this process's one database connection.

const RIVERSIDE = 'facility-a1b2c3d4';
const LAKEVIEW = 'facility-c9d0e1f2';
const EXAMINER = SEED_USERS[0].id;
// A patient every device pulls (linked to no facility when the day starts).
const SHARED = 'patient-shared';

let bed: SyncTestbed;
let second: TestDatabase | undefined;

beforeEach(async () => {
  bed = await startSyncTestbed({ seedSyncRecords: true });
  bed.server.addSyncRecords([
    { recordType: 'patients', data: { id: SHARED, displayId: 'SHARED1', firstName: 'Sam', sex: 'male', visibilityStatus: 'current' } },
  ]);
  silenceConsole('log');
});

afterEach(async () => {
  await second?.close();
  second = undefined;
  await bed.close();
});

// One whole sync run as the device's facility, which must succeed.
async function syncAs(facilityId: string): Promise<void> {
  await writeConfig('facilityId', facilityId);
  const { manager, events, payloads } = recordedManager(bed);
  await manager.triggerSync();
  expect(payloads.filter(([type]) => type === SYNC_EVENT_ACTIONS.SYNC_ERROR)).toEqual([]);
  expect(events).toContain(SYNC_EVENT_ACTIONS.SYNC_SUCCESS);
}

async function recordVitals(patientId: string, id: string): Promise<void> {
  await Patient.markForSync(patientId);
  const encounter = await Encounter.getOrCreateCurrentEncounter(patientId, EXAMINER);
  await Vitals.create({ id, encounter: { id: encounter.id }, dateRecorded: '2027-01-01 10:00:00', temperature: 37.2 }).save();
}

const ids = async (table: string): Promise<string[]> =>
  ((await (second ?? bed.test).client.query(`SELECT id FROM "${table}" ORDER BY id`)) as { id: string }[]).map((row) => row.id);

describe('records pushed for a patient', () => {
  it('reach only the devices of the facilities the patient is linked to, and a newly linked device gets its history', async () => {
    // Riverside registers a patient and records vitals for it and for the shared patient.
    await syncAs(RIVERSIDE);
    await savePatient('patient-riverside', 'Rua');
    await recordVitals('patient-riverside', 'vitals-riverside');
    await recordVitals(SHARED, 'vitals-shared');
    await syncAs(RIVERSIDE);
    expect(bed.server.getSyncRecords('vitals').map(({ recordId }) => recordId).sort()).toEqual(['vitals-riverside', 'vitals-shared']);

    // A Lakeview device syncs clean and holds none of it: not the registered
    // patient, not its vitals, not the shared patient's encounter.
    second = await openTestDatabase();
    await syncAs(LAKEVIEW);
    expect(await ids('vitals')).toEqual([]);
    expect(await ids('encounters')).toEqual([]);
    expect(await ids('patients')).not.toContain('patient-riverside');
    expect(await ids('patients')).toContain(SHARED);

    // Marked for sync there, the shared patient brings what was recorded for it.
    await Patient.markForSync(SHARED);
    await syncAs(LAKEVIEW);
    expect(await ids('vitals')).toEqual(['vitals-shared']);
    expect(await ids('patients')).not.toContain('patient-riverside');
    expect(await ids('patient_facilities')).toEqual([`${SHARED};${RIVERSIDE}`, `${SHARED};${LAKEVIEW}`]);
  });
});
