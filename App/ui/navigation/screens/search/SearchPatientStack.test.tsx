// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeConfig } from '../../../../infra/db/configStore';
import { Patient } from '../../../../infra/db/models/Patient';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { queryClient } from '../../../helpers/queryClient';
import { closeHome, currentRouteName, openHome, press, pressTab, type HomeOptions, type HomeWorld } from '../../stacks/homeTestbed';

const ROUTES = {
  recent: '/HomeStack/SearchPatientStack/SearchPatientTabs/RecentViewed',
  all: '/HomeStack/SearchPatientStack/SearchPatientTabs/ViewAll',
  filters: '/HomeStack/SearchPatientStack/FilterSearch',
  home: '/HomeStack/HomeTabs/Home',
};

const seedPatients = async () => {
  await ReferenceData.insert({ id: 'village-1', name: 'Hilltop', code: 'V1', type: 'village' });
  await Patient.insert({ id: 'p-smith', displayId: 'ABCD123456', firstName: 'John', lastName: 'Smith', sex: 'male', village: { id: 'village-1' } as ReferenceData });
  await Patient.insert({ id: 'p-anna', displayId: 'EFGH000001', firstName: 'Anna', lastName: 'smith', sex: 'female' });
  await Patient.insert({ id: 'p-ash', displayId: 'IJKL000002', firstName: 'Ann', lastName: 'Ash', sex: 'other' });
};

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let world: HomeWorld;

async function openSearch(options: HomeOptions = {}) {
  world = await openHome({ seed: seedPatients, ...options });
  await pressTab('PATIENT');
  await wait(400);
}

const listed = (id: string) => screen.findByTestId(`patient-row-${id}`, undefined, { timeout: 5000 });
const searchField = () => screen.getByPlaceholderText('Search for patients');
const type = async (text: string) => {
  await act(async () => {
    fireEvent.change(searchField(), { target: { value: text } });
  });
};
const searchQueries = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['patients', 'search'] })
    .map((query) => (query.queryKey[2] as { query: string }).query);
const selectedPatient = () => (world.parts.store.getState() as { patient: { selectedPatient: { id?: string } | null } }).patient.selectedPatient;

afterEach(closeHome);

describe('the search stack', () => {
  it('lands on All patients on a device that opened no patient, after the empty message', async () => {
    world = await openHome({ seed: seedPatients });
    await pressTab('PATIENT');
    await listed('p-smith');
    expect(currentRouteName()).toBe(ROUTES.all);
  });

  it('starts on Recently viewed when patients were opened, newest first', async () => {
    await openSearch({ seed: async () => {
      await seedPatients();
      await writeConfig('recentlyViewedPatients', JSON.stringify(['p-ash', 'gone', 'p-smith']));
    } });
    expect(currentRouteName()).toBe(ROUTES.recent);
    const tiles = screen.getAllByTestId('patient-tile-details').map((line) => line.textContent);
    expect(tiles).toEqual(['IJKL000002 · O', 'ABCD123456 · M · Hilltop']);
  });

  it('types three keys within 300 ms into one search for the final text', async () => {
    await openSearch();
    expect(searchQueries()).toEqual(['']);
    await type('s');
    await wait(100);
    await type('sm');
    await wait(100);
    await type(' smi ');
    await wait(400);
    expect(searchQueries()).toEqual(['', 'smi']);
    expect(await listed('p-smith')).toBeTruthy();
    expect(screen.getByText('Anna smith')).toBeTruthy();
    expect(screen.queryByText('Ann Ash')).toBeNull();
  });

  it('opens a patient from All patients, comes back to All patients with an empty search', async () => {
    await openSearch();
    await type('smi');
    await wait(400);
    await press(await listed('p-smith'));
    expect(selectedPatient()?.id).toBe('p-smith');
    expect(screen.getByTestId('patient-home-name').textContent).toBe('John Smith');
    await press(screen.getByTestId('back-button'));
    await wait(100);
    expect(selectedPatient()).toBeNull();
    expect(currentRouteName()).toBe(ROUTES.all);
    expect((searchField() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  it('goes home and deselects from the header back button', async () => {
    await openSearch();
    await press(screen.getByTestId('search-back'));
    expect(currentRouteName()).toBe(ROUTES.home);
    expect(selectedPatient()).toBeNull();
  });
});

describe('the filter screen', () => {
  it('sets sex to all on opening, hides the tab bar, counts one filter, and Clear empties it', async () => {
    await openSearch();
    await listed('p-smith');
    await press(screen.getByTestId('filters-button'));
    expect(currentRouteName()).toBe(ROUTES.filters);
    expect(screen.queryByTestId('PATIENT')).toBeNull();
    await press(screen.getAllByText('Search').at(-1) as HTMLElement);
    await wait(100);
    expect(currentRouteName()).toBe(ROUTES.all);
    expect(screen.getByTestId('PATIENT')).toBeTruthy();
    expect(screen.getByTestId('filters-button').textContent).toBe('Filters (1)');
    await press(screen.getByTestId('filters-button'));
    await press(screen.getByText('Male'));
    await press(screen.getByTestId('filter-back'));
    await wait(100);
    expect(screen.queryByText('Anna smith')).toBeNull();
    expect(screen.getByText('John Smith')).toBeTruthy();
    await press(screen.getByTestId('filters-button'));
    await press(screen.getByTestId('filter-clear'));
    await press(screen.getByTestId('filter-back'));
    await wait(100);
    expect(screen.getByTestId('filters-button').textContent).toBe('Filters');
  });

  it.each([
    [{ features: { hideOtherSex: true } }, ['Male', 'Female', 'All']],
    [{}, ['Male', 'Female', 'Other', 'All']],
  ])('with settings %j offers %j', async (settings, labels) => {
    await openSearch({ settings });
    await listed('p-smith');
    await press(screen.getByTestId('filters-button'));
    for (const label of ['Male', 'Female', 'Other', 'All']) {
      expect(screen.queryAllByText(label).length > 0).toBe(labels.includes(label));
    }
  });

  it('sets no sex when the sex field is hidden', async () => {
    await openSearch({ settings: { fields: { sex: { hidden: true } } } });
    await listed('p-smith');
    await press(screen.getByTestId('filters-button'));
    expect(screen.queryByText('All')).toBeNull();
    await press(screen.getByTestId('filter-back'));
    await wait(100);
    expect(screen.getByTestId('filters-button').textContent).toBe('Filters');
  });
});

describe('a failed read of the recently viewed list', () => {
  it('shows the error screen and stays', async () => {
    const spy = vi.spyOn(Patient, 'findRecentlyViewed').mockRejectedValue(new Error('disk gone'));
    try {
      await openSearch();
      expect(screen.getByTestId('error-screen').textContent).toContain('disk gone');
      expect(currentRouteName()).toBe(ROUTES.recent);
    } finally {
      spy.mockRestore();
    }
  });
});
