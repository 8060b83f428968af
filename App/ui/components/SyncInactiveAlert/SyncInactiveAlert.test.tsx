// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CONNECTED, NOT_YET_DETERMINED, setReachability, UNREACHABLE, type ReachabilityState } from '../../../platform/reachability';
import { CentralConnectionStatus } from '../../../services/sync/CentralConnectionStatus';
import { closeScreens, openScreens, press, settle, type ScreensWorld } from '../../navigation/screens/sync/testing/syncScreensTestbed';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { declaredColour, declaredStyle } from '../../testing/styles';
import { cssColour } from '../../testing/window';
import { UiProviders } from '../../testing/renderUi';
import { Alert, AlertSeverity, SEVERITY_TO_COLORS } from '../Alert';
import { SyncInactiveAlert } from './SyncInactiveAlert';

afterEach(closeScreens);

/**
 * A count rather than a yes or no, because one test draws the banner twice and closes only one of
 * them.
 */
const bannerShown = () => screen.queryAllByText('Sync inactive.').length;

/**
 * Reachability is set and settled first, so the banner already has it when the status arrives.
 * Left out, the value from an earlier call stays in force. The status is typed unknown so that
 * tests can also send values the enum does not have.
 */
const announce = async (world: ScreensWorld, status: unknown, reachability?: ReachabilityState) => {
  if (reachability) {
    act(() => setReachability(reachability));
    await settle();
  }
  act(() => world.backend.centralServer.emitter.emit('statusChange', status as CentralConnectionStatus));
  await settle();
};

/**
 * The cast hides the null that querySelector gives when there is no such box, so use this only
 * while the modal is open.
 */
const passwordBox = () => document.querySelector('input[type="password"]') as HTMLInputElement;

async function typePassword(text: string) {
  await act(async () => {
    fireEvent.change(passwordBox(), { target: { value: text } });
  });
}

describe('the sync-inactive banner', () => {
  // Of the three reachability states only CONNECTED lets a Disconnected open the banner; not
  // knowing yet counts the same as being unreachable.
  it.each([
    ['Disconnected while reachable shows it', CONNECTED, 1],
    ['Disconnected while unreachable shows none', UNREACHABLE, 0],
    ['Disconnected before reachability is known shows none', NOT_YET_DETERMINED, 0],
  ])('%s', async (_name, reachability, shown) => {
    const world = await openScreens({ content: <SyncInactiveAlert /> });
    // No banner shows before a status arrives, so the count below is the announcement's doing.
    expect(bannerShown()).toBe(0);
    await announce(world, CentralConnectionStatus.Disconnected, reachability);
    expect(bannerShown()).toBe(shown);
  });

  it('closes on Connected, keeps its state on other values, and an offline Disconnected closes it', async () => {
    const world = await openScreens({ content: <SyncInactiveAlert /> });
    await announce(world, CentralConnectionStatus.Disconnected, CONNECTED);
    await announce(world, 'somethingElse');
    expect(bannerShown()).toBe(1);
    await announce(world, CentralConnectionStatus.Connected);
    expect(bannerShown()).toBe(0);
    // Reachability is still CONNECTED from the first announcement, so this opens the banner again
    // and gives the offline Disconnected that follows something to close.
    await announce(world, CentralConnectionStatus.Disconnected);
    await announce(world, CentralConnectionStatus.Disconnected, UNREACHABLE);
    expect(bannerShown()).toBe(0);
  });

  it('two placements open and close apart; the cross holds until the next Disconnected', async () => {
    const world = await openScreens({
      content: (
        <>
          <SyncInactiveAlert />
          <SyncInactiveAlert />
        </>
      ),
    });
    await announce(world, CentralConnectionStatus.Disconnected, CONNECTED);
    expect(bannerShown()).toBe(2);
    // Closes the first placement only; the second stays open because each keeps its own state.
    await press(screen.getAllByTestId('alert-close')[0]);
    expect(bannerShown()).toBe(1);
    // A status that is neither Connected nor Disconnected must not bring the dismissed banner
    // back, while the next Disconnected does.
    await announce(world, 'somethingElse');
    expect(bannerShown()).toBe(1);
    await announce(world, CentralConnectionStatus.Disconnected);
    expect(bannerShown()).toBe(2);
  });

  it('over a real connection with expired tokens: a refresh that works hides it again, a refused one keeps it', async () => {
    const world = await openScreens({ server: true, content: <SyncInactiveAlert /> });
    const { backend, server } = world;
    act(() => setReachability(CONNECTED));
    // The access tokens have expired but refreshing still works, so the sync can recover by itself
    // and no banner may be left at the end.
    server?.expireAccessTokens();
    await act(() => backend.syncManager.triggerSync());
    await settle();
    expect(bannerShown()).toBe(0);

    server?.expireAccessTokens();
    // Now the refresh is refused too, so the connection cannot be renewed without the password and
    // the banner has to stay.
    server?.setFault({ kind: 'credentialInvalid' }, { path: 'refresh' });
    await act(() => backend.syncManager.triggerSync());
    await settle();
    expect(bannerShown()).toBe(1);
  });
});

describe('the reconnect modal', () => {
  // Brings the banner up through a refused refresh, as a real expiry would, and then opens the
  // modal from the banner's reconnect button.
  async function openDisconnected(): Promise<ScreensWorld> {
    const world = await openScreens({ server: true, content: <SyncInactiveAlert /> });
    act(() => setReachability(CONNECTED));
    world.server?.expireAccessTokens();
    world.server?.setFault({ kind: 'credentialInvalid' }, { path: 'refresh' });
    await act(() => world.backend.syncManager.triggerSync());
    await settle();
    // The refusal was needed only to raise the banner. It is lifted before the modal opens, so
    // that it cannot affect the reconnect attempts the tests make.
    world.server?.clearFaults();
    await press(screen.getByTestId('sync-reconnect'));
    return world;
  }

  it('an empty password gives the required message and no request', async () => {
    const world = await openDisconnected();
    // Forgets the requests made while getting here, so a login found below could only come from
    // pressing Submit.
    world.server?.clearRequests();
    await press(screen.getByTestId('reconnect-submit'));
    expect(screen.getByText('The Password field is required')).toBeTruthy();
    expect(world.server?.requests.filter((request) => request.path === '/api/login')).toEqual([]);
  });

  it('a wrong password shows the sign-in message in the taller panel; closing and reopening clears it', async () => {
    await openDisconnected();
    // Remembered so that the reopened panel can be compared with it at the end of the test.
    const shortPanel = declaredStyle(screen.getByTestId('reconnect-panel'), 'height');
    expect(shortPanel).toBe(`${screenPercentageToDP(50, Orientation.Height)}px`);
    await typePassword('not-the-password');
    await press(screen.getByTestId('reconnect-submit'));
    await waitFor(() => expect(screen.getByTestId('reconnect-error').textContent).not.toBe(''));
    expect(declaredStyle(screen.getByTestId('reconnect-panel'), 'height')).toBe(`${screenPercentageToDP(55, Orientation.Height)}px`);
    // A failed reconnect leaves sync inactive, so the banner stays up behind the modal.
    expect(bannerShown()).toBe(1);

    await press(screen.getByTestId('reconnect-close'));
    expect(screen.queryByTestId('reconnect-panel')).toBeNull();
    // Reopening mounts a new form, which empties the password and the message, and the modal's own
    // flag was reset on closing, which brings the height back to 50 percent.
    await press(screen.getByTestId('sync-reconnect'));
    expect(screen.queryByTestId('reconnect-error')).toBeNull();
    expect(passwordBox().value).toBe('');
    expect(declaredStyle(screen.getByTestId('reconnect-panel'), 'height')).toBe(shortPanel);
  });

  // Both ways of sending must reach the same submit, so the whole outcome is checked for each.
  it.each([
    ['Submit', () => press(screen.getByTestId('reconnect-submit'))],
    ['Enter in the password box', () => act(async () => void fireEvent.keyDown(passwordBox(), { key: 'Enter' }))],
  ])('the right password, sent by %s, closes the modal and the banner and starts a sync', async (_way, send) => {
    const world = await openDisconnected();
    await typePassword(world.server?.demoPassword ?? '');
    // Opening the modal already ran a sync, so its requests are dropped; a POST to /api/sync found
    // below then belongs to the reconnect.
    world.server?.clearRequests();
    await send();
    // The modal, the banner and the sync request each follow the reconnect in their own time, so
    // each is waited for separately.
    await waitFor(() => expect(screen.queryByTestId('reconnect-panel')).toBeNull());
    await waitFor(() => expect(bannerShown()).toBe(0));
    await waitFor(() =>
      expect(world.server?.requests.some((request) => request.method === 'POST' && request.path === '/api/sync')).toBe(true),
    );
  });
});

describe('the alert banner', () => {

  // The undefined row checks the default: without a severity the alert takes Info's colours, and
  // Info's test id as well.
  it.each([
    [undefined, SEVERITY_TO_COLORS[AlertSeverity.Info]],
    [AlertSeverity.Info, SEVERITY_TO_COLORS[AlertSeverity.Info]],
    [AlertSeverity.Error, SEVERITY_TO_COLORS[AlertSeverity.Error]],
    [AlertSeverity.Warning, SEVERITY_TO_COLORS[AlertSeverity.Warning]],
  ])('severity %s is drawn in its colours', (severity, colours) => {
    render(
      <UiProviders>
        <Alert severity={severity} open onClose={() => undefined}>
          {null}
        </Alert>
      </UiProviders>,
    );
    const row = screen.getByTestId(`alert-${severity ?? AlertSeverity.Info}`);
    expect(declaredColour(row, 'background-color')).toBe(cssColour(colours.background));
    expect(declaredColour(row, 'border-top-color')).toBe(cssColour(colours.color));
    expect(within(row).getByTestId('alert-close')).toBeTruthy();
  });

  // The child text would turn up in the container if the closed alert still drew its content.
  it('draws nothing when not open', () => {
    const view = render(
      <UiProviders>
        <Alert open={false} onClose={() => undefined}>
          {'hidden'}
        </Alert>
      </UiProviders>,
    );
    expect(view.container.textContent).toBe('');
  });
});
