import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class ForbiddenError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.FORBIDDEN, 'Forbidden', 403, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'ForbiddenError';
  }
}
