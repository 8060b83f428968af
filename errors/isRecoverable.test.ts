/*
 * Runs one table of thrown values through the retry decision. Several rows pair a type with a
 * status that would lead to the opposite answer, which shows that the order of the checks matters
 * and not just their presence.
 */
import { describe, expect, it } from 'vitest';
import {
  BadAuthenticationError,
  BaseError,
  ClientIncompatibleError,
  ERROR_TYPE,
  isRecoverable,
  Problem,
  RemoteUnreachableError,
  ValidationError,
} from './index';

describe('isRecoverable', () => {
  // Invalid credentials carry status 500, so only the type check can refuse them, and the
  // rate-limited 429 is accepted before the rule against 4xx applies. The two 503 rows about a
  // session differ in one capital letter: the search for 'Sync session' is case-sensitive.
  it.each([
    ['a Problem, even rate-limited', new Problem(ERROR_TYPE.RATE_LIMITED, 'Slow down', 429), false],
    ['a plain error', new Error('boom'), false],
    ['a thrown text', 'boom', false],
    ['an unreachable remote', new RemoteUnreachableError('ECONNREFUSED'), true],
    ['a rate-limited BaseError with status 429', new BaseError(ERROR_TYPE.RATE_LIMITED, 'Slow down', 429), true],
    ['invalid credentials', new BaseError(ERROR_TYPE.AUTH_CREDENTIAL_INVALID, 'Bad', 500), false],
    ['missing credentials', new BaseError(ERROR_TYPE.AUTH_CREDENTIAL_MISSING, 'Missing', 500), false],
    ['an incompatible client', new ClientIncompatibleError('Too old'), false],
    ['insufficient storage', new BaseError(ERROR_TYPE.STORAGE_INSUFFICIENT, 'Full', 507), false],
    ['a client-side status', new ValidationError('Bad id'), false],
    ['failed authentication', new BadAuthenticationError(), false],
    ['a 503 about the sync session', new BaseError(ERROR_TYPE.REMOTE, 'Down', 503, 'Sync session 1 expired'), false],
    ['a 503 without a detail', new BaseError(ERROR_TYPE.REMOTE, 'Down', 503), true],
    ['a 503 with another detail', new BaseError(ERROR_TYPE.REMOTE, 'Down', 503, 'sync session 1 expired'), true],
    ['a server error', new BaseError(ERROR_TYPE.DATABASE, 'Database error', 500), true],
  ])('%s: %s', (_case, error, expected) => {
    expect(isRecoverable(error)).toBe(expected);
  });
});
