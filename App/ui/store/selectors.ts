import { createSelector } from '@reduxjs/toolkit';
import type { AuthSlice, AuthUser, StateWithAuth } from './authSlice';

// The slice object itself is already stable while the slice is unchanged.
export const authSelector = (state: StateWithAuth): AuthSlice => state.auth;

// Stays the same object while the user is unchanged, whatever else of the
// slice (the tokens) changes.
export const authUserSelector = createSelector(
  [authSelector],
  (auth): AuthUser | null => auth.user ?? null,
);
