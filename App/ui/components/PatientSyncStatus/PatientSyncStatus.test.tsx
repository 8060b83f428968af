// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Database } from '../../../Database';
import { pressAlertButton, shownAlerts } from '../../../platform/alert';
import { LAST_SUCCESSFUL_PULL } from '../../../services/sync/constants';
import { closeScreens, openScreens, press, SERVER_FACILITY_ID, settle } from '../../navigation/screens/sync/testing/syncScreensTestbed';
import { PatientSyncStatus } from './PatientSyncStatus';

afterEach(closeScreens);

const PATIENT_ID = 'patient-sync-1';
/**
 * The same verb and noun that the component asks the user's ability about before it offers
 * marking.
 */
const MAY_MARK = [{ verb: 'create', noun: 'SyncPatient' }];

/**
 * The patient goes in before the link that names it. The information dialog shows the age of the
 * pull row, not its value "12", so a row written a moment ago reads "less than a minute ago".
 */
async function seedPatient(marked: boolean, pulled = false): Promise<void> {
  const { Patient, PatientFacility, LocalSystemFact } = Database.models;
  await Patient.insert({ id: PATIENT_ID, displayId: 'PSYNC1', sex: 'female', firstName: 'Ana' });
  if (marked) await PatientFacility.createAndSaveOne({ patient: PATIENT_ID, facility: SERVER_FACILITY_ID });
  if (pulled) await LocalSystemFact.createAndSaveOne({ key: LAST_SUCCESSFUL_PULL, value: '12' });
}

/**
 * Defaults fill in with ??, so an empty permission list still means a user who may do nothing, and
 * an empty id reaches the component as "".
 */
const open = (options: { marked: boolean; permissions?: unknown; id?: string; pulled?: boolean }) =>
  openScreens({
    permissions: options.permissions ?? MAY_MARK,
    seed: () => seedPatient(options.marked, options.pulled),
    content: <PatientSyncStatus selectedPatient={{ id: options.id ?? PATIENT_ID }} />,
  });

/**
 * "nothing" is kept apart from "empty": the component draws a blank space on purpose, and a
 * missing one would be a different result.
 */
const drawn = () => {
  if (screen.queryByTestId('sync-status-marked')) return 'marked';
  if (screen.queryByTestId('sync-status-not-marked')) return 'not marked';
  return screen.queryByTestId('patient-sync-status-empty') ? 'empty' : 'nothing';
};

describe('the patient sync status', () => {
  // Permission matters just for an unmarked patient; a marked one shows its icon to both users.
  it.each([
    ['unmarked, may not mark', false, [], 'empty'],
    ['unmarked, may mark', false, MAY_MARK, 'not marked'],
    ['marked, may not mark', true, [], 'marked'],
    ['marked, may mark', true, MAY_MARK, 'marked'],
  ])('%s: %s', async (_name, marked, permissions, shown) => {
    await open({ marked, permissions });
    expect(drawn()).toBe(shown);
  });

  it('an empty id stays disabled and draws the empty space', async () => {
    // The stored patient is marked and the user may mark, so the blank space can come from the
    // empty id alone.
    await open({ marked: true, id: '' });
    expect(drawn()).toBe('empty');
  });

  it('marking writes one facility link, asks for one urgent sync and turns the icon marked', async () => {
    const { backend } = await open({ marked: false });
    // Replaced before the press, so that confirming counts a request instead of starting a sync.
    let urgent = 0;
    backend.syncManager.triggerUrgentSync = async () => {
      urgent += 1;
    };
    await press(screen.getByTestId('patient-sync-status'));
    expect(shownAlerts().at(-1)).toMatchObject({
      title: 'Sync patient?',
      message:
        'This will mark this patient for sync. All patient data (past and future) will be automatically synced to this device.',
    });
    expect(shownAlerts().at(-1)?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sync patient', undefined],
    ]);
    pressAlertButton('Sync patient');
    // The dialog button does not wait for the write, so the link is polled for. Comparing the
    // whole array also fails on a second link.
    await waitFor(async () => {
      const links = await Database.models.PatientFacility.find({ where: { patient: { id: PATIENT_ID } } });
      expect(links.map((link) => link.facilityId)).toEqual([SERVER_FACILITY_ID]);
    });
    await waitFor(() => expect(urgent).toBe(1));
    // The icon turns once the invalidated query has read the new link.
    await waitFor(() => expect(drawn()).toBe('marked'));
  });

  it('Cancel marks nothing', async () => {
    await open({ marked: false });
    await press(screen.getByTestId('patient-sync-status'));
    pressAlertButton('Cancel');
    // Gives a write started by mistake the time to land before the links are counted.
    await settle();
    expect(await Database.models.PatientFacility.count()).toBe(0);
    expect(drawn()).toBe('not marked');
  });

  it.each([
    ['without a stored pull, the second line is empty', false, 'Last successful sync\n'],
    ['with one, the time since it', true, 'Last successful sync\nless than a minute ago'],
  ])('the information dialog %s', async (_name, pulled, message) => {
    await open({ marked: true, pulled });
    await press(screen.getByTestId('patient-sync-status'));
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Patient sync information', message });
    // A marked patient gets a dialog that informs and closes; it offers no way to unmark.
    expect(shownAlerts().at(-1)?.buttons.map((button) => button.text)).toEqual(['Close']);
  });
});
