// The closed vocabulary of problem types. The six "auth" types share the prefix on
// purpose: the central-server connection tests for it.
export const ERROR_TYPE = Object.freeze({
  AUTH: 'auth',
  AUTH_CREDENTIAL_INVALID: 'auth-credential-invalid',
  AUTH_CREDENTIAL_MISSING: 'auth-credential-missing',
  AUTH_PERMISSION_REQUIRED: 'auth-permission-required',
  AUTH_QUOTA_EXCEEDED: 'auth-quota-exceeded',
  AUTH_TOKEN_INVALID: 'auth-token-invalid',
  CLIENT_INCOMPATIBLE: 'client-incompatible',
  DATABASE: 'database',
  EDIT_CONFLICT: 'conflict',
  FORBIDDEN: 'forbidden',
  GONE: 'gone',
  NOT_FOUND: 'not-found',
  RATE_LIMITED: 'rate-limited',
  REMOTE: 'remote',
  REMOTE_INCOMPATIBLE: 'remote-incompatible',
  REMOTE_UNREACHABLE: 'remote-unreachable',
  STORAGE_INSUFFICIENT: 'storage-insufficient',
  UNKNOWN: 'unknown',
  UNIMPLEMENTED: 'unimplemented',
  VALIDATION: 'validation',
  VALIDATION_CONSTRAINT: 'validation-constraint',
  VALIDATION_DATABASE: 'validation-database',
  VALIDATION_DUPLICATE: 'validation-duplicate',
  VALIDATION_OPERATION: 'validation-operation',
  VALIDATION_PARAMETER: 'validation-parameter',
  VALIDATION_RELATION: 'validation-relation',
} as const);
export type ErrorType = (typeof ERROR_TYPE)[keyof typeof ERROR_TYPE];

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(ERROR_TYPE));

export function isKnownErrorType(text: unknown): text is ErrorType {
  return typeof text === 'string' && KNOWN_TYPES.has(text);
}

// Types registered in IANA's HTTP Problem Types registry: none of ours are yet.
export const IANA_TYPES: readonly ErrorType[] = Object.freeze([]);

export const IANA_PROBLEM_TYPES_URI = 'https://iana.org/assignments/http-problem-types';

// How a known type that is not registered is written in a document.
export const PROBLEM_TYPE_PREFIX = '/problems/';

// Members of a problem document that are not extension members.
export const WELL_KNOWN_PROBLEM_KEYS: readonly string[] = Object.freeze([
  'type',
  'title',
  'status',
  'detail',
  'instance',
]);
