import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';
import { RemoteUnreachableError } from './RemoteUnreachableError';

const NEVER_RECOVERABLE_TYPES: ReadonlySet<string> = new Set([
  ERROR_TYPE.AUTH_CREDENTIAL_INVALID,
  ERROR_TYPE.AUTH_CREDENTIAL_MISSING,
  ERROR_TYPE.CLIENT_INCOMPATIBLE,
  ERROR_TYPE.STORAGE_INSUFFICIENT,
]);

// Whether trying a failed call again may help. Only our own BaseErrors qualify: a
// Problem is the server's considered answer, and repeating the request would not
// change it.
export function isRecoverable(error: unknown): boolean {
  if (!(error instanceof BaseError)) return false;
  if (error instanceof RemoteUnreachableError || error.type === ERROR_TYPE.RATE_LIMITED) return true;
  if (NEVER_RECOVERABLE_TYPES.has(error.type)) return false;
  if (error.status >= 400 && error.status <= 499) return false;
  if (error.detail?.includes('Sync session')) return false;
  return true;
}
