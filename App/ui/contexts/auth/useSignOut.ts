import { useCallback } from 'react';
import { Routes } from '../../helpers/routes';
import type { AppBackend } from '../backendTypes';
import type { NavigationRef } from './navigationRef';

const STAYING_ROUTES: readonly string[] = [Routes.SignUpStack.Index, Routes.SignUpStack.SignIn];

interface SignOutInputs {
  backend: AppBackend | undefined;
  navRef: NavigationRef;
  setSignedInStatus(signedIn: boolean): void;
  signOutUser(): void;
}

// Signing out: of the screens alone (`signOutClient`), or of the session too.
export function useSignOut({ backend, navRef, setSignedInStatus, signOutUser }: SignOutInputs) {
  const signOutClient = useCallback(
    (signedOutFromInactivity: boolean) => {
      setSignedInStatus(false);
      const navigation = navRef.current;
      // While the security screen stands in place of the navigator there is no
      // route to leave; the navigator built after it starts signed out anyway.
      if (!navigation?.isReady()) return;
      const current = navigation.getCurrentRoute()?.name;
      if (current === undefined || STAYING_ROUTES.includes(current)) return;
      navigation.reset({ index: 0, routes: [{ name: Routes.SignUpStack.Index, params: { signedOutFromInactivity } }] });
    },
    [navRef, setSignedInStatus],
  );

  const signOut = useCallback(() => {
    if (backend) {
      void backend.stopSyncService();
      // No call made from here on carries this session's tokens.
      backend.auth.endSession();
    }
    signOutUser();
    signOutClient(false);
  }, [backend, signOutUser, signOutClient]);

  return { signOut, signOutClient };
}
