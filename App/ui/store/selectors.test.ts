/*
 * Checks both selectors by object identity as well as by value, since a kept reference is what
 * lets a subscriber skip work. stateWith lays overrides on the initial auth state, so a test names
 * just the parts it cares about.
 */
import { describe, expect, it } from 'vitest';
import { initialAuthState, type AuthSlice, type StateWithAuth } from './authSlice';
import { authSelector, authUserSelector } from './selectors';

const user = { id: 'u-1', email: 'ana@orvane.test', displayName: 'Ana', role: 'practitioner' };
const stateWith = (auth: Partial<AuthSlice>): StateWithAuth => ({ auth: { ...initialAuthState, ...auth } });

describe('store selectors', () => {
  it('give null for a slice without a user', () => {
    expect(authUserSelector(stateWith({}))).toBeNull();
  });

  it('give a new slice and the same user when only the token changes', () => {
    const before = stateWith({ user, token: 'one', signedIn: true });
    // The spread makes a new slice object but carries the same user reference over.
    const after: StateWithAuth = { auth: { ...before.auth, token: 'two' } };
    expect(authSelector(after)).not.toBe(authSelector(before));
    expect(authUserSelector(before)).toBe(user);
    expect(authUserSelector(after)).toBe(authUserSelector(before));
  });

  it('give the same slice while the slice is unchanged', () => {
    const state = stateWith({ user });
    expect(authSelector(state)).toBe(authSelector({ ...state }));
  });
});
