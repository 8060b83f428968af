import { BaseError } from './BaseError';
import { ERROR_TYPE } from './errorTypes';

export class ValidationError extends BaseError {
  constructor(detail?: string) {
    super(ERROR_TYPE.VALIDATION, 'Validation error', 400, detail);
    // Set by hand: a minified build renames classes.
    this.name = 'ValidationError';
  }
}
