import { afterEach, beforeEach, expect, it } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { Department } from '../../infra/db/models/Department';
import { Facility } from '../../infra/db/models/Facility';
import { Location } from '../../infra/db/models/Location';
import { PatientFacility } from '../../infra/db/models/PatientFacility';
import { User } from '../../infra/db/models/User';
import { UserFacility } from '../../infra/db/models/UserFacility';
import { recordedManager, savePatient } from './testing/syncRuns';
import { startSyncTestbed, type SyncTestbed } from './testing/syncTestbed';

// A device's first sync against a server with its demo data: what the device
// links its own records to arrives, and a record pointing at it can be written.

let bed: SyncTestbed;

beforeEach(async () => {
  silenceConsole('log');
  bed = await startSyncTestbed({ seedSyncRecords: true });
});

afterEach(async () => {
  await bed.close();
});

it('brings the seeded facilities, their places and the users, so a patient can be linked to a facility', async () => {
  const run = recordedManager(bed);
  await run.manager.triggerSync();
  expect(run.events).toContain('syncSuccess');

  const facilityIds = bed.server.facilities.map(({ id }) => id).sort();
  expect((await Facility.find()).map(({ id }) => id).sort()).toEqual(facilityIds);
  expect((await Department.find()).map(({ facilityId }) => facilityId).sort()).toEqual(facilityIds);
  // Every facility has places: its own location and those of its areas.
  expect([...new Set((await Location.find()).map(({ facilityId }) => facilityId))].sort()).toEqual(facilityIds);
  const users = await User.find();
  expect(users.map(({ email }) => email).sort()).toEqual(bed.server.users.map(({ email }) => email).sort());
  expect(users.every(({ password }) => password === null)).toBe(true);
  expect(await UserFacility.count()).toBe(3);

  const patient = await savePatient('patient-1', 'Ana');
  const link = await PatientFacility.create({ patient: patient.id, facility: facilityIds[0] }).save();
  expect(await PatientFacility.findOneBy({ id: link.id })).toMatchObject({ patientId: 'patient-1', facilityId: facilityIds[0] });
});
