/*
 * Pins down two promises of runBackgroundTask: the task starts in a later turn of the event loop,
 * and its rejection ends up in console.error instead of escaping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { runBackgroundTask } from '.';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('runBackgroundTask', () => {
  it('runs the task on the next turn, not during the call', async () => {
    const order: string[] = [];
    runBackgroundTask(async () => {
      order.push('task');
    });
    order.push('after the call');
    // Awaiting a resolved promise lets only microtasks run, so a task queued as a microtask would
    // already be in the list before the next push.
    await Promise.resolve();
    order.push('after this turn');
    await vi.waitFor(() => expect(order).toEqual(['after the call', 'after this turn', 'task']));
  });

  it('logs what the task throws', async () => {
    const error = silenceConsole('error');
    const failure = new Error('could not start');
    runBackgroundTask(() => Promise.reject(failure));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('runBackgroundTask(): the task failed', failure));
  });
});
