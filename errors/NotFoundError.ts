import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class NotFoundError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.NOT_FOUND, 'Not found', 404, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'NotFoundError';
  }
}
