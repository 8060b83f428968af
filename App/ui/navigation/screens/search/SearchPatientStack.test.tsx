// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeConfig } from '../../../../infra/db/configStore';
import { Patient } from '../../../../infra/db/models/Patient';
import { pressBackButton } from '../../../../platform/backButton';
import { closeHome, currentRouteName, openHome, press, pressTab } from '../../stacks/testing/homeTestbed';
import { ROUTES, listed, openSearch, searchField, searchQueries, seedPatients, selectedPatient, type } from './testing/searchTestbed';

// Runs after a failed test too, so the home one test opened is closed before the next opens its
// own.
afterEach(closeHome);

describe('the search stack', () => {
  it('lands on All patients on a device that opened no patient, after the empty message', async () => {
    await openHome({ seed: seedPatients });
    await pressTab('PATIENT');
    // The move off the empty list is delayed, so the route is read only after a row of All
    // patients has appeared.
    await listed('p-smith');
    expect(currentRouteName()).toBe(ROUTES.all);
  });

  it('starts on Recently viewed when patients were opened, newest first', async () => {
    await openSearch({ seed: async () => {
      await seedPatients();
      // 'gone' stands between two seeded patients: the expected two tiles show that an id without
      // a patient is skipped and the order of the others kept.
      await writeConfig('recentlyViewedPatients', JSON.stringify(['p-ash', 'gone', 'p-smith']));
    } });
    expect(currentRouteName()).toBe(ROUTES.recent);
    const tiles = screen.getAllByTestId('patient-tile-details').map((line) => line.textContent);
    expect(tiles).toEqual(['IJKL000002 · O', 'ABCD123456 · M · Hilltop']);
  });

  it('types three keys within 300 ms into one search for the final text', async () => {
    await openSearch();
    // The search for empty text has already run on opening, which is why '' leads both expected
    // lists below.
    expect(searchQueries()).toEqual(['']);
    // The clock moves only when told, so a slow machine cannot stretch the gaps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // With the keys at 0, 100 and 200 ms, each restarts the 300 ms wait. Nothing may run up to
      // 499 ms, and one further millisecond brings the search at 500.
      await type('s');
      act(() => vi.advanceTimersByTime(100));
      await type('sm');
      act(() => vi.advanceTimersByTime(100));
      // The spaces are there to be trimmed: the query that follows is 'smi'.
      await type(' smi ');
      act(() => vi.advanceTimersByTime(299));
      expect(searchQueries()).toEqual(['']);
      act(() => vi.advanceTimersByTime(1));
      expect(searchQueries()).toEqual(['', 'smi']);
      // Timers still waiting on the fake clock would never fire once the real ones return, so they
      // are run first.
      act(() => vi.runOnlyPendingTimers());
    } finally {
      // Sits in a finally so that a failed expectation cannot leave the fake clock to later tests;
      // the wait for the row below also needs real timers.
      vi.useRealTimers();
    }
    expect(await listed('p-smith')).toBeTruthy();
    // One surname is written smith and the other Smith, so finding both shows that letter case is
    // ignored.
    expect(screen.getByText('Anna smith')).toBeTruthy();
    expect(screen.queryByText('Ann Ash')).toBeNull();
  });

  it('opens a patient from All patients, comes back to All patients with an empty search', async () => {
    await openSearch();
    await type('smi');
    await press(await listed('p-smith'));
    expect(selectedPatient()?.id).toBe('p-smith');
    expect(screen.getByTestId('patient-home-name').textContent).toBe('John Smith');
    await press(screen.getByTestId('back-button'));
    await waitFor(() => expect(currentRouteName()).toBe(ROUTES.all));
    expect(selectedPatient()).toBeNull();
    // 'smi' was typed before the patient was opened; an empty field shows that the form started
    // afresh.
    expect((searchField() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  it('comes back to Recently viewed from a patient opened there', async () => {
    await openSearch({ seed: async () => {
      await seedPatients();
      await writeConfig('recentlyViewedPatients', JSON.stringify(['p-ash', 'p-smith']));
    } });
    await press(screen.getByTestId('recent-patient-p-smith'));
    expect(selectedPatient()?.id).toBe('p-smith');
    await press(screen.getByTestId('back-button'));
    await waitFor(() => expect(currentRouteName()).toBe(ROUTES.recent));
    expect(selectedPatient()).toBeNull();
    // The patient opened last now leads the list.
    await waitFor(() =>
      expect(screen.getAllByTestId('patient-tile-details').map((line) => line.textContent)).toEqual(['ABCD123456 · M · Hilltop', 'IJKL000002 · O']),
    );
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
    await waitFor(() => expect(currentRouteName()).toBe(ROUTES.all));
    expect(screen.getByTestId('PATIENT')).toBeTruthy();
    // The 1 is the sex value set to all when the filters opened: nothing was chosen by hand.
    expect(screen.getByTestId('filters-button').textContent).toBe('Filters (1)');
    await press(screen.getByTestId('filters-button'));
    await press(screen.getByText('Male'));
    // Going back without pressing Search still applies Male, because the filter fields live in the
    // form the list reads.
    await press(screen.getByTestId('filter-back'));
    await waitFor(() => expect(screen.queryByText('Anna smith')).toBeNull());
    expect(screen.getByText('John Smith')).toBeTruthy();
    await press(screen.getByTestId('filters-button'));
    await press(screen.getByTestId('filter-clear'));
    await press(screen.getByTestId('filter-back'));
    await waitFor(() => expect(screen.getByTestId('filters-button').textContent).toBe('Filters'));
  });

  it.each([
    [{ features: { hideOtherSex: true } }, ['Male', 'Female', 'All']],
    [{}, ['Male', 'Female', 'Other', 'All']],
  ])('with settings %j offers %j', async (settings, labels) => {
    await openSearch({ settings });
    await listed('p-smith');
    await press(screen.getByTestId('filters-button'));
    for (const label of ['Male', 'Female', 'Other', 'All']) {
      // Checks both ways: with hideOtherSex, 'Other' has to be missing as well as the remaining
      // three present.
      expect(screen.queryAllByText(label).length > 0).toBe(labels.includes(label));
    }
  });

  it('the back button closes a picker opened on it and leaves the filters open', async () => {
    await openSearch();
    await listed('p-smith');
    await press(screen.getByTestId('filters-button'));
    await press(screen.getAllByTestId('autocompleteModalField')[0]);
    await waitFor(() => expect(screen.getByTestId('autocompleteInput')).toBeTruthy());
    act(() => {
      // true means a handler took the press. act is needed because the press changes state outside
      // the testing helpers.
      expect(pressBackButton()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('autocompleteInput')).toBeNull());
    expect(currentRouteName()).toBe(ROUTES.filters);
    expect(screen.getByText('Filter Search')).toBeTruthy();
  });

  it('sets no sex when the sex field is hidden', async () => {
    await openSearch({ settings: { fields: { sex: { hidden: true } } } });
    await listed('p-smith');
    await press(screen.getByTestId('filters-button'));
    expect(screen.queryByText('All')).toBeNull();
    await press(screen.getByTestId('filter-back'));
    // The plain label follows from the hidden field: no default of all is set, so no filter is
    // counted.
    await waitFor(() => expect(screen.getByTestId('filters-button').textContent).toBe('Filters'));
  });
});

describe('a failed read of the recently viewed list', () => {
  it('shows the error screen and stays', async () => {
    const spy = vi.spyOn(Patient, 'findRecentlyViewed').mockRejectedValue(new Error('disk gone'));
    try {
      await openSearch();
      expect(screen.getByTestId('error-screen').textContent).toContain('disk gone');
      // A failed read gives no data, which is not the same as an empty list, so the delayed move
      // does not start.
      expect(currentRouteName()).toBe(ROUTES.recent);
    } finally {
      // Left in place, the mock would make later reads of the list fail too.
      spy.mockRestore();
    }
  });
});
