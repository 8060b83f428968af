// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { readConfig } from '../../infra/db/configStore';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { setAppState } from '../../platform/appState';
import { emitKeyboardEvent } from '../../platform/keyboard';
import { setSecurityInfo } from '../../platform/securityInfo';
import { AuthContext, type AuthContextValue } from '../contexts/AuthContext';
import { Routes } from '../helpers/routes';
import { renderShell, restoredStore, RouteNames, storeSession, TestBackend, type AppStoreParts } from '../testing/shellTestbed';
import { DetectIdleLayer } from './DetectIdleLayer';

const MINUTE = 60000;
/**
 * Written out here and not imported from the layer, so changing the layer's limit makes these
 * tests fail. It is a whole number of minutes, 30 * 60000, so a check falls exactly on the limit.
 */
const LIMIT = 1800000;

// Unmounting comes first: the layer's effect cleanup then clears its interval on the same fake
// clock that created it. Real timers return only after that.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the idle check', () => {
  let signOutClient: ReturnType<typeof vi.fn>;
  let pressed: number;

  // Both values of signedIn give the same tree, so a rerender keeps the layer mounted and only
  // reruns its effect. The cast allows a context value with just the two fields the layer reads.
  const draw = (signedIn: boolean) => (
    <AuthContext.Provider value={{ signedIn, signOutClient } as AuthContextValue}>
      <DetectIdleLayer>
        <Pressable onPress={() => (pressed += 1)}>
          <Text>a control</Text>
        </Pressable>
      </DetectIdleLayer>
    </AuthContext.Provider>
  );

  // The fake clock must be in place before a test renders, because the layer reads Date.now() and
  // calls setInterval as its effect runs.
  beforeEach(() => {
    vi.useFakeTimers();
    setAppState('active');
    signOutClient = vi.fn();
    pressed = 0;
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Checks run every 60000 ms. At 1799999 ms the 29th, at 1740000, was the last; one more
  // millisecond runs the 30th with an idle time equal to the limit, which pins the comparison as
  // >= and not >.
  it('exactly 1800000 ms without activity signs out at the check that finds it, with the inactivity flag', () => {
    render(draw(true));
    advance(LIMIT - 1);
    expect(signOutClient).not.toHaveBeenCalled();
    advance(1);
    expect(signOutClient).toHaveBeenCalledWith(true);
  });

  it('idleness passed in the background signs out as the app becomes active, before the next check', () => {
    render(draw(true));
    act(() => setAppState('background'));
    // Moves only the clock and fires no timers, so the interval stays silent and the one sign-out
    // must come from the change to active.
    vi.setSystemTime(Date.now() + LIMIT + 10);
    act(() => setAppState('active'));
    expect(signOutClient).toHaveBeenCalledTimes(1);
  });

  // Activity at minute 10 moves the deadline from minute 30 to minute 40. The check at minute 30
  // sees 20 idle minutes and does nothing; the one at minute 40 sees exactly 30 and signs out
  // once.
  it.each([
    ['a touch starting', () => fireEvent.touchStart(screen.getByText('a control'))],
    ['a touch moving', () => fireEvent.touchMove(screen.getByText('a control'))],
    ['the keyboard showing', () => emitKeyboardEvent('keyboardDidShow')],
    ['the keyboard hiding', () => emitKeyboardEvent('keyboardDidHide')],
  ])('%s counts as activity', (_name, activity) => {
    render(draw(true));
    advance(10 * MINUTE);
    act(activity);
    advance(20 * MINUTE);
    expect(signOutClient).not.toHaveBeenCalled();
    advance(10 * MINUTE);
    expect(signOutClient).toHaveBeenCalledTimes(1);
  });

  it('a touch reaches its control unchanged', () => {
    render(draw(true));
    fireEvent.click(screen.getByText('a control'));
    expect(pressed).toBe(1);
  });

  it('while nobody is signed in no check runs; signing in starts a fresh 30 minutes', () => {
    const view = render(draw(false));
    advance(2 * LIMIT);
    act(() => setAppState('background'));
    act(() => setAppState('active'));
    expect(signOutClient).not.toHaveBeenCalled();
    // Signing in reruns the layer's effect, which sets the last activity to now, so the 60 minutes
    // already passed do not count: 29 more bring no call, the 30th does.
    view.rerender(draw(true));
    advance(LIMIT - MINUTE);
    expect(signOutClient).not.toHaveBeenCalled();
    advance(MINUTE);
    expect(signOutClient).toHaveBeenCalledTimes(1);
  });

  it('stops checking once signed out', () => {
    const view = render(draw(true));
    view.rerender(draw(false));
    advance(2 * LIMIT);
    expect(signOutClient).not.toHaveBeenCalled();
  });
});

describe('the idle sign-out in the app', () => {
  let test: TestDatabase;
  let parts: AppStoreParts;

  // The database closes last, after the flush and the read have been awaited. The optional
  // chaining covers a test that failed before the store was restored.
  afterEach(async () => {
    await parts?.persistor.flush();
    await readConfig('settings');
    setSecurityInfo(null);
    await test.close();
  });

  it('keeps the tokens and the sync service, and resets to the sign-up stack with signedOutFromInactivity true', async () => {
    silenceConsole('log');
    test = await openTestDatabase();
    // The session is stored before the store is restored, so the app comes up signed in and the
    // layer starts its checks.
    await storeSession({ token: 'token-1', signedIn: true }, [{ verb: 'read', noun: 'Patient' }]);
    const backend = new TestBackend();
    await backend.initialise();
    parts = await restoredStore();
    // Only the idle layer's clock: the database and the store keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Rendered after the clock is faked, so the layer's interval is a fake one. Both stacks are
    // registered and the app starts on home, so ending on sign-up can only come from the reset.
    const shell = await renderShell(
      backend,
      parts,
      <DetectIdleLayer>
        <RouteNames names={[Routes.SignUpStack.Index, Routes.HomeStack.Index]} initialRouteName={Routes.HomeStack.Index} />
      </DetectIdleLayer>,
    );
    act(() => vi.advanceTimersByTime(LIMIT));
    expect(shell.navRef.current?.getRootState()?.routes).toEqual([
      expect.objectContaining({ name: Routes.SignUpStack.Index, params: { signedOutFromInactivity: true } }),
    ]);
    expect(parts.store.getState().auth).toMatchObject({ signedIn: false, token: 'token-1', refreshToken: 'refresh-token-1' });
    expect(backend.stopRequests).toBe(0);
    expect(backend.interval).toBeDefined();
    expect(backend.centralServer.token).toBe('token-1');
    // The sync service is still running after the idle sign-out, as the checks above require, so
    // the test has to stop it itself.
    await backend.stopSyncService();
  });
});
