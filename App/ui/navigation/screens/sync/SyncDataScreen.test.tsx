// @vitest-environment jsdom
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Database } from '../../../../Database';
import { Patient } from '../../../../infra/db/models/Patient';
import { CURRENT_SYNC_TIME } from '../../../../infra/db/sync/constants';
import { setSyncTick } from '../../../../infra/db/sync/syncTicks';
import { savePatient, referenceRecords } from '../../../../services/sync/testing/syncRuns';
import { closeScreens, goBack, navigateTo, openScreens, OTHER_ROUTE, press, runSync, settle } from './testing/syncScreensTestbed';
import { SyncDataScreen } from './SyncDataScreen';

afterEach(closeScreens);

// The screen as its tab holds it: given the navigation of its route.
function RoutedSyncScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <SyncDataScreen navigation={navigation} />;
}

// With `other`, the screen is made only when the test first opens it.
const openSyncScreen = (options: { other?: boolean } = {}) =>
  openScreens({
    server: true,
    content: options.other ? null : <RoutedSyncScreen />,
    other: options.other ? <RoutedSyncScreen /> : null,
  });

/**
 * Null means the element is not on the screen; an element without text gives an empty string.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

// Patients written through the model, stamped for the next push.
async function localPatients(count: number): Promise<void> {
  // The count is part of the id, so batches of different sizes do not share ids.
  const patients = Array.from({ length: count }, (_, index) =>
    Object.assign(new Patient(), { id: `local-${count}-${index}`, displayId: `L${index}`, sex: 'female', firstName: `Local ${index}` }),
  );
  // Saved in groups of 200, so 1234 patients go in as seven groups.
  await Patient.save(patients, { chunk: 200 });
}

describe('the sync screen over real runs of the sync manager', () => {
  // With no successful run the last-sync text is empty, and the screen leaves the whole block out.
  it('before any success: the button alone, no last-sync block', async () => {
    await openSyncScreen();
    expect(screen.getByTestId('sync-manual-button')).toBeTruthy();
    expect(screen.queryByTestId('sync-last-successful')).toBeNull();
    expect(screen.queryByTestId('sync-activity-indicator')).toBeNull();
    expect(screen.queryByTestId('sync-percent')).toBeNull();
  });

  it('a queued run: the indicator, "Sync in queue" and the button, with no percent or stage', async () => {
    const { backend, server } = await openSyncScreen();
    // One fault of the kind waking on the sync POST leaves the run queued rather than running. The
    // screen shows the indicator for both, but it hides the button and draws the stage only while
    // a sync is running.
    server?.setFault({ kind: 'waking' }, { path: 'sync', method: 'POST', times: 1 });
    await runSync(backend);
    expect(screen.getByTestId('sync-activity-indicator')).toBeTruthy();
    expect(text('sync-queue-message')).toBe('Sync in queue');
    expect(screen.getByTestId('sync-manual-button')).toBeTruthy();
    expect(screen.queryByTestId('sync-percent')).toBeNull();
    expect(screen.queryByTestId('sync-stage')).toBeNull();
  });

  it('counts two stages on the first sync and three later, then shows the tick, "100 %" and the summary', async () => {
    const { backend, server } = await openSyncScreen();
    // A record stamped above the last push, so the first run has a push to hold.
    await setSyncTick(Database.models, CURRENT_SYNC_TIME, 0);
    await savePatient('first-local', 'Ann');
    // Holding the push for 700 ms keeps the run in its first stage long enough for waitFor to see
    // it.
    server?.setFault({ kind: 'delay', ms: 700 }, { path: /\/push$/, method: 'POST', times: 1 });
    // Not inside act, so that each step draws as it comes.
    const first = backend.syncManager.triggerSync();
    await waitFor(() => expect(text('sync-stage')).toBe('1 of 2 syncing'));
    expect(screen.getByTestId('sync-activity-indicator')).toBeTruthy();
    expect(screen.queryByTestId('sync-manual-button')).toBeNull();
    expect(text('sync-percent')).toMatch(/^\d+ %$/);
    await act(() => first);
    await settle();

    await localPatients(1234);
    // The server sends the pushed patients back with its own five records.
    server?.addSyncRecords(referenceRecords(5));
    server?.setFault({ kind: 'delay', ms: 700 }, { path: /\/push$/, method: 'POST', times: 1 });
    const later = backend.syncManager.triggerSync();
    // waitFor gives up after one second by default; this run has 1234 patients to push and gets
    // five.
    await waitFor(() => expect(text('sync-stage')).toBe('1 of 3 syncing'), { timeout: 5000 });
    await act(() => later);
    await settle();

    expect(screen.getByTestId('sync-finished-icon')).toBeTruthy();
    expect(text('sync-percent')).toBe('100 %');
    expect(screen.getByTestId('sync-manual-button')).toBeTruthy();
    // The block's three texts run together. Pushed is the 1234 local patients; pulled is those
    // same patients sent back plus the five server records, 1239.
    expect(text('sync-last-successful')).toBe('Last successful syncless than a minute ago1,234\u00a0pushed, 1,239\u00a0pulled');
  });

  it('a failure shows the error icon, "Sync failed" and the box with the later error; an outstanding update hides all three and the button', async () => {
    const { backend, server, setUpdate } = await openSyncScreen();
    // A first success gives the screen a last-sync time, so the end of the test can check that
    // this block stays when the failure is hidden.
    await runSync(backend);
    server?.setFault({ kind: 'serverError' }, { path: /\/pull\/initiate$/, method: 'POST', times: 1 });
    await runSync(backend);
    expect(screen.getByTestId('sync-failed-icon')).toBeTruthy();
    expect(screen.getByText('Sync failed')).toBeTruthy();
    const firstError = text('sync-error-display');
    expect(firstError).not.toBe('');
    // A different fault gives a different message, so a changed text shows that the box follows
    // the latest failure.
    server?.setFault({ kind: 'untypedJson400' }, { path: /\/pull\/initiate$/, method: 'POST', times: 1 });
    await runSync(backend);
    expect(text('sync-error-display')).not.toBe(firstError);
    expect(screen.queryByTestId('sync-finished-icon')).toBeNull();

    // Only the update flag changes here; the failed run stays in the screen's state and is merely
    // not drawn.
    setUpdate({ isUpdateOutstanding: true });
    await settle();
    expect(screen.getByTestId('sync-paused-for-update')).toBeTruthy();
    expect(screen.queryByTestId('sync-manual-button')).toBeNull();
    expect(screen.queryByTestId('sync-failed-icon')).toBeNull();
    expect(screen.queryByText('Sync failed')).toBeNull();
    expect(screen.queryByTestId('sync-error-display')).toBeNull();
    expect(screen.queryByTestId('sync-finished-icon')).toBeNull();
    expect(screen.getByTestId('sync-last-successful')).toBeTruthy();
  });

  it('re-reads the time since the last success every second', async () => {
    const { backend } = await openSyncScreen();
    await runSync(backend);
    expect(text('sync-last-successful')).toMatch(/^Last successful syncless than a minute ago/);
    // Set straight on the manager, with no event sent, so it is left to the screen's timer to
    // bring the new text. 5 * 60000 ms is five minutes.
    (backend.syncManager as { lastSuccessfulSyncTime: Date | null }).lastSuccessfulSyncTime = new Date(Date.now() - 5 * 60000);
    // Redrawn by a one-second timer, which a loaded machine may run late.
    await waitFor(() => expect(text('sync-last-successful')).toMatch(/^Last successful sync5 minutes ago/), { timeout: 5000 });
  });

  it('leaving the tab forgets a finished run, but not one still running when left', async () => {
    const { backend, server } = await openSyncScreen();
    await runSync(backend);
    expect(screen.getByTestId('sync-finished-icon')).toBeTruthy();
    // Leaving while nothing runs clears the finished mark, but not the time of the last success.
    await navigateTo(OTHER_ROUTE);
    await goBack();
    expect(screen.queryByTestId('sync-finished-icon')).toBeNull();
    expect(screen.queryByTestId('sync-percent')).toBeNull();
    expect(screen.getByTestId('sync-manual-button')).toBeTruthy();
    expect(screen.getByTestId('sync-last-successful')).toBeTruthy();

    // The delay keeps the run going past the blur, which then changes nothing. The screen goes on
    // listening while out of focus, so it has seen the end of the run by the time the test comes
    // back.
    server?.setFault({ kind: 'delay', ms: 500 }, { path: /\/pull\/initiate$/, method: 'POST', times: 1 });
    const running = backend.syncManager.triggerSync();
    await waitFor(() => expect(screen.getByTestId('sync-activity-indicator')).toBeTruthy());
    await navigateTo(OTHER_ROUTE);
    await act(() => running);
    await goBack();
    expect(screen.getByTestId('sync-finished-icon')).toBeTruthy();
  });

  it('made after a success, it shows the time but no summary', async () => {
    // The run ends before the screen exists. The time is read from the sync manager when the
    // screen is made, but the counts are not known to it, so the summary is left out.
    const { backend } = await openSyncScreen({ other: true });
    await runSync(backend);
    await navigateTo(OTHER_ROUTE);
    expect(text('sync-last-successful')).toBe('Last successful syncless than a minute ago');
  });

  it('"Manual sync" asks for an urgent sync', async () => {
    const { backend } = await openSyncScreen();
    let asked = 0;
    // Replaced by a counter, so the press starts no real run and the test can check for exactly
    // one request.
    backend.syncManager.triggerUrgentSync = async () => {
      asked += 1;
    };
    await press(screen.getByTestId('sync-manual-button'));
    expect(asked).toBe(1);
  });
});
