/*
 * Opens the app's home area on seeded patients, moves to the Patient tab and gives tests short
 * ways to find rows, type a search and read the resulting state. Call openSearch first: it fills
 * the shared world that selectedPatient reads, and the other lookups need its rendered screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Patient } from '../../../../../infra/db/models/Patient';
import { ReferenceData } from '../../../../../infra/db/models/ReferenceData';
import { queryClient } from '../../../../helpers/queryClient';
import { openHome, pressTab, type HomeOptions, type HomeWorld } from '../../../stacks/testing/homeTestbed';

// The search stack in the Patient tab of the signed-in area, over a real
// database holding three patients.

export const ROUTES = {
  recent: '/HomeStack/SearchPatientStack/SearchPatientTabs/RecentViewed',
  all: '/HomeStack/SearchPatientStack/SearchPatientTabs/ViewAll',
  filters: '/HomeStack/SearchPatientStack/FilterSearch',
  home: '/HomeStack/HomeTabs/Home',
};

/**
 * Two patients share the last name in different case and two share the start "Ann", so a short
 * text can match more than one.
 */
export const seedPatients = async () => {
  await ReferenceData.insert({ id: 'village-1', name: 'Hilltop', code: 'V1', type: 'village' });
  await Patient.insert({ id: 'p-smith', displayId: 'ABCD123456', firstName: 'John', lastName: 'Smith', sex: 'male', village: { id: 'village-1' } as ReferenceData });
  await Patient.insert({ id: 'p-anna', displayId: 'EFGH000001', firstName: 'Anna', lastName: 'smith', sex: 'female' });
  await Patient.insert({ id: 'p-ash', displayId: 'IJKL000002', firstName: 'Ann', lastName: 'Ash', sex: 'other' });
};

export const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Replaced by each openSearch call, so read it afresh and not from a copy taken earlier.
 */
export let world: HomeWorld;

export async function openSearch(options: HomeOptions = {}) {
  // The caller's options come last, so a test can replace the seed.
  world = await openHome({ seed: seedPatients, ...options });
  await pressTab('PATIENT');
  await wait(400);
}

export const listed = (id: string) => screen.findByTestId(`patient-row-${id}`, undefined, { timeout: 5000 });
export const searchField = () => screen.getByPlaceholderText('Search for patients');
export const type = async (text: string) => {
  await act(async () => {
    fireEvent.change(searchField(), { target: { value: text } });
  });
};
/**
 * Lists the texts of the searches now in the query cache, taken from the third part of each key.
 */
export const searchQueries = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['patients', 'search'] })
    .map((query) => (query.queryKey[2] as { query: string }).query);
export const selectedPatient = () => (world.parts.store.getState() as { patient: { selectedPatient: { id?: string } | null } }).patient.selectedPatient;

