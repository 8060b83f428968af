import { useCallback, type MutableRefObject } from 'react';
import { readConfig } from '../../../infra/db/configStore';
import type { User } from '../../../infra/db/models/User';
import { reachability } from '../../../platform/reachability';
import type { SignInParams } from '../../../services/auth/AuthService';
import { AuthenticationError } from '../../../services/sync/errors';
import type { AuthUser } from '../../store/authSlice';
import type { AppBackend } from '../backendTypes';
import type { WithAuthProps } from '../withAuth';
import { abilityOf, noStoredPermissionsMessage, toPlainUser } from './authUser';
import type { SignedInUser } from './useSignedInUser';

const FACILITY_ID_KEY = 'facilityId';
const SERVER_LOCATION_KEY = 'syncServerLocation';

// The session the store holds (that of the last online sign-in) and its actions.
type StoredAuth = Pick<WithAuthProps, 'token' | 'user' | 'setUser' | 'setSignedInStatus' | 'setToken' | 'setRefreshToken' | 'signOutUser'>;

interface SignInInputs {
  startedBackend(): Promise<AppBackend>;
  signedInUser: Pick<SignedInUser, 'user' | 'showUser' | 'setSettings'>;
  // Set while a reconnect's sign-in runs, so the one refusal it may bring does not sign out.
  preventSignOutOnFailure: MutableRefObject<boolean>;
}

// Signing in, online or on the device, and reconnecting the sync of the
// signed-in user with the password.
export function useSignIn(
  { token, user: storedUser, setUser, setSignedInStatus, setToken, setRefreshToken, signOutUser }: StoredAuth,
  { startedBackend, signedInUser: { user, showUser, setSettings }, preventSignOutOnFailure }: SignInInputs,
) {
  const completeSignIn = useCallback(
    (started: AppBackend, record: User | AuthUser) => {
      const plain = toPlainUser(record);
      const userAbility = abilityOf(started, plain);
      if (userAbility === null) throw new Error(noStoredPermissionsMessage);
      setUser(plain);
      showUser(plain, userAbility);
      setSignedInStatus(true);
    },
    [setUser, showUser, setSignedInStatus],
  );

  const onlineSignIn = useCallback(
    async (started: AppBackend, form: SignInParams) => {
      const result = await started.auth.remoteSignIn(form);
      completeSignIn(started, result.user);
      // The client takes the new tokens now, not when the store's change is
      // drawn: the sync asked for right after the sign-in, or any other call
      // made before then, must not go out with the previous session's token.
      started.auth.startSession(result.token, result.refreshToken);
      setToken(result.token);
      setSettings(result.settings ?? {});
      setRefreshToken(result.refreshToken);
    },
    [completeSignIn, setToken, setSettings, setRefreshToken],
  );

  const requestSync = useCallback((started: AppBackend) => {
    started.syncManager.triggerSync().catch((error: unknown) => {
      console.warn('AuthProvider: the sync after sign-in failed', error instanceof Error ? error.message : error);
    });
  }, []);

  const signIn = useCallback(
    async (form: SignInParams) => {
      // A sign-in pressed while the database still opens waits for it.
      const started = await startedBackend();
      const { isConnected } = await reachability.fetch();
      if (isConnected === true) {
        await onlineSignIn(started, form);
      } else {
        const local = await started.auth.localSignIn({ email: form.email, password: form.password }, (candidate) =>
          abilityOf(started, toPlainUser(candidate)),
        );
        completeSignIn(started, local);
        // The stored tokens are those of the user of the last online sign-in:
        // kept for another user, every sync would push this user's work under
        // that user's name. They go; the sync waits for this user's own online
        // sign-in, which the reconnect prompt asks for.
        if (token !== null && storedUser?.id !== local.id) {
          started.auth.endSession();
          signOutUser();
        }
      }
      if ((await readConfig(FACILITY_ID_KEY, '')) !== '') requestSync(started);
    },
    [startedBackend, onlineSignIn, completeSignIn, requestSync, token, storedUser, signOutUser],
  );

  const reconnectWithPassword = useCallback(
    async ({ password }: { password: string }) => {
      const started = await startedBackend();
      const server = (await readConfig(SERVER_LOCATION_KEY)) ?? '';
      preventSignOutOnFailure.current = true;
      try {
        await onlineSignIn(started, { email: user?.email ?? '', server, password });
      } catch (error) {
        // Only a refused login comes back as "authError"; any other failure
        // has none for the flag to absorb, so it must not outlive this call.
        if (!(error instanceof AuthenticationError)) preventSignOutOnFailure.current = false;
        throw error;
      }
      preventSignOutOnFailure.current = false;
      requestSync(started);
    },
    [startedBackend, onlineSignIn, requestSync, user, preventSignOutOnFailure],
  );

  return { signIn, reconnectWithPassword };
}
