// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearOpenedUrls, openedUrls } from '../../../../platform/linking';
import { UpdateContext, type UpdateContextValue } from '../../../contexts/update/UpdateContext';
import { UPDATE_BLOCKER, UPDATE_STAGE, type UpdateBlocker, type UpdateStage } from '../../../contexts/update/updateStages';
import { renderUi } from '../../../testing/renderUi';
import { SyncPausedForUpdate } from './SyncPausedForUpdate';

/**
 * Passed in as the manual address and compared again after the click in the last test, so the
 * query string has to reach the opener unchanged.
 */
const URL = 'https://updates.example/p?branding=orvane';

/**
 * Builds a complete context value whose functions are new mocks on each call, so call counts do
 * not carry over from one value to the next. The overrides are spread last and so win. With none
 * given, the panel is downloading with an unknown size (-1) and no manual address, which means a
 * plain message and no button.
 */
function context(overrides: Partial<UpdateContextValue>): UpdateContextValue {
  return {
    isUpdateOutstanding: true,
    stage: UPDATE_STAGE.DOWNLOADING,
    progress: { downloadedBytes: 0, totalBytes: -1 },
    blocker: null,
    manualUrl: null,
    install: vi.fn(async () => {}),
    dismissInstallFailure: vi.fn(),
    grantPermission: vi.fn(),
    prepareInstall: vi.fn(async () => {}),
    requestInstall: vi.fn(async () => {}),
    ...overrides,
  };
}

const draw = (value: UpdateContextValue) =>
  renderUi(
    <UpdateContext.Provider value={value}>
      <SyncPausedForUpdate />
    </UpdateContext.Provider>,
  );

/**
 * Button labels in document order. The query form is used because it gives an empty list when
 * nothing matches, where a get query would throw, and several rows expect no button.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

// The click test compares the whole list of opened addresses, so the list has to be empty when a
// test begins.
beforeEach(clearOpenedUrls);
afterEach(cleanup);

describe('the sync-paused panel', () => {
  // A row gives stage, blocker, manual address and progress, then the expected message and
  // buttons. 512 of 1024 bytes reads 50%, 2000 of 1024 is held at 100%, and a total of -1 shows no
  // percentage. An address adds a button while downloading, but while retrying it changes the
  // message as well. The last two blocked rows pass an address to prove that the button is
  // withheld.
  it.each<[UpdateStage, UpdateBlocker | null, string | null, { downloadedBytes: number; totalBytes: number }, string, string[]]>([
    ['downloading', null, null, { downloadedBytes: 0, totalBytes: -1 }, 'Downloading a Orvane update.', []],
    ['downloading', null, null, { downloadedBytes: 512, totalBytes: 1024 }, 'Downloading a Orvane update (50%).', []],
    ['downloading', null, null, { downloadedBytes: 2000, totalBytes: 1024 }, 'Downloading a Orvane update (100%).', []],
    ['downloading', null, URL, { downloadedBytes: 512, totalBytes: 1024 }, 'Downloading a Orvane update (50%).', ['Download by hand']],
    ['checking', null, URL, { downloadedBytes: 0, totalBytes: -1 }, 'Downloading a Orvane update.', ['Download by hand']],
    ['retrying', null, null, { downloadedBytes: 0, totalBytes: -1 }, 'Downloading a Orvane update.', []],
    [
      'retrying',
      null,
      URL,
      { downloadedBytes: 0, totalBytes: -1 },
      'The Orvane update could not be downloaded. Orvane will keep trying. Please contact your system administrator.',
      ['Download by hand'],
    ],
    ['ready', null, null, { downloadedBytes: 0, totalBytes: -1 }, 'Orvane needs to update before it can sync.', ['Install update']],
    ['installFailed', null, null, { downloadedBytes: 0, totalBytes: -1 }, 'Orvane needs to update before it can sync.', ['Install update']],
    ['needsPermission', null, null, { downloadedBytes: 0, totalBytes: -1 }, 'Orvane needs permission to update before it can sync.', ['Allow']],
    ['blocked', UPDATE_BLOCKER.NOT_ENOUGH_SPACE, URL, { downloadedBytes: 0, totalBytes: 1000 }, 'Not enough space to update Orvane.', ['Download by hand']],
    [
      'blocked',
      UPDATE_BLOCKER.PACKAGE_UNAVAILABLE,
      URL,
      { downloadedBytes: 0, totalBytes: -1 },
      'No Orvane update is available for this server. Please contact your system administrator.',
      [],
    ],
    [
      'blocked',
      UPDATE_BLOCKER.STILL_OUT_OF_DATE,
      URL,
      { downloadedBytes: 0, totalBytes: -1 },
      'The Orvane update was not accepted by the server. Please contact your system administrator.',
      [],
    ],
  ])('%s, blocker %s, manual address %s, %j: %s', (stage, blocker, manualUrl, progress, message, shownButtons) => {
    draw(context({ stage, blocker, manualUrl, progress }));
    expect(screen.getByText('Sync paused')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Compares the full list, so an unexpected extra button fails the row just as a lacking one
    // does.
    expect(buttons()).toEqual(shownButtons);
  });

  // The panel is unmounted between the three parts, so that a click lands in a document holding
  // just the panel under test.
  it('each button does its one thing', () => {
    const ready = context({ stage: 'ready' });
    draw(ready);
    // The panel chains a catch onto the result of this call, so the mock has to return a promise,
    // as the async one from context() does.
    fireEvent.click(screen.getByText('Install update'));
    expect(ready.requestInstall).toHaveBeenCalledTimes(1);
    cleanup();
    const permission = context({ stage: 'needsPermission' });
    draw(permission);
    fireEvent.click(screen.getByText('Allow'));
    expect(permission.grantPermission).toHaveBeenCalledTimes(1);
    cleanup();
    draw(context({ stage: 'blocked', blocker: UPDATE_BLOCKER.NOT_ENOUGH_SPACE, manualUrl: URL }));
    fireEvent.click(screen.getByText('Download by hand'));
    expect(openedUrls()).toEqual([URL]);
  });
});
