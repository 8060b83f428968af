/*
 * Pins down what callers rely on in the typed errors: the message, the chaining methods and the
 * fixed name, type and status of the concrete classes. The first group exercises the base
 * behaviour, partly through subclasses. The second builds each listed class from one table and
 * then checks the list of type values itself.
 */
import { describe, expect, it } from 'vitest';
import {
  BadAuthenticationError,
  BaseError,
  ClientIncompatibleError,
  EditConflictError,
  ERROR_TYPE,
  ForbiddenError,
  GoneError,
  NotFoundError,
  RemoteUnreachableError,
  UnknownError,
  ValidationError,
} from './index';

describe('BaseError', () => {
  it('reads as its detail, else its title', () => {
    expect(new BaseError(ERROR_TYPE.DATABASE, 'Database error', 500, 'Disk full').message).toBe('Disk full');
    expect(new BaseError(ERROR_TYPE.DATABASE, 'Database error', 500).message).toBe('Database error');
  });

  it('is a thrown error with a stack, an empty extra data map and no cause', () => {
    const error = new NotFoundError('No such patient');
    expect(error).toBeInstanceOf(Error);
    expect(error.stack).toContain('No such patient');
    expect(error.extraData.size).toBe(0);
    expect(error.cause).toBeUndefined();
  });

  it('chains withCause and withExtraData on the same error', () => {
    const cause = new Error('socket hang up');
    const error = new UnknownError('Upload failed').withCause(cause).withExtraData({ retryAfter: 30, tries: 2 });
    // Both methods return the error they were called on, so the chain keeps the subclass and not
    // just BaseError.
    expect(error).toBeInstanceOf(UnknownError);
    expect(error.cause).toBe(cause);
    expect([...error.extraData]).toEqual([
      ['retryAfter', 30],
      ['tries', 2],
    ]);
  });

  it.each(['type', 'title', 'status', 'detail', 'instance', 'stack'])(
    'refuses the reserved extra data key %s and merges nothing',
    (key) => {
      const error = new ValidationError('Bad date');
      // The harmless field key comes before the reserved one, so a size of 0 proves that the keys
      // are all checked before the first is stored.
      expect(() => error.withExtraData({ field: 'dateOfBirth', [key]: 'x' })).toThrow('BUG: reserved extra data key');
      expect(error.extraData.size).toBe(0);
    },
  );
});

describe('concrete error classes', () => {
  // Two types are written as plain text because the constant's key can differ from its value:
  // EDIT_CONFLICT holds 'conflict'. Two classes share status 400, so the status alone does not
  // identify an error.
  it.each([
    [UnknownError, 'UnknownError', ERROR_TYPE.UNKNOWN, 500],
    [ClientIncompatibleError, 'ClientIncompatibleError', 'client-incompatible', 400],
    [BadAuthenticationError, 'BadAuthenticationError', ERROR_TYPE.AUTH, 401],
    [ForbiddenError, 'ForbiddenError', ERROR_TYPE.FORBIDDEN, 403],
    [NotFoundError, 'NotFoundError', ERROR_TYPE.NOT_FOUND, 404],
    [EditConflictError, 'EditConflictError', 'conflict', 409],
    [GoneError, 'GoneError', ERROR_TYPE.GONE, 410],
    [RemoteUnreachableError, 'RemoteUnreachableError', ERROR_TYPE.REMOTE_UNREACHABLE, 503],
    [ValidationError, 'ValidationError', ERROR_TYPE.VALIDATION, 400],
  ])('%o is named %s with type %s and status %i', (ErrorClass, name, type, status) => {
    const error = new ErrorClass('the detail');
    expect(error).toBeInstanceOf(BaseError);
    expect(error.name).toBe(name);
    expect(error.type).toBe(type);
    expect(error.status).toBe(status);
    expect(error.detail).toBe('the detail');
    expect(error.message).toBe('the detail');
  });

  it('has one entry of ERROR_TYPE for each of the 26 types, all "auth" types sharing the prefix', () => {
    const values = Object.values(ERROR_TYPE);
    expect(values).toHaveLength(26);
    // The length alone would still be 26 if two entries had the same value; the set would then
    // shrink to 25.
    expect(new Set(values).size).toBe(26);
    expect(values.filter((value) => value.startsWith('auth'))).toHaveLength(6);
  });
});
