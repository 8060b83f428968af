import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class GoneError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.GONE, 'Gone', 410, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'GoneError';
  }
}
