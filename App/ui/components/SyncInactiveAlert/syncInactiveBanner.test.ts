/*
 * Checks syncInactiveBannerOpen as a table of transitions, without drawing anything: each row
 * gives a status, a reachability and the flag before, and names the flag expected after.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTED, NOT_YET_DETERMINED, UNREACHABLE } from '../../../platform/reachability';
import { CentralConnectionStatus } from '../../../services/sync/CentralConnectionStatus';
import { syncInactiveBannerOpen } from './syncInactiveBanner';

describe('the sync-inactive banner decides on each status', () => {
  // In the browser row isInternetReachable is null, so isConnected, which is true, decides and the
  // banner opens. The last two rows use values outside the two handled statuses, with opposite
  // flags, to show that the flag is returned unchanged rather than forced one way.
  it.each([
    ['Disconnected while reachable', CentralConnectionStatus.Disconnected, CONNECTED, false, true],
    ['Disconnected while reachable, already open', CentralConnectionStatus.Disconnected, CONNECTED, true, true],
    ['Disconnected while unreachable closes it', CentralConnectionStatus.Disconnected, UNREACHABLE, true, false],
    ['Disconnected before reachability is known', CentralConnectionStatus.Disconnected, NOT_YET_DETERMINED, true, false],
    ['Disconnected on a network of unknown reach (a browser)', CentralConnectionStatus.Disconnected, { isConnected: true, isInternetReachable: null }, false, true],
    ['Connected closes it', CentralConnectionStatus.Connected, CONNECTED, true, false],
    ['another value leaves it open', 'somethingElse', UNREACHABLE, true, true],
    ['another value leaves it closed', undefined, CONNECTED, false, false],
  ])('%s', (_name, status, reachability, open, next) => {
    expect(syncInactiveBannerOpen(open, status, reachability)).toBe(next);
  });
});
