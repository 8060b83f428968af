import { acceptedUpdateUrl } from '../../../utils/acceptedUpdateUrl';

export const unsafeServerAddressMessage =
  'The server address must begin with https:// (plain http:// is accepted only for this device itself).';

// Passwords and tokens go to this address, so it is held to the rule of update
// addresses: https anywhere, plain http only to a loopback host.
export class UnsafeServerAddressError extends Error {
  constructor() {
    super(unsafeServerAddressMessage);
    this.name = 'UnsafeServerAddressError';
  }
}

export const assertAcceptedServerAddress = (address: string): void => {
  if (acceptedUpdateUrl(address) === undefined) throw new UnsafeServerAddressError();
};
