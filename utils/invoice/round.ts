// Rounding of money in decimal, so 1.005 rounds to 1.01 as written, not as
// its nearest binary value (1.00499...) would.
import Decimal from 'decimal.js';
import { toAmountNumber, toDecimal } from './decimal';
import type { Amount } from './types';

/**
 * The value rounded to the nearest multiple of 10 to the power minus
 * `decimals`, halves away from zero: a negative count rounds to tens,
 * hundreds and so on.
 */
export const round = (value: Amount | Decimal, decimals = 2): number => {
  const decimal = toDecimal(value);
  if (Number.isInteger(decimals) && decimals < 0) {
    return toAmountNumber(decimal.toNearest(toDecimal(10).pow(-decimals), Decimal.ROUND_HALF_UP));
  }
  return toAmountNumber(decimal.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP));
};
