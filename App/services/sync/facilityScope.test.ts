/*
 * Checks which facilities' devices receive what another facility's device pushed for a patient.
 * Data goes from the Riverside device to the central server and from there, or not, to a Lakeview
 * device, whose tables are then read directly. Syncs, saves and row reads act on the device
 * currently in use, so `newDevice` or `useDevice` must complete before them. Each test starts with
 * its own server file, which the last test alters across a restart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../dev/central-server/seed';
import { Encounter } from '../../infra/db/models/Encounter';
import { Patient } from '../../infra/db/models/Patient';
import { Vitals } from '../../infra/db/models/Vitals';
import type { TestDatabase } from '../../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { savePatient, syncAsFacility } from './testing/syncRuns';
import { startSyncTestbed, type SyncTestbed } from './testing/syncTestbed';
import { TestDevices } from './testing/switchDevice';

// Devices of two facilities sharing one central server, one at a time on this
// process's one database connection.

const RIVERSIDE = 'facility-a1b2c3d4';
const LAKEVIEW = 'facility-c9d0e1f2';
/**
 * Encounters need an examiner, and this seeded user is known to the server as well.
 */
const EXAMINER = SEED_USERS[0].id;
// A patient every device pulls (linked to no facility when the day starts).
const SHARED = 'patient-shared';
const REGISTERED = 'patient-riverside';

let bed: SyncTestbed;
let dataDir: string;
let devices: TestDevices;

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-central-'));
  // The database is a file on disk because a later test opens it with its own connection and has
  // the server load it again.
  bed = await startSyncTestbed({ seedSyncRecords: true, databasePath: path.join(dataDir, 'central.sqlite') });
  bed.server.addSyncRecords([
    { recordType: 'patients', data: { id: SHARED, displayId: 'SHARED1', firstName: 'Sam', sex: 'male', visibilityStatus: 'current' } },
  ]);
  // The testbed's own database, `bed.test`, plays the Riverside device; Lakeview devices are
  // opened through `newDevice`.
  devices = new TestDevices(bed.test);
  silenceConsole('log');
});

afterEach(async () => {
  // The order matters: the opened devices and the server are closed first, and the directory that
  // holds the server's file goes last.
  await devices.closeOpened();
  await bed.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const newDevice = (): Promise<TestDatabase> => devices.open();
const useDevice = (device: TestDatabase): Promise<void> => devices.use(device);
const rows = (table: string): Promise<Record<string, unknown>[]> => devices.rows(table);

const syncAs = (facilityId: string): Promise<void> => syncAsFacility(bed, facilityId);

async function recordVitals(patientId: string, id: string): Promise<void> {
  // Marking comes first because the link is what scopes the records: for the shared patient it
  // leads to the `patient-shared;facility-a1b2c3d4` row that the first test finds at Lakeview.
  await Patient.markForSync(patientId);
  const encounter = await Encounter.getOrCreateCurrentEncounter(patientId, EXAMINER);
  await Vitals.create({ id, encounter: { id: encounter.id }, dateRecorded: '2027-01-01 10:00:00', temperature: 37.2 }).save();
}

/**
 * Gives the ids in the order the rows are read, so callers that compare several ids depend on that
 * order.
 */
const ids = async (table: string): Promise<string[]> => (await rows(table)).map((row) => String(row.id));

// Riverside registers a patient, records vitals for it and syncs.
async function registerAtRiverside(): Promise<void> {
  await syncAs(RIVERSIDE);
  await savePatient(REGISTERED, 'Rua');
  await recordVitals(REGISTERED, 'vitals-riverside');
  await syncAs(RIVERSIDE);
}

// What a device that never held the registered patient must hold after its sync.
async function expectNothingOfTheRegistered(): Promise<void> {
  expect(await ids('patients')).not.toContain(REGISTERED);
  // A link row alone would already name the patient, so this table must be empty too. The empty
  // lists hold because these tests record encounters and vitals for nobody else.
  expect(await ids('patient_facilities')).toEqual([]);
  expect(await ids('encounters')).toEqual([]);
  expect(await ids('vitals')).toEqual([]);
}

describe('records pushed for a patient', () => {
  it('reach only the devices of the facilities the patient is linked to, and a newly linked device gets its history', async () => {
    // A Lakeview device holds the shared patient from the start of the day.
    const lakeview = await newDevice();
    await syncAs(LAKEVIEW);
    expect(await ids('patients')).toContain(SHARED);

    // Riverside registers a patient and records vitals for it and for the shared patient.
    await useDevice(bed.test);
    // This first sync brings the shared patient to the device, so that vitals can be recorded for
    // it; the second one pushes them.
    await syncAs(RIVERSIDE);
    await savePatient(REGISTERED, 'Rua');
    await recordVitals(REGISTERED, 'vitals-riverside');
    await recordVitals(SHARED, 'vitals-shared');
    await syncAs(RIVERSIDE);
    // Both vitals did reach the server, so their absence at Lakeview below comes from scoping and
    // not from a failed push.
    expect(bed.server.getSyncRecords('vitals').map(({ recordId }) => recordId).sort()).toEqual(['vitals-riverside', 'vitals-shared']);

    // The Lakeview device syncs clean and is sent none of it: not the
    // registered patient, not its vitals, not the shared patient's encounter.
    await useDevice(lakeview);
    await syncAs(LAKEVIEW);
    expect(await ids('vitals')).toEqual([]);
    expect(await ids('encounters')).toEqual([]);
    expect(await ids('patients')).not.toContain(REGISTERED);
    expect(await ids('patients')).toContain(SHARED);

    // Marked for sync there, the shared patient brings what was recorded for it.
    await Patient.markForSync(SHARED);
    await syncAs(LAKEVIEW);
    expect(await ids('vitals')).toEqual(['vitals-shared']);
    expect(await ids('patients')).not.toContain(REGISTERED);
    // The history includes the Riverside link, next to the one Lakeview made by marking the
    // patient.
    expect(await ids('patient_facilities')).toEqual([`${SHARED};${RIVERSIDE}`, `${SHARED};${LAKEVIEW}`]);
  });

  it('whose only link is deleted go to the devices that held the link, which receive the deletion, and to no other', async () => {
    await registerAtRiverside();
    // Filtering by patient leaves out links of other patients; the pushed link is then reused, so
    // its deletion carries the same id and facility.
    const [link] = bed.server.getSyncRecords('patient_facilities').filter(({ data }) => data.patientId === REGISTERED);
    expect(link.data.facilityId).toBe(RIVERSIDE);
    bed.server.addSyncRecords([
      { recordType: 'patient_facilities', isDeleted: true, data: { ...link.data, id: link.recordId, deletedAt: '2027-01-02 09:00:00' } },
    ]);

    await newDevice();
    await syncAs(LAKEVIEW);
    await expectNothingOfTheRegistered();
    await syncAs(LAKEVIEW);

    await useDevice(bed.test);
    await syncAs(RIVERSIDE);
    // The deletion arrives as a row with `deletedAt` set, not as a missing row, so the link can
    // still be found by its patient.
    const [held] = await rows('patient_facilities').then((all) => all.filter((row) => row.patientId === REGISTERED));
    expect({ id: held.id, patientId: held.patientId, facilityId: held.facilityId, deleted: held.deletedAt !== null }).toEqual({
      id: link.recordId,
      patientId: link.data.patientId,
      facilityId: link.data.facilityId,
      deleted: true,
    });
    // Losing the link does not take the vitals off the device that recorded them.
    expect(await ids('vitals')).toEqual(['vitals-riverside']);
  });

  it('added through the record API without a facility are scoped by their patient', async () => {
    await registerAtRiverside();
    const [encounter] = bed.server.getSyncRecords('encounters');
    expect(encounter.data.patientId).toBe(REGISTERED);
    // The copy keeps the encounter's `patientId`, the value that ties it to Riverside, and needs a
    // new id to count as another record.
    const added = { ...encounter.data, id: 'encounter-added', reasonForEncounter: 'Added by an administrator' };
    bed.server.addSyncRecords([{ recordType: 'encounters', data: added }]);

    await newDevice();
    await syncAs(LAKEVIEW);
    await expectNothingOfTheRegistered();

    await useDevice(bed.test);
    await syncAs(RIVERSIDE);
    const [stored] = (await rows('encounters')).filter((row) => row.id === 'encounter-added');
    expect(stored.reasonForEncounter).toBe('Added by an administrator');
    expect(stored.patientId).toBe(REGISTERED);
  });

  it.each([
    ['without the patient column', 'ALTER TABLE sync_changes DROP COLUMN patientId'],
    ['with the patient column left empty', 'UPDATE sync_changes SET patientId = NULL'],
  ])('written by an older server %s are scoped when today\'s server opens the file', async (_name, olderForm) => {
    await registerAtRiverside();
    // Keyed by `changeId`, the snapshot compares whole records whatever order the server lists
    // them in.
    const scopedBefore = Object.fromEntries(bed.server.getSyncRecords().map((record) => [record.changeId, record]));
    await bed.restartServer((databasePath) => {
      const file = new Database(databasePath);
      file.exec(olderForm);
      // Zero is the value SQLite gives a new file, so the server finds no version mark of its own
      // when it opens this one.
      file.pragma('user_version = 0');
      file.close();
    });
    // The records and their ticks are the same; only who may pull them changed.
    expect(Object.fromEntries(bed.server.getSyncRecords().map((record) => [record.changeId, record]))).toEqual(scopedBefore);

    await newDevice();
    await syncAs(LAKEVIEW);
    await expectNothingOfTheRegistered();
    expect(await ids('patients')).toContain(SHARED);
  });
});
