/*
 * Upgrades a database holding hand-made rows through the migration list, pushes through
 * MobileSyncManager to the test central server, and compares what the database keeps with what the
 * server receives. Most of the work runs through upgradeAndConnect, which leaves the testbed in
 * the shared bed for afterEach to close, and pushAll, which opens a session, pushes and returns
 * the keys of the records sent. Several cases rest on one comparison: with a push cursor of 40, a
 * row at tick 50 is still unpushed, while a row at tick 30 is already on the server. A case must
 * finish its upgrade before it queries or pushes, since both need the connected testbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_USER_UUID } from '../../constants/auth';
import { silenceConsole } from '../../web/testing/silenceConsole';
import type { CentralServer } from '../../dev/central-server';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { openTestDatabase } from '../infra/db/testing/openTestDatabase';
import { MobileSyncManager } from '../services/sync/MobileSyncManager';
import { startSyncTestbed, type SyncTestbed } from '../services/sync/testing/syncTestbed';
import { migrationList } from './migrationList';
import { insertRows, reconnect, upgradeWithRows } from './testing/migrationHarness';

// A device upgraded from an older version holds work nobody else has: rows
// saved after its last push. Each case builds a file at the migration before
// the one at fault, gives it such rows and the push cursor, runs the list to
// its end, and then pushes to the test central server.

let bed: SyncTestbed | undefined;
// Clearing the variable matters as much as closing the testbed: a case that fails before it gets
// one of its own would otherwise close the previous testbed a second time.
afterEach(async () => {
  vi.restoreAllMocks();
  await bed?.close();
  bed = undefined;
});

/**
 * A list of pairs, not an object, so the order of the tables is explicit. The cases put a patient
 * before the encounters or additional data that point at it.
 */
type Rows = [string, Record<string, unknown>[]][];

/**
 * The first argument counts the migrations already run when the rows go in, so table and column
 * names in the rows must be those of that stage: the facts table is "local_system_fact" at 9 and
 * 11 but "local_system_facts" at 62.
 */
async function upgradeAndConnect(before: number, rows: Rows): Promise<SyncTestbed> {
  silenceConsole('log');
  // The testbed is stored before the check below, so that afterEach closes it even when the
  // upgrade failed.
  bed = await startSyncTestbed({}, () => upgradeWithRows(before, migrationList.length, rows));
  // A failed upgrade is reported in syncError. Checking it here makes a case fail on the cause and
  // not later on a missing row.
  expect(bed.test.database.syncError).toBeNull();
  return bed;
}

// Every record the push sent, as "table/id", in order of sending.
async function pushAll(testbed: SyncTestbed): Promise<string[]> {
  const manager = new MobileSyncManager(testbed.connection, { getSetting: () => undefined });
  const session = await testbed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
  // The answer may carry no session id; stopping here also narrows the type for the push below.
  if (session.sessionId === undefined) throw new Error('expected a sync session');
  // Dropping the earlier requests makes the result cover this push alone, so that a second call in
  // the same case can show that nothing was sent again.
  testbed.server.clearRequests();
  await manager.pushOutgoingChanges(session.sessionId, session.startedAtTick);
  return sentRecords(testbed.server);
}

/**
 * Flattens the changes of all push requests into one list, so the result does not depend on how
 * the records were split into batches. A record sent twice appears twice, which is how the cases
 * would notice a double send.
 */
function sentRecords(server: CentralServer): string[] {
  return server.requests
    .filter((request) => request.method === 'POST' && request.path.endsWith('/push'))
    .flatMap((request) => (request.body as { changes: { recordType: string; data: { id: string } }[] }).changes)
    .map((change) => `${change.recordType}/${change.data.id}`);
}

const sql = (testbed: SyncTestbed, text: string): Promise<Record<string, unknown>[]> => testbed.test.client.query(text);

/**
 * Builds the facts entry for a device that has synced. A null pull cursor leaves that row out,
 * while the push cursor is written in either case. Values are text, as the facts table stores
 * them.
 */
const cursors = (table: string, pull: string | null, push: string): Rows[number] => [
  table,
  [
    ...(pull === null ? [] : [{ id: 'pull-cursor', key: 'lastSuccessfulSyncPull', value: pull }]),
    { id: 'push-cursor', key: 'lastSuccessfulSyncPush', value: push },
  ],
];

/**
 * Fills in the columns the cases do not care about. The display id follows from the id, so
 * "p-first" gets "AAAAp-first", and the given values come last so that they can override the
 * defaults.
 */
const patient = (id: string, values: Record<string, unknown>) => ({ id, displayId: `AAAA${id}`, sex: 'female', ...values });

describe('patient additional data re-pulled in full', () => {
  it('keeps the rows above the last push and pushes them, deleting only what the server holds', async () => {
    // The push cursor is 40, so the rows at tick 50 exist on this device alone, while those at
    // tick 30 can be fetched again from the server.
    const testbed = await upgradeAndConnect(11, [
      cursors('local_system_fact', '30', '40'),
      ['patient', [patient('p-new', { firstName: 'Ana', updatedAtSyncTick: 50 }), patient('p-old', { updatedAtSyncTick: 30 })]],
      [
        'patient_additional_data',
        [
          { id: 'pad-new', patientId: 'p-new', title: 'Dr', passport: 'X1', updatedAtByField: '{"title": 50}', updatedAtSyncTick: 50 },
          { id: 'pad-old', patientId: 'p-old', title: 'Mr', updatedAtSyncTick: 30 },
        ],
      ],
    ]);

    // Passport and title are read back as well as the id, because a row that survives with emptied
    // fields would still lose the user's work.
    expect(await sql(testbed, 'SELECT id, patientId, title, passport, updatedAtSyncTick FROM patient_additional_data')).toEqual([
      { id: 'pad-new', patientId: 'p-new', title: 'Dr', passport: 'X1', updatedAtSyncTick: 50 },
    ]);
    expect(await sql(testbed, 'SELECT id, firstName FROM patients')).toEqual([{ id: 'p-new', firstName: 'Ana' }]);
    // The mark may be spread over several rows while "key" is not unique, and one row may name
    // several tables. The values are therefore split at the commas and flattened before the
    // search.
    const marks = await sql(testbed, "SELECT value FROM local_system_facts WHERE key = 'tablesForFullResync'");
    expect(marks.map((mark) => String(mark.value).split(',')).flat()).toContain('patient_additional_data');

    // The patient goes up along with its additional data, since both carry tick 50. Sorting
    // removes any dependence on the order in which tables are pushed.
    expect((await pushAll(testbed)).sort()).toEqual(['patient_additional_data/pad-new', 'patients/p-new']);
    // The per-field ticks are JSON text in the local table but arrive at the server as an object.
    expect(testbed.server.getSyncRecords('patient_additional_data')[0].data).toMatchObject({
      title: 'Dr',
      passport: 'X1',
      updatedAtByField: { title: 50 },
    });
  });
});

describe('a device that never synced', () => {
  // An older version stamped -1 on a first save and -999 on a later one while
  // the device had no sync tick; the device has no cursor of either kind.
  const PATIENTS = [
    patient('p-first', { firstName: 'Ana', lastName: 'Lee', updatedAtSyncTick: -1 }),
    patient('p-later', { firstName: 'Ben', lastName: 'Ng', updatedAtSyncTick: -999 }),
  ];
  // Each row fills different fields, so a mix-up of columns or rows during a table rebuild would
  // show in the comparisons below.
  const ADDITIONAL_DATA = [
    { id: 'pad-first', patientId: 'p-first', title: 'Dr', passport: 'X1', updatedAtByField: '{"id": 1, "title": 1, "passport": 1}', updatedAtSyncTick: -1 },
    { id: 'pad-later', patientId: 'p-later', primaryContactNumber: '555 0101', updatedAtByField: '{"id": 1, "primary_contact_number": 1}', updatedAtSyncTick: -999 },
  ];

  it('keeps every row with its values through the whole list and pushes each once', async () => {
    silenceConsole('warn');
    // No facts are inserted, so the upgrade starts without a push or pull cursor.
    const testbed = await upgradeAndConnect(10, [
      ['patient', PATIENTS],
      ['patient_additional_data', ADDITIONAL_DATA],
    ]);

    // Both negative stamps, -1 and -999, must end as 0. Without a new stamp they could not lie
    // above a starting cursor of -1, and the rows would be left out of the push.
    expect(await sql(testbed, 'SELECT id, displayId, sex, firstName, lastName, updatedAtSyncTick FROM patients ORDER BY id')).toEqual(
      PATIENTS.map((row) => ({ ...row, updatedAtSyncTick: 0 })),
    );
    // The spread rows hold the per-field ticks as the text that was inserted, so this also shows
    // that the upgrade leaves that text unchanged. Columns a row was not given are expected as
    // null.
    expect(
      await sql(testbed, 'SELECT id, patientId, title, passport, primaryContactNumber, updatedAtByField, updatedAtSyncTick FROM patient_additional_data ORDER BY id'),
    ).toEqual([
      { ...ADDITIONAL_DATA[0], primaryContactNumber: null, updatedAtSyncTick: 0 },
      { ...ADDITIONAL_DATA[1], title: null, passport: null, updatedAtSyncTick: 0 },
    ]);
    // A pull cursor of -1 makes the first pull start from the beginning.
    expect(await sql(testbed, "SELECT value FROM local_system_facts WHERE key = 'lastSuccessfulSyncPull'")).toEqual([
      { value: '-1' },
    ]);

    expect((await pushAll(testbed)).sort()).toEqual([
      'patient_additional_data/pad-first',
      'patient_additional_data/pad-later',
      'patients/p-first',
      'patients/p-later',
    ]);
    // Keyed by record id, so the comparison does not depend on order. Duplicates would collapse
    // here; the list of sent records above is what rules them out.
    const pushed = (table: string) =>
      Object.fromEntries(testbed.server.getSyncRecords(table).map((record) => [record.data.id, record.data]));
    expect(pushed('patients')).toEqual({
      'p-first': expect.objectContaining({ firstName: 'Ana', lastName: 'Lee', displayId: 'AAAAp-first' }),
      'p-later': expect.objectContaining({ firstName: 'Ben', lastName: 'Ng', displayId: 'AAAAp-later' }),
    });
    // The second row checks that a column without a value is sent as an explicit null.
    expect(pushed('patient_additional_data')).toEqual({
      'pad-first': expect.objectContaining({ patientId: 'p-first', title: 'Dr', passport: 'X1', updatedAtByField: { id: 1, title: 1, passport: 1 } }),
      'pad-later': expect.objectContaining({ patientId: 'p-later', primaryContactNumber: '555 0101', title: null }),
    });

    // Confirmed by that push, they are not sent again.
    expect(await pushAll(testbed)).toEqual([]);
  });
});

describe('rows marked for upload before sync ticks', () => {
  it('come out stamped for the next push and survive the wipe, while pulled rows go', async () => {
    // At this stage rows carry a "markedForUpload" flag in place of a tick. The marked encounter
    // belongs to the marked patient and the pulled one to the pulled patient, so no surviving row
    // points at a deleted one.
    const testbed = await upgradeAndConnect(4, [
      [
        'patient',
        [
          patient('p-marked', { firstName: 'Ana', markedForUpload: 1 }),
          patient('p-pulled', { firstName: 'Ben', markedForUpload: 0 }),
        ],
      ],
      [
        'encounter',
        [
          { id: 'e-marked', encounterType: 'clinic', reasonForEncounter: 'Fever', startDate: '2022-09-01 10:00:00', patientId: 'p-marked', markedForUpload: 1 },
          { id: 'e-pulled', encounterType: 'clinic', reasonForEncounter: 'Cough', startDate: '2022-09-01 11:00:00', patientId: 'p-pulled', markedForUpload: 0 },
        ],
      ],
    ]);

    // Tick 0 lies above a cursor of -1, which is what brings the marked rows into the next push.
    expect(await sql(testbed, 'SELECT id, firstName, updatedAtSyncTick FROM patients')).toEqual([
      { id: 'p-marked', firstName: 'Ana', updatedAtSyncTick: 0 },
    ]);
    expect(await sql(testbed, 'SELECT id, reasonForEncounter, patientId FROM encounters')).toEqual([
      { id: 'e-marked', reasonForEncounter: 'Fever', patientId: 'p-marked' },
    ]);
    // With the pulled rows gone, the pull has to start over, or the server would not send them
    // again.
    expect(await sql(testbed, "SELECT value FROM local_system_facts WHERE key = 'lastSuccessfulSyncPull'")).toEqual([
      { value: '-1' },
    ]);

    expect((await pushAll(testbed)).sort()).toEqual(['encounters/e-marked', 'patients/p-marked']);
  });
});

describe('encounter medications become prescriptions', () => {
  it('with a link that carries the medication tick, so the push sends both once', async () => {
    // The patient and the encounter sit at tick 30, below the push cursor of 40, so only what
    // comes from the medication at tick 50 should go out.
    const testbed = await upgradeAndConnect(62, [
      cursors('local_system_facts', '30', '40'),
      ['patients', [patient('p1', { updatedAtSyncTick: 30 })]],
      ['encounters', [{ id: 'e1', encounterType: 'clinic', patientId: 'p1', startDate: '2025-01-02 09:00:00', updatedAtSyncTick: 30 }]],
      [
        'encounter_medications',
        [
          { id: 'm-new', date: '2025-01-02 09:30:00', quantity: 2, note: 'after food', encounterId: 'e1', updatedAtSyncTick: 50 },
          { id: 'm-old', date: '2025-01-02 09:10:00', quantity: 1, encounterId: 'e1', updatedAtSyncTick: 30 },
        ],
      ],
    ]);

    // The upgrade creates the link ids, so they are left out of the comparison. Ordering by
    // prescription puts "m-new" before "m-old", which makes links[0] the link expected in the push
    // below.
    const links = await sql(testbed, 'SELECT id, prescriptionId, encounterId, updatedAtSyncTick FROM encounter_prescriptions ORDER BY prescriptionId');
    expect(links.map(({ id: _id, ...link }) => link)).toEqual([
      { prescriptionId: 'm-new', encounterId: 'e1', updatedAtSyncTick: 50 },
      { prescriptionId: 'm-old', encounterId: 'e1', updatedAtSyncTick: 30 },
    ]);
    // The prescription keeps the medication's id and tick, and the text of "note" moves to
    // "notes".
    expect(await sql(testbed, "SELECT notes, quantity, updatedAtSyncTick FROM prescriptions WHERE id = 'm-new'")).toEqual([
      { notes: 'after food', quantity: 2, updatedAtSyncTick: 50 },
    ]);

    // If the link had a fresh tick, the one for "m-old" would be sent too; if it had none, the one
    // for "m-new" would stay behind.
    expect((await pushAll(testbed)).sort()).toEqual([`encounter_prescriptions/${links[0].id}`, 'prescriptions/m-new']);
    expect(testbed.server.getSyncRecords('encounter_prescriptions')[0].data).toMatchObject({
      prescriptionId: 'm-new',
      encounterId: 'e1',
    });
  });
});

describe('a file brought in line with the entities and recorded as migrated', () => {
  it('holds the system user and the procedure resync mark, and keeps its unpushed rows for the push', async () => {
    silenceConsole('log');
    // The opener is written out here because this file does not start from an earlier migration:
    // its tables are complete from the beginning.
    bed = await startSyncTestbed({}, async () => {
      const test: TestDatabase = await openTestDatabase();
      await insertRows(test.client, 'local_system_facts', [{ id: 'push-cursor', key: 'lastSuccessfulSyncPush', value: '40' }]);
      await insertRows(test.client, 'patients', [
        patient('p-new', { firstName: 'Ana', updatedAtSyncTick: 50 }),
        patient('p-old', { updatedAtSyncTick: 30 }),
      ]);
      // Without this table the next connection finds full tables and no record of any migration.
      // It has to go before the reconnect, which is when that state is looked at.
      await test.client.query('DROP TABLE migrations');
      return reconnect(test);
    });
    expect(bed.test.database.syncError).toBeNull();

    // As many entries as the list has migrations means none is left to run over tables that
    // already have their final shape.
    expect(await sql(bed, 'SELECT count(*) AS count FROM migrations')).toEqual([{ count: migrationList.length }]);
    expect(await sql(bed, 'SELECT id, email, displayName, role FROM users')).toEqual([
      { id: SYSTEM_USER_UUID, email: 'system', displayName: 'System', role: 'system' },
    ]);
    expect(await sql(bed, "SELECT value FROM local_system_facts WHERE key = 'tablesForFullResync'")).toEqual([
      { value: 'procedures,procedure_survey_responses' },
    ]);
    // Unlike in the upgrades that wipe synced rows, the row at tick 30 stays here as well; it is
    // just not pushed, being below the cursor of 40.
    expect(await sql(bed, 'SELECT id, firstName FROM patients ORDER BY id')).toEqual([
      { id: 'p-new', firstName: 'Ana' },
      { id: 'p-old', firstName: null },
    ]);

    expect(await pushAll(bed)).toEqual(['patients/p-new']);
  });
});

describe('per-field ticks on a device whose stored tick is odd', () => {
  // The facts are spelled out because cursors makes no row for the current tick, the value under
  // test.
  const upgradeWithTick = (stored: string) =>
    upgradeAndConnect(9, [
      [
        'local_system_fact',
        [
          { id: 'tick', key: 'currentSyncTick', value: stored },
          { id: 'pull-cursor', key: 'lastSuccessfulSyncPull', value: '30' },
          { id: 'push-cursor', key: 'lastSuccessfulSyncPush', value: '40' },
        ],
      ],
      ['patient', [patient('p1', { updatedAtSyncTick: 50 })]],
      ['patient_additional_data', [{ id: 'pad1', patientId: 'p1', title: 'Dr', updatedAtSyncTick: 50 }]],
    ]);
  // The exact text expected in the column. It names the fields the row was given, with patientId
  // written as patient_id; a field left null, such as the passport, gets no entry.
  const ticksOf = (tick: number) => `{"id": ${tick}, "title": ${tick}, "patient_id": ${tick}}`;

  it('read a stored tick written as numeric text as its number, keep the row and push it', async () => {
    // "4.2e1" is 4.2 times 10, so 42. Reading only the leading digits would give 4.
    const testbed = await upgradeWithTick('4.2e1');

    expect(await sql(testbed, 'SELECT id, title, updatedAtByField FROM patient_additional_data')).toEqual([
      { id: 'pad1', title: 'Dr', updatedAtByField: ticksOf(42) },
    ]);
    expect((await pushAll(testbed)).sort()).toEqual(['patient_additional_data/pad1', 'patients/p1']);
    expect(testbed.server.getSyncRecords('patient_additional_data')[0].data.updatedAtByField).toEqual({
      id: 42,
      title: 42,
      patient_id: 42,
    });
  });

  it('count a stored tick that is no number as absent, with one warning, and keep the row', async () => {
    const warn = silenceConsole('warn');
    const testbed = await upgradeWithTick('soon');

    // With no usable tick each field gets 1, while the row's own tick stays 50. That is still
    // above the push cursor of 40, so the row remains unpushed work.
    expect(await sql(testbed, 'SELECT id, title, updatedAtSyncTick, updatedAtByField FROM patient_additional_data')).toEqual([
      { id: 'pad1', title: 'Dr', updatedAtSyncTick: 50, updatedAtByField: ticksOf(1) },
    ]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^addFieldUpdateTicksToPAD1668987530000\.up\(\): /));
  });
});

describe('the system user beside another user that holds its e-mail', () => {
  it('is added under its fixed id with a warning, the other user kept, and the tasks it requested pushed', async () => {
    const warn = silenceConsole('warn');
    // Holds the e-mail "system", which the system user would normally take.
    const other = { id: 'u-other', email: 'system', displayName: 'Someone', role: 'practitioner' };
    // The task already names the system user's fixed id, although the other user is the only one
    // inserted.
    const testbed = await upgradeAndConnect(76, [
      cursors('local_system_facts', '30', '40'),
      ['users', [other]],
      ['patients', [patient('p1', { updatedAtSyncTick: 30 })]],
      ['encounters', [{ id: 'e1', encounterType: 'clinic', patientId: 'p1', startDate: '2025-09-01 09:00:00', updatedAtSyncTick: 30 }]],
      [
        'tasks',
        [
          {
            id: 't1',
            name: 'Give medication',
            dueTime: '2025-09-01 10:00:00',
            requestTime: '2025-09-01 09:00:00',
            encounterId: 'e1',
            requestedByUserId: SYSTEM_USER_UUID,
            updatedAtSyncTick: 50,
          },
        ],
      ],
    ]);

    // The system user falls back to its own id as its e-mail, so the address stays with its
    // holder. A UUID begins with a hexadecimal digit and so sorts before "system".
    expect(await sql(testbed, 'SELECT id, email, displayName, role FROM users ORDER BY email')).toEqual([
      { id: SYSTEM_USER_UUID, email: SYSTEM_USER_UUID, displayName: 'System', role: 'system' },
      other,
    ]);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^ensureSystemUserPresent1758183012000\.up\(\): /));

    // Neither user is pushed: the system user is added on the device without becoming an outgoing
    // change.
    expect(await pushAll(testbed)).toEqual(['tasks/t1']);
    expect(testbed.server.getSyncRecords('tasks')[0].data).toMatchObject({ requestedByUserId: SYSTEM_USER_UUID });
  });
});
