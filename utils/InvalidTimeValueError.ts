// Raised when a time answer cannot be read, so that the survey submission
// fails as a whole instead of storing a time nobody entered.
export class InvalidTimeValueError extends Error {
  constructor(value: unknown) {
    super(`Invalid time value: ${String(value)}`);
    this.name = 'InvalidTimeValueError';
  }
}
