// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../../../../infra/db/configStore';
import { deviceInfo } from '../../../../platform/device';
import { clearOpenedUrls, openedUrls } from '../../../../platform/linking';
import { FacilityContext } from '../../../contexts/FacilityContext';
import { Routes } from '../../../helpers/routes';
import { closeScreens, openScreens, press, settle } from '../sync/testing/syncScreensTestbed';
import { MoreScreen } from './MoreScreen';

afterEach(closeScreens);

const text = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * An undefined supportDeskUrl writes no localisation at all, which is how the case without an
 * address is set up. Other values are stored as JSON text before the screen opens.
 */
const openMore = (options: { supportDeskUrl?: unknown; server?: boolean } = {}) =>
  openScreens({
    server: options.server,
    seed: async () => {
      if (options.supportDeskUrl !== undefined) await writeConfig('localisation', JSON.stringify({ supportDeskUrl: options.supportDeskUrl }));
    },
    content: <MoreScreen />,
    other: <>the sign-in stack</>,
    otherRoute: Routes.SignUpStack.Index,
  });

describe('the More screen', () => {
  it('shows the user, role and facility, the version and the installation id', async () => {
    await openMore();
    expect(text('more-display-name')).toBe('Nia Nurse');
    expect(text('more-role-line')).toBe('practitioner | Riverside Health Centre');
    const id = await deviceInfo.getUniqueId();
    // The id reaches the footer through a promise, and until then the text ends in "mobile-",
    // hence the wait. The expected id is read from the same deviceInfo the screen uses.
    await waitFor(() => expect(text('more-footer')).toBe(`Orvane Version 2.70.3\nDevice ID mobile-${id}`));
    expect(screen.getByTestId('user-avatar').textContent).toBe('NN');
  });

  it('before the facility is read the role line ends after " | "', async () => {
    // The provider placed inside the content overrides the facility context around it, holding the
    // state where neither id nor name is known.
    await openScreens({
      content: (
        <FacilityContext.Provider value={{ facilityId: null, facilityName: '', assignFacility: async () => null }}>
          <MoreScreen />
        </FacilityContext.Provider>
      ),
    });
    expect(text('more-role-line')).toBe('practitioner | ');
  });

  it.each([
    ['an https address opens', 'https://support.orvane.test', ['https://support.orvane.test']],
    ['a script address opens nothing', 'javascript:alert(1)', []],
    ['no address opens nothing', undefined, []],
  ])('Support centre: %s', async (_name, supportDeskUrl, opened) => {
    await openMore({ supportDeskUrl });
    // Cleared after the screen has opened, so that only addresses opened by the press are counted.
    clearOpenedUrls();
    await press(screen.getByText('Support centre'));
    expect(openedUrls()).toEqual(opened);
  });

  it('Log out during a sync reaches the sign-in stack at once', async () => {
    const { backend, server, shell } = await openMore({ server: true });
    // Holds back the first matching POST by 800 ms, once, so the sync is still under way when Log
    // out is pressed.
    server?.setFault({ kind: 'delay', ms: 800 }, { path: /\/pull\/initiate$/, method: 'POST', times: 1 });
    const running = backend.syncManager.triggerSync();
    // Waiting for stage 2 makes sure the press lands inside a running sync and not before it has
    // begun.
    await waitFor(() => expect(backend.syncManager.isSyncing && backend.syncManager.syncStage === 2).toBe(true));
    await press(screen.getByTestId('more-log-out'));
    expect(shell.navRef.current?.getCurrentRoute()?.name).toBe(Routes.SignUpStack.Index);
    expect(shell.navRef.current?.getCurrentRoute()?.params).toEqual({ signedOutFromInactivity: false });
    expect(screen.getByText('the sign-in stack')).toBeTruthy();
    // The sync is still running here, which proves that the route changed without waiting for it.
    expect(backend.syncManager.isSyncing).toBe(true);
    // The run is allowed to finish inside act, so its late updates are applied before the last
    // check. That check then also covers an interval the end of the sync might have set.
    await act(() => running);
    await settle();
    expect(backend.interval).toBeUndefined();
  });
});
