import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class UnknownError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.UNKNOWN, 'Unknown error', 500, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'UnknownError';
  }
}
