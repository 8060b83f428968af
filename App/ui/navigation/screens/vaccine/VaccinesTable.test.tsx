// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VaccineStatus } from '../../../../constants/vaccine';
import { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Location } from '../../../../infra/db/models/Location';
import { ScheduledVaccine } from '../../../../infra/db/models/ScheduledVaccine';
import { shownAlerts } from '../../../../platform/alert';
import { pickDate } from '../../../../platform/dateTimePicker';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { closeHome, currentRouteName, openHome, press, settle } from '../../stacks/testing/homeTestbed';
import { VaccineStack } from './VaccineStack';
import { PATIENT, seedSchedule, THRESHOLDS, today } from './testing/vaccineTestbed';

/**
 * Matches the stored date format, and is used both for the encounter's start and for the records'
 * dates.
 */
const NOW_TEXT = format(today, 'yyyy-MM-dd HH:mm:ss');

/**
 * Tests that insert or save a record need this encounter, because an administered vaccine points
 * at one by id. The schedule seed runs first, then the encounter refers to its patient, department
 * and location by id.
 */
async function seedWithEncounter(): Promise<void> {
  await seedSchedule();
  await Encounter.insert({ id: 'today', patient: { id: 'bea' }, encounterType: 'clinic', startDate: NOW_TEXT, examiner: { id: TEST_NURSE.id }, department: { id: 'dept' }, location: { id: 'loc' } });
}

/**
 * Mounts the whole stack rather than the table alone, so the tests can follow a press through to
 * the route it opens. Passing an empty settings object leaves the thresholds unset.
 */
const openTable = (seed: () => Promise<void>, settings: Record<string, unknown> = { upcomingVaccinations: { thresholds: THRESHOLDS } }) =>
  openHome({ seed, selectedPatient: PATIENT, settings, content: <VaccineStack /> });

/**
 * Lists the test ids in document order, so a comparison with toEqual checks the position of each
 * cell as well as its status.
 */
const cells = () => screen.getAllByTestId(/^vaccine-cell-/).map((cell) => cell.getAttribute('data-testid'));

// Spies are removed before the home is closed, so closing runs against the real model methods.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

describe('the vaccines table', () => {
  it('stays on the loading screen while no thresholds are set', async () => {
    // With no setting the thresholds stay undefined and no grid is built, even after both queries
    // have answered.
    await openTable(seedSchedule, {});
    await settle();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('vaccines-table')).toBeNull();
  });

  it('a category without doses shows the corner and an empty grid', async () => {
    await openTable(async () => {
      await seedSchedule();
      // The doses are deleted after seeding, so the query answers with an empty list. That counts
      // as loaded data, and the table appears instead of the loading screen.
      await ScheduledVaccine.createQueryBuilder().delete().execute();
    });
    await settle();
    expect(screen.getByTestId('vaccines-table')).toBeTruthy();
    // The header's title and the table's corner.
    expect(screen.getAllByText('Vaccine')).toHaveLength(2);
    expect(screen.queryAllByTestId(/^vaccine-cell-/)).toEqual([]);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('titles the column of a dose without a dose label with nothing', async () => {
    await openTable(async () => {
      await seedSchedule();
      // A null dose label becomes an empty column key. The two queries for 'null' and 'undefined'
      // guard against the value being turned into text.
      await ScheduledVaccine.update({ id: 'bcg-birth' }, { doseLabel: null });
    });
    await settle();
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('undefined')).toBeNull();
    expect(screen.getByText('6 weeks')).toBeTruthy();
    // The dose keeps its cell under the blank heading, still with its due status.
    expect(cells()).toContain('vaccine-cell-MISSED');
  });

  it('an empty cell does nothing when pressed', async () => {
    await openTable(seedSchedule);
    await settle();
    // Three of the six places hold a dose; the others are drawn without a status and so carry the
    // id ending in none.
    expect(cells()).toEqual(['vaccine-cell-MISSED', 'vaccine-cell-none', 'vaccine-cell-none', 'vaccine-cell-OVERDUE', 'vaccine-cell-none', 'vaccine-cell-DUE']);
    await press(screen.getAllByTestId('vaccine-cell-none')[0]);
    expect(shownAlerts()).toEqual([]);
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineTabs.Routine);
  });

  // Both records sit on the same missed dose, so the warning text exists in both cases. The
  // record's own status decides whether it is shown: NOT_GIVEN asks once, GIVEN goes straight to
  // the card.
  it.each([
    [VaccineStatus.NOT_GIVEN, 1, Routes.HomeStack.VaccineStack.NewVaccineTabs.NotTakeTab],
    [VaccineStatus.GIVEN, 0, Routes.HomeStack.VaccineStack.NewVaccineTabs.GivenOnTimeTab],
  ])('a %s record of a missed dose: %i warnings before its card; editing opens its own tab', async (status, warnings, firstTab) => {
    await openTable(async () => {
      await seedWithEncounter();
      await AdministeredVaccine.insert({ id: 'dose-birth', status, date: NOW_TEXT, encounter: { id: 'today' }, scheduledVaccine: { id: 'bcg-birth' } });
    });
    await settle();
    await press(screen.getByTestId(`vaccine-cell-${status}`));
    expect(shownAlerts()).toHaveLength(warnings);
    if (warnings) {
      // The number and its unit are joined by a non-breaking space, so a pattern with an ordinary
      // space would not match.
      expect(shownAlerts()[0].message).toMatch(/^Patient has missed this vaccine by 10\u00A0weeks/);
      const administer = shownAlerts()[0].buttons?.find((button) => button.text === 'Administer anyway');
      // The button's handler is called by hand, inside act because it navigates and so updates
      // state.
      await act(async () => administer?.onPress?.());
      await settle();
    }
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen);
    await press(screen.getByText('Edit Details'));
    await settle();
    expect(currentRouteName()).toBe(firstTab);
  });

  it('closing a card returns to the tab it was opened from', async () => {
    await openTable(async () => {
      await seedWithEncounter();
      // This dose belongs to the Catchup category, so its cell is on a tab other than the one the
      // table opens on.
      await ScheduledVaccine.insert({ id: 'mr-catch', index: 1, label: 'Measles', doseLabel: 'Dose 1', weeksFromBirthDue: 0, category: 'Catchup', vaccine: { id: 'penta' } });
      await AdministeredVaccine.insert({ id: 'dose-catch', status: 'GIVEN', date: NOW_TEXT, encounter: { id: 'today' }, scheduledVaccine: { id: 'mr-catch' } });
    });
    await settle();
    await press(screen.getByRole('tab', { name: 'Catchup' }));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineTabs.Catchup);
    // The Catchup tab reads its own doses, so the cell is awaited. A GIVEN dose opens its card
    // without an alert.
    await press(await screen.findByTestId('vaccine-cell-GIVEN'));
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineModalScreen);
    expect(screen.getByText('Edit Details')).toBeTruthy();
    await press(screen.getByLabelText('close'));
    await settle();
    // Returning to Routine here would mean the tabs had lost their state beneath the card.
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineTabs.Catchup);
  });

  it('a saved new dose shows as given when the table comes back, even when a display read fails', async () => {
    await openTable(seedWithEncounter);
    await settle();
    // A due dose without a record leads straight to the recording tabs, with no alert to confirm
    // first.
    await press(screen.getByTestId('vaccine-cell-DUE'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.NewVaccineTabs.GivenOnTimeTab);
    // The encounter's place is proposed, its area read from the location.
    expect(screen.getByText('Main block')).toBeTruthy();
    await press(screen.getAllByTestId('dateField')[0]);
    act(() => pickDate(today));
    await settle();
    // The spy is set after the form has shown the location's area, so the single rejection falls
    // on a read made from the submit onwards.
    const displayRead = vi.spyOn(Location, 'findOne').mockRejectedValueOnce(new Error('disk'));
    await press(screen.getAllByText('Submit')[0]);
    await settle();
    await settle();
    // Without this check the test could pass although the failing read had never happened.
    expect(displayRead).toHaveBeenCalled();
    expect(currentRouteName()).toBe(Routes.HomeStack.VaccineStack.VaccineTabs.Routine);
    // Exactly one record is stored, for the pressed dose and today's encounter, so the failed read
    // neither blocks the save nor doubles it.
    expect(await AdministeredVaccine.find()).toEqual([expect.objectContaining({ status: 'GIVEN', scheduledVaccineId: 'penta-10', encounterId: 'today' })]);
    // The cell is awaited because the table has to read the records again before DUE turns into
    // GIVEN.
    expect(await screen.findByTestId('vaccine-cell-GIVEN')).toBeTruthy();
  });
});
