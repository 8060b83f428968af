// @vitest-environment jsdom
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readConfig, writeConfig } from '../../../infra/db/configStore';
import type { Gender } from '../../../constants/patient';
import { Database } from '../../../Database';
import { queryClient } from '../../helpers/queryClient';
import { patientListKeys } from '../../helpers/queryKeys';
import { Routes } from '../../helpers/routes';
import { closeScreens, openScreens, press, settle, type ScreensWorld } from '../../navigation/screens/sync/testing/syncScreensTestbed';
import { actions } from '../../store/patientSlice';
import { recentlyViewedRecorded } from '../../store/recentlyViewed';
import { RecentlyViewedPatientTiles } from './RecentlyViewedPatientTiles';

afterEach(async () => {
  // Real time comes back first, so that the screens close under the real clock even when a test
  // stopped before restoring it.
  vi.useRealTimers();
  await closeScreens();
});

const VILLAGE = { id: 'village-1', name: 'Upper Valley' };

/**
 * Fields left out take the defaults in seed; village false stores a patient without one.
 */
interface SeedPatient {
  id: string;
  firstName?: string;
  lastName?: string;
  sex?: string;
  village?: boolean;
}

async function seed(patients: readonly SeedPatient[], list: unknown): Promise<void> {
  const { Patient, ReferenceData } = Database.models;
  // The village is stored before the patients, which refer to it by id.
  await ReferenceData.insert({ ...VILLAGE, code: 'UV', type: 'village' });
  for (const { id, firstName = 'Ann', lastName = 'Lee', sex = 'female', village = true } of patients) {
    // An empty sex stands for a record that has none.
    await Patient.insert({ id, displayId: `D-${id}`, firstName, lastName, sex: sex as Gender, dateOfBirth: '1990-01-01', villageId: village ? VILLAGE.id : null });
  }
  // A string is stored as it stands, which lets a test store text that is not JSON; other values
  // are serialised first.
  await writeConfig('recentlyViewedPatients', typeof list === 'string' ? list : JSON.stringify(list));
}

/**
 * Stands in for the screen a card opens and prints its route parameters, so a test can read them
 * as text.
 */
function OpenedPatient() {
  const route = useRoute();
  return <>{`opened ${JSON.stringify(route.params)}`}</>;
}

/**
 * Unless a test gives its own list, the stored order is the order of the patients.
 */
const open = (patients: readonly SeedPatient[], list: unknown = patients.map(({ id }) => id)) =>
  openScreens({
    seed: () => seed(patients, list),
    content: <RecentlyViewedPatientTiles />,
    other: <OpenedPatient />,
    otherRoute: Routes.HomeStack.SearchPatientStack.Index,
  });

/**
 * The pattern needs a "p" after the prefix, so it finds cards such as "patient-card-p1" but not
 * inner parts such as "patient-card-name". Seeded ids must therefore begin with "p".
 */
const cardIds = () => screen.queryAllByTestId(/^patient-card-p/).map((card) => card.getAttribute('data-testid'));
/**
 * many(3) gives p1, p2 and p3.
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `p${index + 1}` }));

/**
 * Dispatching does not wait for the stored list, so the recording is awaited as well; settling
 * afterwards lets the strip redraw before the test looks at it.
 */
async function select(world: ScreensWorld, patient: object): Promise<void> {
  await act(async () => {
    world.parts.store.dispatch(actions.setSelectedPatient(patient));
    await recentlyViewedRecorded();
  });
  await settle(60);
}

describe('the recently viewed strip', () => {
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s: the heading and "No recent patients"', async (_name, list) => {
    await openScreens({
      seed: async () => {
        // With undefined no entry is written at all, which is a different start from a stored
        // "[]".
        if (list !== undefined) await writeConfig('recentlyViewedPatients', JSON.stringify(list));
      },
      content: <RecentlyViewedPatientTiles />,
    });
    expect(screen.getByTestId('recently-viewed-title').textContent).toBe('RECENTLY VIEWED PATIENTS');
    expect(screen.getByTestId('no-recent-patients').textContent).toBe('No recent patients');
  });

  it('draws a card per listed patient in the stored order, skipping ids without a patient', async () => {
    // The list names p2 first, and "gone" has no patient: two cards remain, in list order and not
    // in the order of insertion.
    await open([{ id: 'p1' }, { id: 'p2' }], ['p2', 'gone', 'p1']);
    expect(cardIds()).toEqual(['patient-card-p2', 'patient-card-p1']);
  });

  it('20 cards; a 21st selection drops the oldest', async () => {
    const patients = many(21);
    // All 21 patients exist but the list holds p1 to p20, so p21 is new to the strip when it is
    // selected.
    const world = await open(patients, patients.slice(0, 20).map(({ id }) => id));
    expect(cardIds()).toHaveLength(20);
    await select(world, { id: 'p21' });
    const shown = cardIds();
    expect(shown).toHaveLength(20);
    expect(shown[0]).toBe('patient-card-p21');
    // The newest goes to the front, so the one pushed out is the last of the list, p20, and not
    // p1.
    expect(shown).not.toContain('patient-card-p20');
  });

  it('the head selected again writes and reads nothing', async () => {
    const world = await open([{ id: 'p1' }, { id: 'p2' }]);
    // The query's count of successful reads. If it is the same after the selection, the strip was
    // not read again.
    const reads = queryClient.getQueryState(patientListKeys.recentlyViewed())?.dataUpdateCount;
    const times = await readConfig('recentlyViewedPatientTimes');
    await select(world, { id: 'p1' });
    expect(queryClient.getQueryState(patientListKeys.recentlyViewed())?.dataUpdateCount).toBe(reads);
    // An unchanged list would not prove that nothing was written, since moving the head to the
    // front gives the same list; the stored times would show it.
    expect(await readConfig('recentlyViewedPatientTimes')).toBe(times);
    expect(await readConfig('recentlyViewedPatients')).toBe('["p1","p2"]');
  });

  it('a card shows initials, name, sex and age, and the village; without them an empty line and "Error", and no comma before an empty age', async () => {
    // p2 takes the default name but has neither sex nor village, so the two cards cover the full
    // and the empty case side by side.
    await open([{ id: 'p1', firstName: 'Mary', lastName: 'Kay', sex: 'male' }, { id: 'p2', sex: '', village: false }]);
    const [withAll, without] = screen.getAllByTestId('patient-card');
    expect(withAll.querySelector('[data-testid="user-avatar"]')?.textContent).toBe('MK');
    expect(withAll.querySelector('[data-testid="patient-card-name"]')?.textContent).toBe('Mary Kay');
    // The seeded birth date yields no age text in this setup, so the sex stands alone, without a
    // comma.
    expect(withAll.querySelector('[data-testid="patient-card-details"]')?.textContent).toBe('Male');
    expect(withAll.querySelector('[data-testid="patient-card-village"]')?.textContent).toBe('Upper Valley');
    expect(without.querySelector('[data-testid="patient-card-details"]')?.textContent).toBe('Error');
    expect(without.querySelector('[data-testid="patient-card-village"]')?.textContent).toBe('');
  });

  it('a list that is not JSON leaves only the grey area', async () => {
    // Unlike an empty list, which draws the heading and a message, unreadable text leaves the area
    // without either.
    await open([{ id: 'p1' }], '[not json');
    expect(screen.getByTestId('recently-viewed-area')).toBeTruthy();
    expect(screen.queryByTestId('recently-viewed-title')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  it('a press selects the patient and opens the patient home from "home"', async () => {
    const world = await open([{ id: 'p1' }, { id: 'p2' }]);
    await press(screen.getByTestId('patient-card-p2'));
    expect(world.parts.store.getState().patient.selectedPatient?.id).toBe('p2');
    // Compares the whole printed parameters, so the target screen and the "home" origin are both
    // checked.
    expect(screen.getByText(`opened ${JSON.stringify({ screen: Routes.HomeStack.SearchPatientStack.Index, from: 'home' })}`)).toBeTruthy();
  });

  it('is read again when the cache is invalidated, as after a sync', async () => {
    await open([{ id: 'p1' }]);
    // Written straight to the database, which leaves the cached strip with the old name until the
    // invalidation below.
    await Database.models.Patient.update({ id: 'p1' }, { firstName: 'Corrected' });
    await act(() => queryClient.invalidateQueries());
    await settle();
    expect(screen.getByTestId('patient-card-name').textContent).toBe('Corrected Lee');
  });

  it('shows when each card was last viewed, in the device time zone and, without a display locale, the device\'s locale', async () => {
    const world = await open([{ id: 'p1' }, { id: 'p2' }], ['p1']);
    // Just Date is replaced; the timers stay real, or the waiting inside select could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const viewed = new Date('2024-03-01T11:30:00Z');
    vi.setSystemTime(viewed);
    await select(world, { id: 'p2' });
    // Restored before the card is read: the expected day is in 2024, so a card that fell back to
    // the current date would not pass.
    vi.useRealTimers();
    // Auckland is 13 hours ahead of UTC in March, so 11:30 on the 1st is already 00:30 on the 2nd
    // there.
    const day = process.env.TZ === 'Pacific/Auckland' ? 2 : 1;
    // Noon of the local day keeps the expected date well clear of midnight, and an undefined
    // locale selects the device's own.
    const deviceWords = new Intl.DateTimeFormat(undefined, { weekday: 'short', day: '2-digit', month: 'short' }).format(new Date(2024, 2, day, 12));
    expect(screen.getByTestId('patient-card-p2').textContent).toContain(`Last viewed \n${deviceWords}`);
  });
});
