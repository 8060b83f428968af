import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class RemoteUnreachableError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.REMOTE_UNREACHABLE, 'Remote server unreachable', 503, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'RemoteUnreachableError';
  }
}
