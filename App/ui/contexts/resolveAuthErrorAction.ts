export interface AuthErrorAction {
  shouldSignOut: boolean;
  nextPreventSignOutOnFailure: boolean;
}

// The one authentication error that a reconnect with password expects is
// absorbed, and the flag that spared it is spent.
export const resolveAuthErrorAction = (preventSignOutOnFailure: boolean): AuthErrorAction => ({
  shouldSignOut: !preventSignOutOnFailure,
  nextPreventSignOutOnFailure: false,
});
