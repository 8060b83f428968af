// Rounding of money in decimal, so 1.005 rounds to 1.01 as written, not as
// its nearest binary value (1.00499...) would.
import Decimal from 'decimal.js';
import { toAmountNumber, toDecimal } from './decimal';
import type { Amount } from './types';

/** The value rounded to `decimals` places, halves away from zero. */
export const round = (value: Amount | Decimal, decimals = 2): number =>
  toAmountNumber(toDecimal(value).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP));
