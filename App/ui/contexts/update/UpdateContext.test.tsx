// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing';
import { pressBackButton } from '../../../platform/backButton';
import { setNativeUpdater, setUpdaterSystem, updaterRecord, resetUpdaterRecord, type NativeUpdater } from '../../../platform/updater';
import { recordPendingUpdate } from '../../../services/pendingUpdate';
import { renderUi } from '../../testing/renderUi';
import { UpdateProvider, useUpdate, type UpdateContextValue } from './UpdateContext';
import { UpdateModals } from './UpdateModals';
import { UPDATE_STAGE, type UpdateStage } from './updateStages';

// Unmounting by hand keeps a dialog from one test out of the document and off the back button in
// the next, where `queryAllByRole('dialog')` would count it. Restoring mocks also undoes the spy
// placed on the shared `fake` updater.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CONFIRM_BODY = 'Save your work first. Orvane will close to install the update. Open it again from the app icon.';
const INSTALLING_BODY = 'Orvane will close in a moment. Open it again from the app icon.';
const FAILED_BODY = "The update couldn't be installed. Your work is unaffected.";

describe('useUpdate', () => {
  it('throws outside its provider', () => {
    // React reports an error thrown during rendering on the console as well as letting it reach
    // `render`, so the expected failure would otherwise clutter the test output.
    silenceConsole('error');
    function Reader() {
      useUpdate();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('useUpdate must be called inside an UpdateProvider');
  });
});

describe('the update dialogs', () => {
  // Called once per test, so each one starts with fresh spies whose call counts are zero.
  const actions = () => ({
    onCancelConfirm: vi.fn(),
    onConfirm: vi.fn(),
    onTryAgain: vi.fn(),
    onDismissFailure: vi.fn(),
  });

  // The second row is the case where both conditions for a dialog hold: `confirming` is still true
  // while the stage is `INSTALLING`, and the installing notice must win. A null body means that no
  // dialog may be drawn at all.
  it.each<[string, UpdateStage, boolean, string | null]>([
    ['the confirmation', UPDATE_STAGE.READY, true, CONFIRM_BODY],
    ['no confirmation while installing', UPDATE_STAGE.INSTALLING, true, INSTALLING_BODY],
    ['the installing notice', UPDATE_STAGE.INSTALLING, false, INSTALLING_BODY],
    ['the failure notice', UPDATE_STAGE.INSTALL_FAILED, false, FAILED_BODY],
    ['nothing when ready and not confirming', UPDATE_STAGE.READY, false, null],
  ])('%s', (_name, stage, confirming, body) => {
    renderUi(<UpdateModals stage={stage} confirming={confirming} {...actions()} />);
    const dialogs = screen.queryAllByRole('dialog');
    // Comparing the whole array checks the number of dialogs and their text together: a second
    // dialog would add an entry, and a wrong body would give `[false]`. With a null body the
    // search text is empty, which any text includes, so an unexpected dialog yields `[true]` and
    // still fails against `[]`.
    expect(dialogs.map((dialog) => dialog.textContent?.includes(body ?? '') ?? false)).toEqual(body ? [true] : []);
  });

  it('the confirmation: install and close, cancel, the cross and the back button', () => {
    const handlers = actions();
    renderUi(<UpdateModals stage={UPDATE_STAGE.READY} confirming {...handlers} />);
    expect(screen.getByText('Install update')).toBeTruthy();
    fireEvent.click(screen.getByText('Install and close'));
    expect(handlers.onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByTestId('update-modal-close'));
    expect(pressBackButton()).toBe(true);
    // Three calls, one each from the Cancel button, the cross and the back button, which all end
    // in the same handler.
    expect(handlers.onCancelConfirm).toHaveBeenCalledTimes(3);
  });

  it('the installing notice offers no way out and swallows the back button', () => {
    const handlers = actions();
    renderUi(<UpdateModals stage={UPDATE_STAGE.INSTALLING} confirming={false} {...handlers} />);
    expect(screen.getByText('Installing update')).toBeTruthy();
    expect(screen.queryByTestId('update-modal-close')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('update-modal-backdrop'));
    // The press must count as handled even though no handler runs; a false result would let it go
    // on to whatever lies behind the dialog.
    expect(pressBackButton()).toBe(true);
    expect(Object.values(handlers).every((handler) => handler.mock.calls.length === 0)).toBe(true);
  });

  it('the failure notice: try again and cancel', () => {
    const handlers = actions();
    renderUi(<UpdateModals stage={UPDATE_STAGE.INSTALL_FAILED} confirming={false} {...handlers} />);
    expect(screen.getByText('Update not installed')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(handlers.onTryAgain).toHaveBeenCalledTimes(1);
    expect(handlers.onDismissFailure).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateProvider', () => {
  let test: TestDatabase;
  let seen: UpdateContextValue | undefined;
  // The package is already downloaded and may be installed, leaving the notification permission as
  // the one thing not yet granted. That is what makes the count of one request further down
  // meaningful.
  const status = { hasInstallableDownload: true, canInstallPackages: true, canPostNotifications: false };
  const fake: NativeUpdater = {
    // Returns a copy on each call, so a caller that changes its result cannot alter `status` for
    // later calls.
    getStatus: async () => ({ ...status }),
    getPackageSize: async () => 10,
    getFreeDiskBytes: async () => 1000,
    startDownload: async () => {},
    cancelDownload: async () => {},
    clearDownload: async () => {},
    // This promise never settles, so the install neither succeeds nor fails and the installing
    // notice stays up for as long as the assertions need it.
    installDownloadedPackage: () => new Promise<void>(() => {}),
    openInstallPermissionSettings: async () => {},
  };

  // Copies the context value out on each render, so `seen` is the latest value the provider has
  // published. Read it again after every step, because an object kept from earlier holds an old
  // stage.
  function Reader() {
    seen = useUpdate();
    return null;
  }

  beforeEach(async () => {
    test = await openTestDatabase();
    setNativeUpdater(fake);
    // Android asks for the notification permission at run time from API level 33 onward, so this
    // is the lowest level at which the request is expected.
    setUpdaterSystem({ apiLevel: 33 });
    resetUpdaterRecord();
  });
  // The updater and its system values are set through module functions rather than passed to the
  // provider, so they would outlast this test if they were not put back.
  afterEach(async () => {
    setNativeUpdater(null);
    setUpdaterSystem({ apiLevel: 34 });
    await test.close();
  });

  it('asks for notifications, confirms, then installs behind the installing notice', async () => {
    // Recorded before the provider mounts, so the update is already there when the flow starts.
    // Together with the installable download in `status`, this lets the test wait for `ready`
    // without simulating a download.
    await recordPendingUpdate('https://updates.example/p');
    // A spy without its own implementation still calls the original, so the hand-over is counted
    // and its promise stays pending.
    const handedOver = vi.spyOn(fake, 'installDownloadedPackage');
    renderUi(
      <UpdateProvider>
        <Reader />
      </UpdateProvider>,
    );
    await waitFor(() => expect(seen?.stage).toBe('ready'));
    // `requestInstall` opens the confirmation only after `prepareInstall` has finished. Awaiting
    // it inside `act` means the dialog is drawn by the time the next lines look for it.
    await act(() => seen!.requestInstall());
    expect(updaterRecord().notificationRequests).toBe(1);
    expect(screen.getByText(CONFIRM_BODY)).toBeTruthy();
    // The click handler starts the install without returning its promise, so `act` cannot wait for
    // the whole install; the `waitFor` calls below cover the rest.
    await act(async () => fireEvent.click(screen.getByText('Install and close')));
    await waitFor(() => expect(seen?.stage).toBe('installing'));
    expect(screen.queryByText(CONFIRM_BODY)).toBeNull();
    expect(screen.getByText(INSTALLING_BODY)).toBeTruthy();
    // The install attempt is recorded before the package is handed over.
    await waitFor(() => expect(handedOver).toHaveBeenCalledTimes(1));
  });
});
