import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class ClientIncompatibleError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.CLIENT_INCOMPATIBLE, 'Client version not supported', 400, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'ClientIncompatibleError';
  }
}
