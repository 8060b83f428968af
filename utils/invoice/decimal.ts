// The decimal arithmetic shared by the billing helpers. A private constructor
// keeps their precision and rounding fixed whatever other code configures on
// the library's global one.
import Decimal from 'decimal.js';

// At least 20 significant digits; halves round away from zero.
export const BillingDecimal = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP });

/**
 * Reads a number (at its shortest round-trip form: 1.005 is exactly 1.005), a
 * decimal text or a decimal. Anything else, null and absent included, fails
 * with the library's invalid-argument error.
 */
export const toDecimal = (value: Decimal.Value | null | undefined): Decimal =>
  new BillingDecimal(value as Decimal.Value);

/** Hands a decimal result back as an ordinary number, never as -0. */
export const toAmountNumber = (value: Decimal): number => (value.isZero() ? 0 : value.toNumber());

/** Decimal sum of per-item values, a value that is not a number counting as 0. */
export const sumIgnoringNaN = (values: Iterable<number>): Decimal => {
  let total = toDecimal(0);
  for (const value of values) {
    if (!Number.isNaN(value)) total = total.plus(value);
  }
  return total;
};
