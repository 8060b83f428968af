// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../../web/testing/silenceConsole';
import { setAppState } from '../../../../../platform/appState';
import {
  answerCameraRequestWith,
  cameraPermissionRequests,
  emitCameraError,
  emitCodes,
  resetCamera,
  runningCameraCount,
  setCameraPermission,
} from '../../../../../platform/camera';
import { clearOpenedUrls, settingsOpenCount } from '../../../../../platform/linking';
import { closeHome, currentRouteName, press } from '../../../stacks/testing/homeTestbed';
import { ROUTES, listed, openSearch, searchField, type, wait } from '../testing/searchTestbed';

const scanButton = () => screen.getByLabelText('Scan QR code');
const openScanner = () => press(scanButton());
/**
 * Emits all the texts in one call, then waits 50 ms for the screens to react.
 */
const scan = async (...texts: string[]) => {
  await act(async () => emitCodes(texts));
  await wait(50);
};
const toast = () => screen.queryByText('Not a valid QR code');

// The permission, request count and count of opened settings are shared between tests, so each
// test starts by resetting them.
beforeEach(() => {
  resetCamera();
  clearOpenedUrls();
});

// The screens close before the app state returns to active, so no scanner left open by a test
// reacts to that change.
afterEach(async () => {
  await closeHome();
  setAppState('active');
  vi.restoreAllMocks();
});

describe('scanning a display id', () => {
  beforeEach(() => setCameraPermission('granted'));

  it('searches the trimmed id, clears the filters and shows All patients; one scan per opening', async () => {
    await openSearch();
    await listed('p-ash');
    await press(screen.getByTestId('filters-button'));
    // The chosen filter and the text typed below give the scan something to clear and replace.
    await press(screen.getByText('Male'));
    await press(screen.getByTestId('filter-back'));
    await type('xyz');
    expect(await screen.findByText('Filters (1)', undefined, { timeout: 5000 })).toBeTruthy();
    await openScanner();
    expect(runningCameraCount()).toBe(1);
    // The empty text does not use up the scan: the next one in the same call is taken, trimmed to
    // ABCD123456.
    await scan('', '  ABCD123456 ');
    // This code comes after the first was accepted, so it must not replace the search text.
    await scan('EFGH000001');
    expect(runningCameraCount()).toBe(0);
    expect((searchField() as HTMLInputElement).value).toBe('ABCD123456');
    expect(currentRouteName()).toBe(ROUTES.all);
    await wait(400);
    await listed('p-smith');
    expect(screen.queryByTestId('patient-row-p-anna')).toBeNull();
    expect(screen.getByTestId('filters-button').textContent).toBe('Filters');
  });

  // Without a pattern, 50 characters pass, 51 are refused, and blanks trim to nothing and are
  // refused. A pattern matches as written: without anchors it also accepts a longer text that
  // contains a match, and the whole trimmed text is then searched. '%_' and 'javascript:x' count
  // as ordinary search text.
  it.each([
    ['x'.repeat(50), undefined, true],
    [` ${'x'.repeat(51)} `, undefined, false],
    ['   ', undefined, false],
    ['ABCD123456', '^[A-Z]{4}\\d{6}$', true],
    ['abcd123456', '^[A-Z]{4}\\d{6}$', false],
    ['xx ABCD123456 yy', '[A-Z]{4}\\d{6}', true],
    ['javascript:x', undefined, true],
    ['%_', undefined, true],
  ])('takes %j with the pattern %j: %s', async (text, pattern, valid) => {
    await openSearch({ settings: pattern ? { fields: { displayId: { pattern } } } : {} });
    await type('kept');
    await openScanner();
    await scan(text);
    expect(toast() === null).toBe(valid);
    // A refused code leaves the earlier search text as it was.
    expect((searchField() as HTMLInputElement).value).toBe(valid ? text.trim() : 'kept');
  });

  it('refuses every code under a pattern that does not compile, warning at each scan', async () => {
    const warn = silenceConsole('warn');
    await openSearch({ settings: { fields: { displayId: { pattern: '[' } } } });
    // The scanner is opened for each attempt because one opening takes one scan.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await openScanner();
      await scan('ABCD123456');
      expect(toast()).not.toBeNull();
    }
    // Counts only this message, so unrelated warnings cannot affect the result.
    expect(warn.mock.calls.filter(([message]) => message === 'Invalid fields.displayId.pattern setting')).toHaveLength(2);
  });

  it('hides the toast at a touch, on reopening the scanner, and after 5000 ms', async () => {
    await openSearch();
    await openScanner();
    await scan('x'.repeat(51));
    await press(screen.getByTestId('error-toast'));
    expect(toast()).toBeNull();
    await openScanner();
    await scan('x'.repeat(51));
    expect(toast()).not.toBeNull();
    await openScanner();
    expect(toast()).toBeNull();
    await press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('qr-scanner-modal')).toBeNull();
    await openScanner();
    // Faked only after the scanner has opened, so that opening it runs in real time while the
    // toast's timer runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Emits directly, without the 50 ms wait in `scan`, so the time is counted from the scan
      // itself: the toast is still there at 4999 ms and gone at 5000.
      await act(async () => emitCodes(['x'.repeat(51)]));
      expect(toast()).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(4999));
      expect(toast()).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      expect(toast()).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation cannot leave fake timers to the cleanup and
      // later tests.
      vi.useRealTimers();
    }
  });

  it('logs a reader error and keeps scanning; stops the camera in the background', async () => {
    const error = silenceConsole('error');
    await openSearch();
    await openScanner();
    await act(async () => emitCameraError(new Error('blurred')));
    expect(error).toHaveBeenCalledWith('QR code scanning failed', expect.objectContaining({ message: 'blurred' }));
    // A reader error is only logged; the camera keeps running.
    expect(runningCameraCount()).toBe(1);
    // The scanner stays open in the background, so returning restarts the camera without another
    // press: the count goes 1, 0, 1.
    await act(async () => setAppState('background'));
    expect(runningCameraCount()).toBe(0);
    await act(async () => setAppState('active'));
    expect(runningCameraCount()).toBe(1);
  });
});

describe('the camera permission', () => {
  it('asks once when undetermined and shows the camera when granted', async () => {
    // Set before the scanner opens, because opening it is what makes the request.
    answerCameraRequestWith('granted');
    await openSearch();
    await openScanner();
    expect(cameraPermissionRequests()).toBe(1);
    expect(runningCameraCount()).toBe(1);
  });

  it('shows Open settings after a refusal, and the camera once granted outside', async () => {
    answerCameraRequestWith('denied');
    await openSearch();
    await openScanner();
    expect(screen.getByText('Orvane needs camera access to scan QR codes.')).toBeTruthy();
    await press(screen.getByText('Open settings'));
    expect(settingsOpenCount()).toBe(1);
    // Plays the part of a grant given in the settings: the open scanner picks it up by itself, and
    // the request count stays at 1.
    await act(async () => setCameraPermission('granted'));
    expect(runningCameraCount()).toBe(1);
    expect(cameraPermissionRequests()).toBe(1);
  });

  it('logs a failed request and shows the message', async () => {
    const error = silenceConsole('error');
    // An Error as the answer makes the request itself fail, which leads to the same message as a
    // refusal.
    answerCameraRequestWith(new Error('no camera service'));
    await openSearch();
    await openScanner();
    expect(error).toHaveBeenCalledWith('Camera permission request failed', expect.any(Error));
    expect(screen.getByTestId('camera-access-denied')).toBeTruthy();
  });
});
