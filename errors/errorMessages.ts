/*
 * Turns a failure into text for the user in steps: a BaseError answers with its own message, a
 * recognised problem type gets wording built from its extension values, and the rest falls back to
 * a message or to the value as text. Problems are read by property rather than by class, through
 * small readers that give undefined for a missing value, and the wording then shortens to suit.
 */
import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

// The texts the sign-in and password-reset screens show for a failed request. They
// accept any thrown value: a plain error, the connection's own error classes, a
// BaseError or a Problem.

interface ProblemLike {
  type?: unknown;
  title?: unknown;
  message?: unknown;
  extra?: unknown;
}

function readExtra(error: unknown, key: string): unknown {
  const { extra } = (error ?? {}) as ProblemLike;
  // Extension values may sit in a Map, as on a Problem, or in a plain object.
  if (extra instanceof Map) return extra.get(key);
  if (extra && typeof extra === 'object') return (extra as Record<string, unknown>)[key];
  return undefined;
}

function readNumber(value: unknown): number | undefined {
  // Header text such as '60' becomes 60. Blank text stays a string and is rejected below, because
  // Number('') is 0 and would pass for a real duration.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

// Seconds are shown as whole minutes, rounded up, so "61 seconds" reads "2 minute(s)".
function minutesOf(seconds: number): number {
  return Math.ceil(seconds / 60);
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const { message } = (error ?? {}) as ProblemLike;
  return typeof message === 'string' ? message : String(error);
}

function typeOf(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as ProblemLike).type : undefined;
}

export function getLoginErrorMessage(error: unknown): string {
  // Has to come first: a rate-limited BaseError carries its own message and would otherwise get
  // the lockout text.
  if (error instanceof BaseError) return error.message;
  const type = typeOf(error);

  if (type === ERROR_TYPE.RATE_LIMITED) {
    const retryAfter = readNumber(readExtra(error, 'retry-after'));
    if (retryAfter === undefined) {
      return 'You have been locked out due to too many log in attempts. Please try again later.';
    }
    return `You have been locked out due to too many log in attempts. Please try again in ${minutesOf(retryAfter)} minute(s).`;
  }

  const attempts = readExtra(error, 'lockout-attempts');
  // Compared with undefined and null rather than by truthiness, so that a count of 0 is still
  // reported.
  if (type === ERROR_TYPE.AUTH_CREDENTIAL_INVALID && attempts !== undefined && attempts !== null) {
    const { title } = error as ProblemLike;
    // 600 seconds gives 10 minutes. A missing or unreadable duration counts as 0, which drops the
    // lockout clause below.
    const minutes = minutesOf(readNumber(readExtra(error, 'lockout-duration')) ?? 0);
    const lockout = minutes > 0 ? ` before you are locked out for ${minutes} minute(s)` : '';
    return `${String(title)}, please try again.\n\nYou have ${String(attempts)} more log in attempt(s)${lockout}.`;
  }

  return messageOf(error);
}

export function getResetPasswordErrorMessage(error: unknown): string {
  if (error instanceof BaseError) return error.message;
  if (typeOf(error) === ERROR_TYPE.RATE_LIMITED) {
    const retryAfter = readNumber(readExtra(error, 'retry-after'));
    if (retryAfter === undefined) return 'User locked out. Please try again later.';
    return `User locked out. ${minutesOf(retryAfter)} minute(s) remaining.`;
  }
  return messageOf(error);
}
