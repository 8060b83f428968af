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
