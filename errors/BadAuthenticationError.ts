import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class BadAuthenticationError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.AUTH, 'Authentication failed', 401, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'BadAuthenticationError';
  }
}
