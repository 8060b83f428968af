/*
 * Runs the connection's polling to its limit with fake timers and a stubbed request, so twelve
 * hours of waiting pass at once and no server is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CentralServerConnection } from './CentralServerConnection';

let connection: CentralServerConnection;

beforeEach(() => {
  // Vitest stops a run of all timers with an error once it passes loopLimit; this value lies above
  // the 43200 polls.
  vi.useFakeTimers({ loopLimit: 100000 });
  connection = new CentralServerConnection();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Every answer falsy for twelve hours of polls.
const neverReady = () => vi.spyOn(connection, 'get').mockResolvedValue(false);

describe('polls that never see a truthy answer', () => {
  it('give up after 43200 requests, a second apart', async () => {
    const get = neverReady();
    // The catch is attached at once, so a rejection that comes while the timers advance is already
    // handled.
    const outcome = connection.pollUntilTrue('sync/s1/pull/ready').catch((error: unknown) => error);
    // The first request goes out without a wait, so 43199 waits of 1000 ms bring 43200 requests.
    await vi.advanceTimersByTimeAsync(43199 * 1000);
    expect(get).toHaveBeenCalledTimes(43200);
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual(new Error('Did not get a truthy response after 43200 attempts for sync/s1/pull/ready'));
    expect(get).toHaveBeenCalledTimes(43200);
  });

  it('give up on the push completion with its own message', async () => {
    vi.spyOn(connection, 'post').mockResolvedValue({});
    const get = neverReady();
    const outcome = connection.completePush('s1', ['patients']).catch((error: unknown) => error);
    // The 43200th answer comes after 43199 waits, and nothing is waited for after it.
    await vi.advanceTimersByTimeAsync(43199 * 1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(await outcome).toEqual(new Error('Could not fetch if push has been completed after 43200 attempts'));
    expect(get).toHaveBeenCalledTimes(43200);
    expect(get).toHaveBeenLastCalledWith('sync/s1/push/complete', {});
  });
});
