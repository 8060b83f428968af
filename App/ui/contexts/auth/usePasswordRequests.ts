import { useCallback, useState } from 'react';
import type { ChangePasswordParams, ResetPasswordParams } from '../../../services/auth/AuthService';
import type { AppBackend } from '../backendTypes';

// Asking for a reset code and changing the password with it; the address of
// the last request is kept for the change screen.
export function usePasswordRequests(startedBackend: () => Promise<AppBackend>) {
  const [resetPasswordLastEmailUsed, setResetPasswordLastEmailUsed] = useState('');

  const requestResetPassword = useCallback(
    async (params: ResetPasswordParams) => {
      await (await startedBackend()).auth.requestResetPassword(params);
      setResetPasswordLastEmailUsed(params.email);
    },
    [startedBackend],
  );

  const changePassword = useCallback(
    async (params: ChangePasswordParams) => (await startedBackend()).auth.changePassword(params),
    [startedBackend],
  );

  return { requestResetPassword, changePassword, resetPasswordLastEmailUsed };
}
