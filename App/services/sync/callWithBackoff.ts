/*
 * Retries an async operation in a loop that ends by success, by an irrecoverable error or by
 * running out of attempts. The shared `isRecoverable` rule decides which errors are retried, and
 * the wait state is local to each call.
 */
import { isRecoverable } from '../../../errors';
import { sleepAsync } from './sleepAsync';

export interface BackoffOptions {
  readonly maxAttempts?: number;
  readonly maxWaitMs?: number;
  readonly multiplierMs?: number;
}

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? String(error)) : String(error));

// Runs the operation and tries again, after waits that grow along a Fibonacci run,
// while its error is recoverable. Gives the result or fails with the last error.
export const callWithBackoff = async <T>(operation: () => Promise<T>, options: BackoffOptions = {}): Promise<T> => {
  const { maxAttempts = 15, maxWaitMs = 10000, multiplierMs = 300 } = options;
  if (!Number.isFinite(maxAttempts) || maxAttempts < 1) {
    throw new Error(`callWithBackoff: maxAttempts must be a finite integer, instead got ${maxAttempts}`);
  }
  let attempt = 0;
  let current = 0;
  let previous = 0;
  for (;;) {
    attempt += 1;
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // retries.
      return await operation();
    } catch (error) {
      if (!isRecoverable(error)) {
        console.error(`callWithBackoff: attempt ${attempt}/${maxAttempts} failed, error was irrecoverable: ${stackOf(error)}`);
        throw error;
      }
      if (attempt >= maxAttempts) {
        console.error(`callWithBackoff: attempt ${attempt}/${maxAttempts} failed, max retries exceeded: ${stackOf(error)}`);
        throw error;
      }
      // The floor of 1 starts the run from 0, 0: `current` becomes 1, 1, 2, 3, 5, so the default
      // waits begin 300, 300, 600.
      [previous, current] = [current, Math.max(current + previous, 1)];
      const wait = Math.min(current * multiplierMs, maxWaitMs);
      console.warn(`callWithBackoff: attempt ${attempt}/${maxAttempts} failed, retrying in ${wait}ms: ${stackOf(error)}`);
      await sleepAsync(wait);
    }
  }
};
