import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The signed-in user as plain data: the local user row's fields without the
// password hash.
export interface AuthUser {
  id: string;
  email: string;
  displayName: string;
  displayId?: string | null;
  role: string;
  gender?: string | null;
  kind?: string | null;
  visibilityStatus?: string;
  [field: string]: unknown;
}

// The auth slice of the store: who is signed in and the tokens of the last
// online sign-in.
export interface AuthSlice {
  token: string | null;
  refreshToken: string | null;
  user: AuthUser | null;
  signedIn: boolean;
  // True until the welcome intro has been shown once on this device.
  isFirstTime: boolean;
}

export const initialAuthState: AuthSlice = {
  token: null,
  refreshToken: null,
  user: null,
  signedIn: false,
  isFirstTime: true,
};

// What the selectors need of the store's state.
export interface StateWithAuth {
  auth: AuthSlice;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setToken(state, { payload }: PayloadAction<string | null>) {
      state.token = payload;
    },
    setRefreshToken(state, { payload }: PayloadAction<string | null>) {
      state.refreshToken = payload;
    },
    setSignedInStatus(state, { payload }: PayloadAction<boolean>) {
      state.signedIn = payload;
    },
    setFirstSignIn(state, { payload }: PayloadAction<boolean>) {
      state.isFirstTime = payload;
    },
    setUser(state, { payload }: PayloadAction<AuthUser>) {
      state.user = payload;
    },
    // Forgets the tokens only: who signed in last and the device's first-time
    // flag stay.
    signOutUser(state) {
      state.token = null;
      state.refreshToken = null;
    },
  },
});

export const authReducer = authSlice.reducer;
export const authActions = authSlice.actions;
export type AuthActions = typeof authActions;
