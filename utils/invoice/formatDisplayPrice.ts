// The display text of an amount: "en-US" grouping and exactly two decimals.
import type Decimal from 'decimal.js';
import type { Amount } from './types';

// Rounds halves away from zero on the binary value, as every other program of
// the family prints amounts.
const PRICE_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export type DisplayableAmount = Amount | Decimal | null;

/**
 * Absent, or a value that does not begin with a number, gives nothing. A
 * number is shown as it is; anything else is read from the start of its text
 * ("12.5 units" shows 12.50).
 */
export const formatDisplayPrice = (value: DisplayableAmount | undefined): string | undefined => {
  if (value === undefined) return undefined;
  const amount = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (Number.isNaN(amount)) return undefined;
  return PRICE_FORMAT.format(amount);
};

/**
 * An amount shown as a deduction (a coverage or a discount): its negation,
 * with a zero amount shown as "0.00", never "-0.00".
 */
export const formatDeductionDisplay = (value: number | Decimal): string | undefined => {
  const amount = typeof value === 'number' ? value : value.toNumber();
  return formatDisplayPrice(amount === 0 ? 0 : -amount);
};
