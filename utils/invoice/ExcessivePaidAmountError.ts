/**
 * Signals a payment above the amount owed, under its own name.
 */
export class ExcessivePaidAmountError extends Error {
  constructor() {
    super('Paid amount cannot be greater than owing amount');
    this.name = 'ExcessivePaidAmountError';
  }
}
