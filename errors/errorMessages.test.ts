/*
 * Pins the exact wording the two message functions give for each kind of failure. A table row
 * holds a case name, the error and the expected text, so a change of wording has to be made here
 * too. The rows also fix the order of the checks: a BaseError answers with its own message, a
 * Problem is judged by its type and extension values, and a plain error falls through to its
 * message.
 */
import { describe, expect, it } from 'vitest';
import { BaseError, ERROR_TYPE, getLoginErrorMessage, getResetPasswordErrorMessage, NotFoundError, Problem } from './index';

/**
 * Stores the extension values one by one in the problem's `extra` Map, under the kebab-case keys
 * the message functions look up. The status can stay at 400 for every type because those functions
 * choose by type and do not read the status.
 */
function problem(type: string, title: string, extra: Record<string, unknown> = {}, detail?: string): Problem {
  const result = new Problem(type, title, 400, detail);
  for (const [key, value] of Object.entries(extra)) result.extra.set(key, value);
  return result;
}

describe('getLoginErrorMessage', () => {
  // The durations sit on the rounding edges: 61 seconds gives ceil(61 / 60) = 2 minutes, the text
  // '60' is converted to a number and gives exactly 1, and a lockout of 1 second still reads as 1
  // minute.
  it.each([
    ['a BaseError', new NotFoundError('No such user'), 'No such user'],
    ['a rate-limited BaseError', new BaseError(ERROR_TYPE.RATE_LIMITED, 'Too many attempts', 429), 'Too many attempts'],
    [
      'a rate-limited problem of 61 seconds',
      problem(ERROR_TYPE.RATE_LIMITED, 'Locked', { 'retry-after': 61 }),
      'You have been locked out due to too many log in attempts. Please try again in 2 minute(s).',
    ],
    [
      'a rate-limited problem of 60 seconds given as header text',
      problem(ERROR_TYPE.RATE_LIMITED, 'Locked', { 'retry-after': '60' }),
      'You have been locked out due to too many log in attempts. Please try again in 1 minute(s).',
    ],
    [
      'a rate-limited problem without retry-after',
      problem(ERROR_TYPE.RATE_LIMITED, 'Locked'),
      'You have been locked out due to too many log in attempts. Please try again later.',
    ],
    [
      'invalid credentials with attempts and a lockout',
      problem(ERROR_TYPE.AUTH_CREDENTIAL_INVALID, 'Invalid credentials', { 'lockout-attempts': 2, 'lockout-duration': 600 }),
      'Invalid credentials, please try again.\n\nYou have 2 more log in attempt(s) before you are locked out for 10 minute(s).',
    ],
    [
      'invalid credentials with attempts and no lockout duration',
      problem(ERROR_TYPE.AUTH_CREDENTIAL_INVALID, 'Invalid credentials', { 'lockout-attempts': 3 }),
      'Invalid credentials, please try again.\n\nYou have 3 more log in attempt(s).',
    ],
    [
      'invalid credentials with a lockout of one second',
      problem(ERROR_TYPE.AUTH_CREDENTIAL_INVALID, 'Invalid credentials', { 'lockout-attempts': 1, 'lockout-duration': 1 }),
      'Invalid credentials, please try again.\n\nYou have 1 more log in attempt(s) before you are locked out for 1 minute(s).',
    ],
    [
      'invalid credentials without lockout-attempts',
      problem(ERROR_TYPE.AUTH_CREDENTIAL_INVALID, 'Invalid credentials', {}, 'Wrong password'),
      'Wrong password',
    ],
    ['a plain error', new Error('Network request failed'), 'Network request failed'],
  ])('for %s', (_case, error, expected) => {
    expect(getLoginErrorMessage(error)).toBe(expected);
  });
});

describe('getResetPasswordErrorMessage', () => {
  // The rate-limited BaseError keeps its detail, while a Problem of the same type gets the lockout
  // text with 300 / 60 = 5 minutes. The type 'auth' has no wording of its own, so the problem's
  // message is shown.
  it.each([
    ['a BaseError', new NotFoundError('No such user'), 'No such user'],
    ['a rate-limited BaseError', new BaseError(ERROR_TYPE.RATE_LIMITED, 'Locked', 429, 'Wait a while'), 'Wait a while'],
    ['a rate-limited problem', problem(ERROR_TYPE.RATE_LIMITED, 'Locked', { 'retry-after': 300 }), 'User locked out. 5 minute(s) remaining.'],
    ['a rate-limited problem without retry-after', problem(ERROR_TYPE.RATE_LIMITED, 'Locked'), 'User locked out. Please try again later.'],
    ['another problem', problem(ERROR_TYPE.AUTH, 'Unknown email'), 'Unknown email'],
    ['a plain error', new Error('Timed out'), 'Timed out'],
  ])('for %s', (_case, error, expected) => {
    expect(getResetPasswordErrorMessage(error)).toBe(expected);
  });
});
