// Raised when a present value cannot be read as an instant. Callers let it
// propagate: a clinical record must never be saved with a guessed date.
export class InvalidDateError extends Error {
  constructor() {
    super('Not a valid date');
    this.name = 'InvalidDateError';
  }
}
