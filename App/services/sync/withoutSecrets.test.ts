/*
 * Checks which members withoutSecrets drops from nested objects and arrays, and that other values
 * pass through.
 */
import { describe, expect, it } from 'vitest';
import { withoutSecrets } from './withoutSecrets';

describe('withoutSecrets', () => {
  it('leaves out secret-looking members at any depth and keeps the rest', () => {
    const value = {
      token: 't',
      refreshToken: 'r',
      user: { email: 'a@b.c', password: 'p' },
      headers: { Authorization: 'Bearer t', Accept: 'application/json' },
      list: [{ newPassword: 'n', id: 1 }],
      allowedFacilities: 'ALL',
    };
    // The name pattern ignores case and matches anywhere in a name, so refreshToken, newPassword
    // and Authorization go too.
    expect(withoutSecrets(value)).toEqual({
      user: { email: 'a@b.c' },
      headers: { Accept: 'application/json' },
      list: [{ id: 1 }],
      allowedFacilities: 'ALL',
    });
    // The result is a copy, so the caller's object keeps its token.
    expect(value.token).toBe('t');
  });

  it.each([null, undefined, 'text', 3])('gives %s back unchanged', (value) => {
    expect(withoutSecrets(value)).toBe(value);
  });
});
