// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Location } from '../../../../infra/db/models/Location';
import { LocationGroup } from '../../../../infra/db/models/LocationGroup';
import { Setting } from '../../../../infra/db/models/Setting';
import { pressAlertButton, shownAlerts } from '../../../../platform/alert';
import { pickDate } from '../../../../platform/dateTimePicker';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { SYNC_EVENT_ACTIONS } from '../../../../services/sync/constants';
import { recordedManager } from '../../../../services/sync/testing/syncRuns';
import { startSyncTestbed, type SyncTestbed } from '../../../../services/sync/testing/syncTestbed';
import { currentOrientationLock, orientationHistory, resetOrientation } from '../../../../platform/orientation';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeHome, currentRouteName, HOME_FACILITY_ID, openHome, press, settle, type HomeWorld } from '../../stacks/testing/homeTestbed';
import { setCurrentTick } from '../../../../infra/db/testing/patientFixtures';
import { AutocompleteModalScreen } from '../../../components/AutocompleteModal/AutocompleteModalScreen';
import { TestStack } from '../../../testing/TestStack';
import { VaccineStack } from './VaccineStack';
import { PATIENT, seedSchedule, THRESHOLDS, today } from './testing/vaccineTestbed';

/**
 * Adds to the schedule an encounter for patient `bea`, whose place the form will propose, and one
 * dose already recorded as not given.
 */
async function seed(): Promise<void> {
  await seedSchedule();
  const now = format(today, 'yyyy-MM-dd HH:mm:ss');
  await Encounter.insert({ id: 'today', patient: { id: 'bea' }, encounterType: 'clinic', startDate: now, examiner: { id: TEST_NURSE.id }, department: { id: 'dept' }, location: { id: 'loc' } });
  await AdministeredVaccine.insert({ id: 'dose-6', status: 'NOT_GIVEN', date: now, encounter: { id: 'today' }, scheduledVaccine: { id: 'penta-6' }, notGivenReasonId: 'refused', location: { id: 'loc' }, department: { id: 'dept' } });
}

// The orientation is reset last because closing the home area itself records a turn to portrait,
// which would otherwise be the first entry in the next test's history.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
  resetOrientation();
});

/**
 * Lists the cells in document order, which runs down one column before starting the next. With
 * `seed`, Birth gives MISSED and none, 6 weeks gives none and NOT_GIVEN, and 10 weeks gives none
 * and DUE.
 */
const cells = () => screen.getAllByTestId(/^vaccine-cell-/).map((cell) => cell.getAttribute('data-testid'));

describe('the vaccine stack', () => {
  // Follows one dose through the whole stack: table, alert, details, edit tabs, a failed save, a
  // successful save and back to the details. The steps build on each other, so their order
  // matters.
  it('draws the schedule, warns before a missed dose, and turns a not-given dose into a given one', async () => {
    await openHome({ seed, selectedPatient: PATIENT, settings: { upcomingVaccinations: { thresholds: THRESHOLDS } }, content: <VaccineStack /> });
    await settle();
    // The header's title and the table's corner.
    expect(screen.getAllByText('Vaccine')).toHaveLength(2);
    expect(orientationHistory[0]).toBe('all');
    // In a browser the card that fills the page is held to it, so the table scrolls inside it.
    const card = (() => {
      let element: HTMLElement | null = screen.getByTestId('vaccines-table');
      // Climbs from the table to the nearest ancestor with a minimum height of 100%, or ends with
      // null at the top of the tree.
      while (element && getComputedStyle(element).minHeight !== '100%') element = element.parentElement;
      return element;
    })();
    // If no such card was found the expression is null, so the check fails instead of passing
    // unnoticed.
    expect(card && getComputedStyle(card).flexGrow).toBe('1');
    // Rows BCG, Penta; columns Birth, 6 weeks, 10 weeks.
    expect(cells()).toEqual(['vaccine-cell-MISSED', 'vaccine-cell-none', 'vaccine-cell-none', 'vaccine-cell-NOT_GIVEN', 'vaccine-cell-none', 'vaccine-cell-DUE']);

    await press(screen.getByTestId('vaccine-cell-MISSED'));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Administer vaccine?', buttons: [{ text: 'Dismiss', style: 'cancel' }, { text: 'Administer anyway', style: 'destructive' }] });
    // The number and its unit are joined by a no-break space, so an ordinary space in this pattern
    // would not match.
    expect(shownAlerts()[0].message).toMatch(/^Patient has missed this vaccine by 10\u00A0weeks/);
    // Dismissing must leave the user on the table, with no form opened.
    pressAlertButton('Dismiss');
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineTabs.Routine);

    // A dose that is not scheduled opens the details screen, where the seeded reason id `refused`
    // appears by its name.
    await press(screen.getByTestId('vaccine-cell-NOT_GIVEN'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen);
    expect(screen.getByText('Not given')).toBeTruthy();
    expect(screen.getByText('Refused')).toBeTruthy();

    await press(screen.getByText('Edit Details'));
    await settle();
    // Editing starts on the tab that matches the dose's present status; switching to the other tab
    // is what changes the status to be saved.
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.NewVaccineTabs.NotTakeTab);
    // The tabs are named by their titles, not by their routes.
    expect(screen.getByRole('tab', { name: 'Not given' })).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'Given' }));
    await settle();
    // Takes the last Submit in the tree, since more than one form can be drawn. The row saved as
    // GIVEN further down shows that this is the Given tab's button. It is looked up anew on each
    // call, as the form is drawn again between presses.
    const submit = () => screen.getAllByText('Submit').at(-1)!;
    // A failed save keeps the form open, says why and leaves nothing behind.
    vi.spyOn(AdministeredVaccine, 'createAndSaveOne').mockRejectedValueOnce(new Error('disk full'));
    await press(submit());
    await settle();
    expect(shownAlerts().at(-1)).toMatchObject({ title: 'Something went wrong', message: 'disk full' });
    pressAlertButton('OK');
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.NewVaccineTabs.GivenOnTimeTab);
    // The old dose must not have been turned into HISTORICAL before the save failed.
    expect((await AdministeredVaccine.find()).map((row) => row.status)).toEqual(['NOT_GIVEN']);

    // The rejection covered a single call, so this press reaches the real save.
    await press(submit());
    await settle();
    await settle();

    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen);
    // Sorting by status puts GIVEN before HISTORICAL, so `rows[0]` is the new dose and `rows[1]`
    // the old one.
    const rows = await AdministeredVaccine.find({ order: { status: 'ASC' } });
    expect(rows.map((row) => row.status)).toEqual(['GIVEN', 'HISTORICAL']);
    // The edit adds a new row instead of rewriting `dose-6`, and the reason for not giving it is
    // not carried over.
    expect(rows[0].id).not.toBe('dose-6');
    expect(rows[0].notGivenReasonId).toBeNull();
    // The new dose is saved without creating a second encounter for the patient.
    expect(await Encounter.count()).toBe(1);
    expect(within(document.body).getAllByText('Given').length).toBeGreaterThan(0);
    expect(currentOrientationLock()).toBe('all');
  });

  // With `seedSchedule` alone there is neither an encounter nor a defaults setting, so
  // `usePlaceDefaults` returns nulls and the place fields start empty.
  it('a new dose without a proposed place asks for the date, area, location and department', async () => {
    await openHome({ seed: seedSchedule, selectedPatient: PATIENT, settings: { upcomingVaccinations: { thresholds: THRESHOLDS } }, content: <VaccineStack /> });
    await settle();
    await press(screen.getByTestId('vaccine-cell-DUE'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.NewVaccineTabs.GivenOnTimeTab);
    const submit = () => screen.getAllByText('Submit');
    await press(submit()[0]);
    await settle();
    // One message each for date, area, location and department. Consent adds none because its
    // setting is not enabled here.
    expect(screen.getAllByText('*Required')).toHaveLength(4);
    // Nothing may be written when validation stops the submit.
    expect(await AdministeredVaccine.count()).toBe(0);

    // Leaving the stack turns the screen back to portrait.
    await closeHome();
    expect(orientationHistory).toEqual(['all', 'portrait']);
  });
});

describe('the vaccine form', () => {
  // The area and location pickers open the app's search modal beside the stack.
  const open = (options: { seed: () => Promise<void>; consent?: boolean }) =>
    openHome({
      seed: options.seed,
      selectedPatient: PATIENT,
      settings: { upcomingVaccinations: { thresholds: THRESHOLDS }, features: { enableVaccineConsent: options.consent ?? false } },
      content: (
        <TestStack.Navigator>
          <TestStack.Screen name={Routes.HomeStack.VaccineStack.Index} component={VaccineStack} />
          <TestStack.Screen name={Routes.Forms.AutocompleteModal} component={AutocompleteModalScreen} />
        </TestStack.Navigator>
      ),
    });

  // Both settings name a location, `loc-2` for all facilities and `loc` for this one, so the room
  // shown tells which row was used.
  it('without a current encounter proposes the place of "vaccinations.defaults", the facility row winning', async () => {
    await open({
      seed: async () => {
        await seedSchedule();
        await Location.insert({ id: 'loc-2', name: 'Room 2', facility: { id: HOME_FACILITY_ID }, locationGroup: { id: 'area' } });
        await Setting.insert([
          { id: 'all', key: 'vaccinations.defaults', value: JSON.stringify({ locationId: 'loc-2', departmentId: 'dept' }), scope: 'global' },
          { id: 'here', key: 'vaccinations.defaults', value: JSON.stringify({ locationId: 'loc', departmentId: 'dept' }), scope: 'facility', facility: { id: HOME_FACILITY_ID } },
        ]);
      },
    });
    await settle();
    await press(screen.getByTestId('vaccine-cell-DUE'));
    await settle();
    expect(screen.getByText('Room 1')).toBeTruthy();
    expect(screen.queryByText('Room 2')).toBeNull();
    expect(screen.getByText('Outpatients')).toBeTruthy();
    // The setting holds no area; `LocationField` looks it up from the proposed location.
    expect(screen.getByText('Main block')).toBeTruthy();
  });

  // The setting points to Room 2 and the encounter to Room 1. Seeing Room 1 alone shows that the
  // encounter is asked first.
  it('with a current encounter proposes its place even when "vaccinations.defaults" is set', async () => {
    await open({
      seed: async () => {
        await seed();
        await Location.insert({ id: 'loc-2', name: 'Room 2', facility: { id: HOME_FACILITY_ID }, locationGroup: { id: 'area' } });
        await Setting.insert({ id: 'all', key: 'vaccinations.defaults', value: JSON.stringify({ locationId: 'loc-2', departmentId: 'dept' }), scope: 'global' });
      },
    });
    await settle();
    await press(screen.getByTestId('vaccine-cell-DUE'));
    await settle();
    expect(screen.getByText('Room 1')).toBeTruthy();
    expect(screen.queryByText('Room 2')).toBeNull();
  });

  // The dose has a null date and no place of its own, which validation accepts because
  // `givenElsewhere` is true. Without that exception an old dose of this kind could not be edited
  // at all.
  it('editing a dose given elsewhere asks for no place and no date', async () => {
    await open({
      seed: async () => {
        await seed();
        await AdministeredVaccine.insert({ id: 'abroad', status: 'GIVEN', date: null, givenElsewhere: true, givenBy: 'Fiji', encounter: { id: 'today' }, scheduledVaccine: { id: 'bcg-birth' } });
      },
    });
    await settle();
    await press(screen.getByTestId('vaccine-cell-GIVEN'));
    await settle();
    expect(screen.getByText('Country')).toBeTruthy();
    await press(screen.getByText('Edit Details'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.NewVaccineTabs.GivenOnTimeTab);
    expect(screen.queryByText('Area')).toBeNull();
    expect(screen.queryByText('Department')).toBeNull();
    await press(screen.getAllByText('Submit')[0]);
    await settle();
    await settle();
    expect(screen.queryAllByText('*Required')).toEqual([]);
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen);
    // The null date has to survive the edit rather than be filled with the current day.
    expect(await AdministeredVaccine.findOneByOrFail({ id: 'abroad' })).toMatchObject({ status: 'GIVEN', givenElsewhere: true, date: null, givenBy: 'Fiji' });
  });

  // The batch is checked next to the site to show that clearing one field leaves the others as
  // stored.
  it('editing a dose and clearing its injection site saves the site as cleared', async () => {
    await open({
      seed: async () => {
        await seed();
        await AdministeredVaccine.insert({ id: 'bcg-dose', status: 'GIVEN', date: format(today, 'yyyy-MM-dd HH:mm:ss'), injectionSite: 'left_arm', batch: 'B7', encounter: { id: 'today' }, scheduledVaccine: { id: 'bcg-birth' }, location: { id: 'loc' }, department: { id: 'dept' } });
      },
    });
    await settle();
    await press(screen.getByTestId('vaccine-cell-GIVEN'));
    await settle();
    await press(screen.getByText('Edit Details'));
    await settle();
    await press(screen.getByLabelText('Clear selection'));
    await press(screen.getAllByText('Submit')[0]);
    // Waits for the details screen, which appears after the save, before the row is read from the
    // database.
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen));
    expect(await AdministeredVaccine.findOneByOrFail({ id: 'bcg-dose' })).toMatchObject({ injectionSite: null, batch: 'B7' });
  });

  // The proposed Room 1 belongs to Main block, so it cannot stay once Annex is chosen.
  it('choosing another area empties the proposed location', async () => {
    await open({
      seed: async () => {
        await seed();
        await LocationGroup.insert({ id: 'annex', name: 'Annex', facility: { id: HOME_FACILITY_ID } });
      },
    });
    await settle();
    await press(screen.getByTestId('vaccine-cell-DUE'));
    expect(await screen.findByText('Room 1')).toBeTruthy();
    // The area is read from the proposed location after the form is drawn.
    const areaField = await waitFor(() => {
      const field = screen.getAllByTestId('autocompleteModalField').find((each) => each.textContent?.includes('Main block'));
      if (!field) throw new Error('The area is not filled in yet');
      return field;
    });
    // Pressing the field opens the search modal, which is why `open` registers that screen beside
    // the stack.
    await press(areaField);
    await act(async () => {
      fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: 'Annex' } });
    });
    await settle();
    await settle();
    await press(await screen.findByText('Annex'));
    await settle();
    expect(screen.getByText('Annex')).toBeTruthy();
    // Choosing the area removes `locationId` from the form values, so the room's name disappears.
    await waitFor(() => expect(screen.queryByText('Room 1')).toBeNull());
    // The department does not depend on the area and keeps its proposed value.
    expect(screen.getByText('Outpatients')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('with consent asked (%s) an empty Given form with a proposed place shows %i "*Required"', async (consent, required) => {
    // The encounter from `seed` fills in area, location and department, so the date is the one
    // required field left empty. Asking for consent adds the unticked box, which makes two.
    await open({ seed, consent });
    await settle();
    await press(screen.getByTestId('vaccine-cell-DUE'));
    await settle();
    await press(screen.getAllByText('Submit').at(-1)!);
    await settle();
    expect(screen.getAllByText('*Required')).toHaveLength(required);
    // The question beside the box shows its English text.
    expect(screen.queryAllByText(/^Do you have consent from the recipient\/parent\/guardian/).length > 0).toBe(consent);
    // The single row is the seeded `dose-6`; the refused submit added none.
    expect(await AdministeredVaccine.count()).toBe(1);
  });

  // Holds the first save open behind a promise so that the second press is certain to fall while
  // it is running.
  it('a second Submit while the save runs is ignored', async () => {
    await open({ seed });
    await settle();
    await press(screen.getByTestId('vaccine-cell-NOT_GIVEN'));
    await press(screen.getByText('Edit Details'));
    await press(screen.getAllByText('Given')[0]);
    // The real method is bound before the spy takes its place. Taken afterwards, it would be the
    // mock itself and call itself without end.
    const save = AdministeredVaccine.createAndSaveOne.bind(AdministeredVaccine);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const saving = vi.spyOn(AdministeredVaccine, 'createAndSaveOne').mockImplementation(async (...args) => {
      await gate;
      return save(...args);
    });
    // The same button element is pressed twice, with no new lookup in between.
    const submit = screen.getAllByText('Submit').at(-1)!;
    await press(submit);
    await press(submit);
    release();
    await settle();
    await settle();
    expect(saving).toHaveBeenCalledTimes(1);
    // One GIVEN row beside the HISTORICAL one confirms in the database what the call count says: a
    // second save would have left its own trace.
    const rows = await AdministeredVaccine.find({ order: { status: 'ASC' } });
    expect(rows.map((row) => row.status)).toEqual(['GIVEN', 'HISTORICAL']);
  });
});

describe('the consent a dose stores', () => {
  // Set by `syncDevice` and closed after each test; it stays undefined in a test that fails before
  // syncing.
  let bed: SyncTestbed | undefined;

  afterEach(async () => {
    // The device's file is closed with the home area.
    await bed?.server.close();
    // Cleared so that a later test which does not reach its sync will not close the same server
    // twice.
    bed = undefined;
  });

  // The schedule and a current encounter whose place the form proposes, and
  // the reason a parent gives.
  async function seedWithEncounter(): Promise<void> {
    await seedSchedule();
    // The type must be the one `NotGivenReasonField` asks for, or the reason would not be offered
    // in the dropdown.
    await ReferenceData.insert({ id: 'declined', name: 'Parent declined', code: 'declined', type: 'vaccineNotGivenReason' });
    await Encounter.insert({ id: 'today', patient: { id: 'bea' }, encounterType: 'clinic', startDate: format(today, 'yyyy-MM-dd HH:mm:ss'), examiner: { id: TEST_NURSE.id }, department: { id: 'dept' }, location: { id: 'loc' } });
  }

  const openSchedule = (asked: boolean) =>
    openHome({
      seed: seedWithEncounter,
      selectedPatient: PATIENT,
      settings: { upcomingVaccinations: { thresholds: THRESHOLDS }, features: { enableVaccineConsent: asked } },
      content: <VaccineStack />,
    });

  // The due dose, recorded on the given tab: dated today, with the reason
  // "Parent declined" when not given, the consent box ticked when asked for.
  async function recordDueDose(status: string, tick: boolean): Promise<void> {
    // The due cell opens the Given tab, so a switch of tab is needed just for a dose that was not
    // given.
    await press(screen.getByTestId('vaccine-cell-DUE'));
    if (status === 'NOT_GIVEN') await press(screen.getByRole('tab', { name: 'Not given' }));
    await press(screen.getAllByTestId('dateField').at(-1)!);
    await act(async () => pickDate(today));
    if (status === 'NOT_GIVEN') {
      // The last Select in the tree is the reason's, as it is the one dropdown of this kind in the
      // not-given form.
      await press(screen.getAllByText('Select').at(-1)!);
      await press(await screen.findByText('Parent declined'));
    }
    // The box exists only when consent is asked for, so ticking requires a schedule opened with
    // `asked` set to true; otherwise this lookup throws.
    if (tick) await press(screen.getByRole('checkbox'));
    await press(screen.getAllByText('Submit').at(-1)!);
    // A newly recorded dose leads back to the table, while an edited one returns to its details
    // screen.
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineTabs.Routine));
  }

  // The test central server over loopback, syncing the device's own file.
  async function syncDevice(world: HomeWorld): Promise<SyncTestbed> {
    // The testbed receives the database the home area already uses, so the sync sends the rows
    // recorded through the screens.
    bed = await startSyncTestbed({}, async () => world.test);
    const { manager, events } = recordedManager(bed);
    await manager.triggerSync();
    // Without a successful sync, comparing the server's records with the device's rows would say
    // nothing.
    expect(events).toContain(SYNC_EVENT_ACTIONS.SYNC_SUCCESS);
    return bed;
  }

  // The same list picks values from the server's records and from the device's rows, so both sides
  // have the same columns in the same order.
  const SENT_COLUMNS = ['status', 'consent', 'batch', 'date', 'notGivenReasonId', 'givenBy'] as const;
  const sent = (server: SyncTestbed['server']) =>
    server.getSyncRecords('administered_vaccines').map(({ recordId, data }) => [recordId, ...SENT_COLUMNS.map((column) => data[column])]);

  it.each([
    ['not given with "Parent declined"', 'NOT_GIVEN', true, false],
    ['given while consent is not asked for', 'GIVEN', false, false],
    ['given with the consent box ticked', 'GIVEN', true, true],
  ])('%s (%s, asked: %s) stores and sends consent %s', async (_case, status, asked, consent) => {
    // The last column of the table serves twice: it says whether the box is ticked and which
    // consent value is expected in the row. In the first case consent is enabled, yet the
    // not-given form has no box, so false is stored.
    const world = await openSchedule(asked);
    await settle();
    await recordDueDose(status, consent);

    // No dose is seeded here, so the first row is the one just recorded.
    const [dose] = await AdministeredVaccine.find();
    expect(dose).toMatchObject({ status, consent, notGivenReasonId: status === 'NOT_GIVEN' ? 'declined' : null });
    const { server } = await syncDevice(world);
    // Comparing the whole list also shows that exactly one dose was sent.
    expect(sent(server)).toEqual([[dose.id, ...SENT_COLUMNS.map((column) => dose[column])]]);
  });

  it('a not-given dose recorded again as given keeps its own values, changing only its status', async () => {
    const world = await openSchedule(true);
    await settle();
    await recordDueDose('NOT_GIVEN', false);
    // Reads the raw columns instead of entities, so every stored column can be compared. Booleans
    // therefore appear as numbers, such as consent 1 below.
    const rowsOf = (): Promise<Record<string, unknown>[]> => world.test.client.query('SELECT * FROM administered_vaccines');
    const [before] = await rowsOf();
    // Moves the sync clock on by 5 so that a later write can be told from the first: a row stored
    // at tick 10 would show 15 once it is changed.
    await setCurrentTick(Number(before.updatedAtSyncTick) + 5);

    await press(screen.getByTestId('vaccine-cell-NOT_GIVEN'));
    await press(screen.getByText('Edit Details'));
    await press(screen.getByRole('tab', { name: 'Given' }));
    await press(screen.getByRole('checkbox'));
    await press(screen.getAllByText('Submit').at(-1)!);
    await waitFor(() => expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen));

    const after = await rowsOf();
    const old = after.find((row) => row.id === before.id)!;
    // Names the columns of the old row whose value differs after the edit. `updatedAt` is left out
    // because it follows the clock.
    const changed = Object.keys(before).filter((column) => old[column] !== before[column] && column !== 'updatedAt');
    expect(changed).toEqual(['status', 'updatedAtSyncTick']);
    // The old row must also carry the new tick, which marks it as changed since it was first
    // recorded.
    expect(old).toMatchObject({ status: 'HISTORICAL', updatedAtSyncTick: Number(before.updatedAtSyncTick) + 5 });
    const given = after.find((row) => row.id !== before.id)!;
    expect(given).toMatchObject({ status: 'GIVEN', consent: 1, notGivenReasonId: null });

    const { server } = await syncDevice(world);
    const doses = await AdministeredVaccine.find();
    // Both lists are sorted because neither reading fixes an order. Each entry begins with the
    // dose's id, so sorting pairs the same doses on both sides.
    expect(sent(server).sort()).toEqual(doses.map((dose) => [dose.id, ...SENT_COLUMNS.map((column) => dose[column])]).sort());
    // Read as an entity, consent is a boolean again. The reason and the unticked consent remain on
    // the historical dose, while the new one has its own values.
    expect(doses.find((dose) => dose.id === before.id)).toMatchObject({ status: 'HISTORICAL', consent: false, notGivenReasonId: 'declined' });
  });
});
