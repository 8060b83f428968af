import { useEffect, type MutableRefObject } from 'react';
import { recordPendingUpdate } from '../../../services/pendingUpdate';
import { OutdatedVersionError } from '../../../services/sync/errors';
import type { AppBackend } from '../backendTypes';
import { resolveAuthErrorAction } from '../resolveAuthErrorAction';

// What the central-server client's "authError" does: an outdated app records
// its update; any other refusal signs out, unless a reconnect has just set
// the flag that absorbs one.
export function useAuthErrors(
  backend: AppBackend | undefined,
  token: string | null,
  signOut: () => void,
  preventSignOutOnFailure: MutableRefObject<boolean>,
): void {
  useEffect(() => {
    const onAuthError = (error: Error) => {
      if (error instanceof OutdatedVersionError) {
        if (error.updateUrl) {
          recordPendingUpdate(error.updateUrl).catch((failure: unknown) => {
            console.warn('AuthProvider: the pending update was not recorded', failure);
          });
        }
        return;
      }
      const { shouldSignOut, nextPreventSignOutOnFailure } = resolveAuthErrorAction(preventSignOutOnFailure.current);
      preventSignOutOnFailure.current = nextPreventSignOutOnFailure;
      if (shouldSignOut) signOut();
    };
    if (!backend) return undefined;
    const { emitter } = backend.auth;
    emitter.on('authError', onAuthError);
    return () => emitter.off('authError', onAuthError);
  }, [backend, token, signOut, preventSignOutOnFailure]);
}
