// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openedUrls } from '../../../platform/linking';
import { UPDATE_BLOCKER, UPDATE_STAGE } from '../../contexts/update/updateStages';
import { closeScreens, goBack, navigateTo, openScreens, OTHER_ROUTE, press, settle, type UpdateState } from '../../navigation/screens/sync/testing/syncScreensTestbed';
import { UpdateAlert } from './UpdateAlert';

// Each test opens its own screens, so they are closed again before the next one starts.
afterEach(closeScreens);

const PACKAGE_URL = 'https://updates.orvane.test/package.apk?branding=orvane';
/**
 * Null means the alert is not rendered at all; an empty string would mean it is there without
 * words.
 */
const shownText = () => screen.queryByTestId('update-alert-text')?.textContent ?? null;
const actionText = () => screen.queryByTestId('update-alert-action')?.textContent ?? null;
/**
 * Shaped to be spread into an update state, so that a table row can give its bytes beside its
 * stage.
 */
const progress = (downloadedBytes: number, totalBytes: number) => ({ progress: { downloadedBytes, totalBytes } });

describe('the update alert', () => {
  it('shows nothing while no update is outstanding', async () => {
    await openScreens({ content: <UpdateAlert /> });
    expect(shownText()).toBeNull();
  });

  // Each row gives the state laid over an outstanding update, the whole message and the label of
  // the action, null where there is none. The percent is rounded and capped: 5 of 1000 bytes is
  // 0.5 and reads 1%, 4 of 1000 is 0.4 and reads 0%, and 3000 of 1000 reads 100%.
  it.each<[string, Partial<UpdateState>, string, string | null]>([
    ['checking', { stage: UPDATE_STAGE.CHECKING }, 'Downloading a Orvane update. Sync paused.', null],
    ['a proportion of 0.005', { stage: UPDATE_STAGE.DOWNLOADING, ...progress(5, 1000) }, 'Downloading a Orvane update (1%). Sync paused.', null],
    ['a proportion of 0.004', { stage: UPDATE_STAGE.DOWNLOADING, ...progress(4, 1000) }, 'Downloading a Orvane update (0%). Sync paused.', null],
    ['more than the total', { stage: UPDATE_STAGE.INSTALLING, ...progress(3000, 1000) }, 'Downloading a Orvane update (100%). Sync paused.', null],
    ['needs permission', { stage: UPDATE_STAGE.NEEDS_PERMISSION }, 'Orvane needs permission to update. Sync paused. You are currently working offline.', 'Allow'],
    ['ready', { stage: UPDATE_STAGE.READY }, 'Orvane update ready. Install to sync.', 'Install'],
    ['not enough space', { stage: UPDATE_STAGE.BLOCKED, blocker: UPDATE_BLOCKER.NOT_ENOUGH_SPACE, manualUrl: PACKAGE_URL }, 'Not enough space to update Orvane. Sync paused.', 'Download by hand'],
    [
      'retrying with an address',
      { stage: UPDATE_STAGE.RETRYING, manualUrl: PACKAGE_URL },
      'The Orvane update could not be downloaded. Orvane will keep trying. Sync paused. Please contact your system administrator.',
      'Download by hand',
    ],
  ])('%s', async (_name, update, message, action) => {
    await openScreens({ content: <UpdateAlert />, update: { isUpdateOutstanding: true, ...update } });
    expect(shownText()).toBe(message);
    expect(actionText()).toBe(action);
  });

  // One alert is led through three stages. Pressing an action does not close it, so the button can
  // be found again after each change of state.
  it('its actions allow, install and open only a web address by hand', async () => {
    let granted = 0;
    let installs = 0;
    const world = await openScreens({
      content: <UpdateAlert />,
      update: {
        isUpdateOutstanding: true,
        stage: UPDATE_STAGE.NEEDS_PERMISSION,
        grantPermission: () => {
          granted += 1;
        },
        requestInstall: async () => {
          installs += 1;
        },
      },
    });
    await press(screen.getByTestId('update-alert-action'));
    world.setUpdate({ stage: UPDATE_STAGE.READY });
    await settle();
    await press(screen.getByTestId('update-alert-action'));
    expect([granted, installs]).toEqual([1, 1]);

    // Any address that is not empty brings up the button, even a script one; the press then opens
    // nothing, because the linking layer takes only web addresses.
    world.setUpdate({ stage: UPDATE_STAGE.RETRYING, manualUrl: 'javascript:alert(1)' });
    await settle();
    await press(screen.getByTestId('update-alert-action'));
    expect(openedUrls()).toEqual([]);
    // Only the address is given: the update stays outstanding and retrying from the earlier calls,
    // so the same button now opens the package.
    world.setUpdate({ manualUrl: PACKAGE_URL });
    await settle();
    await press(screen.getByTestId('update-alert-action'));
    expect(openedUrls()).toEqual([PACKAGE_URL]);
  });

  it('closed, it stays away through a stage change and shows again when the screen regains focus', async () => {
    const world = await openScreens({ content: <UpdateAlert />, update: { isUpdateOutstanding: true } });
    await press(screen.getByTestId('alert-close'));
    expect(shownText()).toBeNull();
    // A new stage renders the alert again but must not undo the close, which belongs to the alert
    // and not to the stage.
    world.setUpdate({ stage: UPDATE_STAGE.READY });
    await settle();
    expect(shownText()).toBeNull();
    // Leaving and coming back gives the screen focus again, which clears the close. The text is
    // then that of the stage reached while the alert was away.
    await navigateTo(OTHER_ROUTE);
    await goBack();
    expect(shownText()).toBe('Orvane update ready. Install to sync.');
  });
});
