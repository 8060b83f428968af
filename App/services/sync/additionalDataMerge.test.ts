import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Patient } from '../../infra/db/models/Patient';
import { PatientAdditionalData } from '../../infra/db/models/PatientAdditionalData';
import type { TestDatabase } from '../../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { expectSameRecords } from './testing/sameRecords';
import { savePatient, syncAsFacility } from './testing/syncRuns';
import { TestDevices } from './testing/switchDevice';
import { startSyncTestbed, type SyncTestbed } from './testing/syncTestbed';

// Two devices of one facility edit one patient's additional data while both
// are offline, then sync one after the other: the server keeps, per field, the
// edit whose tick is higher, and both devices end with the row it holds.

const RIVERSIDE = 'facility-a1b2c3d4';
const PATIENT = 'patient-merged';

let bed: SyncTestbed;
let devices: TestDevices;
let deviceA: TestDatabase;
let deviceB: TestDatabase;

beforeEach(async () => {
  bed = await startSyncTestbed({ seedSyncRecords: true });
  devices = new TestDevices(bed.test);
  silenceConsole('log');
  // A registers the patient with its details; B pulls them, and so holds the
  // later tick of the two.
  deviceA = bed.test;
  await syncAsFacility(bed, RIVERSIDE);
  await savePatient(PATIENT, 'Aroha');
  await Patient.markForSync(PATIENT);
  await PatientAdditionalData.updateForPatient(PATIENT, { primaryContactNumber: '021 000', secondaryContactNumber: '022 000', title: 'Ms' });
  await syncAsFacility(bed, RIVERSIDE);
  deviceB = await devices.open();
  await syncAsFacility(bed, RIVERSIDE);
});

afterEach(async () => {
  await devices.closeOpened();
  await bed.close();
});

const on = async (device: TestDatabase, edit: () => Promise<void>): Promise<void> => {
  await devices.use(device);
  await edit();
};

const edit = (values: Record<string, unknown>) => () => PatientAdditionalData.updateForPatient(PATIENT, values);

type Order = 'A, B, A' | 'B, A, B';
const ORDERS: Order[] = ['A, B, A', 'B, A, B'];

async function syncInOrder(order: Order): Promise<void> {
  for (const name of order.split(', ')) {
    await devices.use(name === 'A' ? deviceA : deviceB);
    await syncAsFacility(bed, RIVERSIDE);
  }
}

const serverRow = () => bed.server.getSyncRecords('patient_additional_data').find((record) => record.recordId === PATIENT)?.data;

async function expectBothDevicesHoldTheServerRow(): Promise<void> {
  for (const device of [deviceA, deviceB]) {
    await devices.use(device);
    await expectSameRecords((text) => devices.current.client.query(text), bed.server, 'patient_additional_data', [PATIENT]);
  }
}

describe("a patient's additional data edited on two devices while both are offline", () => {
  it.each(ORDERS)('keeps both edits of different fields, synced %s', async (order) => {
    await on(deviceA, edit({ primaryContactNumber: '021 111 (A)' }));
    await on(deviceB, edit({ secondaryContactNumber: '022 222 (B)' }));
    await syncInOrder(order);

    expect(serverRow()).toMatchObject({ primaryContactNumber: '021 111 (A)', secondaryContactNumber: '022 222 (B)', title: 'Ms' });
    await expectBothDevicesHoldTheServerRow();
  });

  it.each(ORDERS)('keeps the edit of the higher tick where both edited one field, synced %s', async (order) => {
    await on(deviceA, edit({ primaryContactNumber: '021 333 (A)' }));
    await on(deviceB, edit({ primaryContactNumber: '021 444 (B)' }));
    await syncInOrder(order);

    const merged = serverRow();
    expect(merged).toMatchObject({ primaryContactNumber: '021 444 (B)', secondaryContactNumber: '022 000', title: 'Ms' });
    // B's edit carries its tick, the higher one, and the row's map keeps it.
    const ticks = merged?.updatedAtByField as Record<string, number>;
    expect(ticks.primary_contact_number).toBe(Math.max(...Object.values(ticks)));
    await expectBothDevicesHoldTheServerRow();
  });
});
