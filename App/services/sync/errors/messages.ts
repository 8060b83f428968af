// The fixed texts that sign-in and the central-server connection show to users.

export const invalidUserCredentialsMessage = 'Invalid user credentials.\nPlease check email and password and try again.';
export const invalidTokenMessage = 'Your login has expired, please log out and back in';
export const signInOnlineFirstMessage =
  'You need to first login when connected to internet to use your account offline.';
/**
 * The apostrophe is the typographic U+2019, so comparing with a straight one fails.
 */
export const forbiddenFacilityMessage = 'You don\u2019t have access to this facility';
/**
 * The space after the line break is part of the text, and an exact comparison must include it.
 */
export const generalErrorMessage = 'Sorry, something went wrong.\n Please try again later.';
export const invalidDeviceMessage =
  'This mobile device requires sync approval before you can proceed with login. Please contact your system administrator to grant approval.';
export const notConnectedMessage = 'CentralServerConnection.fetch: not connected to a host yet';
/**
 * `OutdatedVersionError` passes this to its base class, so it is that error's `message`.
 */
export const outdatedVersionMessage =
  'Your Orvane mobile app is out of date. Please download and install the latest version to continue using Orvane.';
/**
 * `CentralWakingError` carries this text as its message.
 */
export const centralWakingMessage = 'Central server is waking up and not ready yet';
