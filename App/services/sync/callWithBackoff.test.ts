/*
 * Runs the retry loop on fake timers, so the minutes of waiting pass at once. Operations that
 * reject with a chosen error drive it, and the waits are read back from the text of the warnings,
 * which makes the log wording part of what is tested. The console must be silenced before each
 * test, because that is also what makes its calls countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseError, ERROR_TYPE, Problem } from '../../../errors';
import { callWithBackoff } from './callWithBackoff';
import { silenceConsole } from '../../../web/testing/silenceConsole';

// A BaseError of a server-side status: recoverable by the shared rule.
const recoverable = () => new BaseError(ERROR_TYPE.UNKNOWN, 'Server error', 500, 'try later');

/**
 * Takes the milliseconds out of each warning; a line without "retrying in" gives NaN, so it cannot
 * pass for a wait.
 */
const waitsFrom = (warn: typeof console.warn) =>
  vi.mocked(warn).mock.calls.map(([line]) => Number(/retrying in (\d+)ms/.exec(String(line))?.[1]));

describe('callWithBackoff', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    silenceConsole('warn');
    silenceConsole('error');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits along a Fibonacci run with the defaults, then gives up after 15 attempts', async () => {
    const error = recoverable();
    const operation = vi.fn(() => Promise.reject(error));
    // The catch is attached before the timers run, so the final rejection already has a handler
    // when it happens.
    const outcome = callWithBackoff(operation).catch((failure: unknown) => failure);
    await vi.runAllTimersAsync();
    expect(await outcome).toBe(error);
    expect(operation).toHaveBeenCalledTimes(15);
    // Fifteen attempts leave 14 waits: 1, 1, 2, 3, 5, 8, 13 and 21 times 300 ms, then 34 × 300 =
    // 10200, which is capped at 10000.
    expect(waitsFrom(console.warn)).toEqual([
      300, 300, 600, 900, 1500, 2400, 3900, 6300, 10000, 10000, 10000, 10000, 10000, 10000,
    ]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^callWithBackoff: attempt 1\/15 failed, retrying in 300ms: /));
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^callWithBackoff: attempt 15\/15 failed, max retries exceeded: /));
  });

  it('honours its options and gives the first result', async () => {
    const operation = vi.fn().mockRejectedValueOnce(recoverable()).mockRejectedValueOnce(recoverable()).mockResolvedValue('done');
    const outcome = callWithBackoff(operation, { multiplierMs: 10, maxWaitMs: 15 });
    await vi.runAllTimersAsync();
    expect(await outcome).toBe('done');
    expect(waitsFrom(console.warn)).toEqual([10, 10]);
  });

  it('fails at once on an irrecoverable error', async () => {
    const problem = new Problem(ERROR_TYPE.RATE_LIMITED, 'Too many attempts', 429);
    const operation = vi.fn(() => Promise.reject(problem));
    await expect(callWithBackoff(operation)).rejects.toBe(problem);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^callWithBackoff: attempt 1\/15 failed, error was irrecoverable: /),
    );
  });

  // Zero and -1 fail the lower bound, the other two the finite check.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses maxAttempts %s', async (maxAttempts) => {
    const operation = vi.fn(() => Promise.resolve(1));
    await expect(callWithBackoff(operation, { maxAttempts })).rejects.toThrow(
      `callWithBackoff: maxAttempts must be a finite integer, instead got ${maxAttempts}`,
    );
    expect(operation).not.toHaveBeenCalled();
  });
});
