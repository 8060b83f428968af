import { useEffect, useRef } from 'react';
import type { AuthUser } from '../../store/authSlice';
import type { AppBackend } from '../backendTypes';
import { abilityOf } from './authUser';
import type { SignedInUser } from './useSignedInUser';

interface StoredSession {
  storedUser: AuthUser | null;
  token: string | null;
  refreshToken: string | null;
  signedIn: boolean;
}

// The session the store restored, shown again once the backend has started:
// once, on the state restored before the provider was drawn.
export function useRestoredSession(
  backend: AppBackend | undefined,
  { storedUser, token, signedIn }: Omit<StoredSession, 'refreshToken'>,
  showUser: SignedInUser['showUser'],
  signOut: () => void,
): void {
  const restore = useRef<Omit<StoredSession, 'refreshToken'> | null>({ storedUser, token, signedIn });
  useEffect(() => {
    if (!backend || restore.current === null) return;
    const { storedUser: restoredUser, token: restoredToken, signedIn: restoredSignedIn } = restore.current;
    restore.current = null;
    // A user signed in offline holds no token but is signed in all the same.
    if (restoredUser === null || (restoredToken === null && !restoredSignedIn)) return;
    const restoredAbility = abilityOf(backend, restoredUser);
    if (restoredAbility === null) {
      signOut();
      return;
    }
    showUser(restoredUser, restoredAbility);
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backend]);
}

// The central-server client holds the stored session's tokens, or none.
export function useSessionTokens(backend: AppBackend | undefined, { storedUser, token, refreshToken }: Omit<StoredSession, 'signedIn'>): void {
  useEffect(() => {
    if (!backend) return;
    if (token !== null && storedUser !== null) {
      backend.auth.startSession(token, refreshToken ?? '');
    } else {
      backend.auth.endSession();
    }
    // The client keeps whatever it refreshes by itself; only a new sign-in or a
    // sign-out hands it other tokens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backend, token, storedUser]);
}
