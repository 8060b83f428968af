/**
 * Signals a payment below zero, under its own error name.
 */
export class NegativePaidAmountError extends Error {
  constructor() {
    super('Paid amount cannot be negative');
    this.name = 'NegativePaidAmountError';
  }
}
