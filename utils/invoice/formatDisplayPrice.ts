// The display text of an amount: "en-US" grouping and exactly two decimals.
import type Decimal from 'decimal.js';
import type { Amount } from './types';

const PRICE_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// Amounts are rounded on their binary value, halves away from zero, which is
// what toFixed does: 1.005 is stored as 1.00499... and shows 1.00, while the
// formatter alone would round its shortest decimal form up to 1.01. Past 1e21
// toFixed gives exponent form, so such values go to the formatter as they are.
const toCents = (amount: number): number | `${number}` =>
  Math.abs(amount) < 1e21 ? (amount.toFixed(2) as `${number}`) : amount;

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
  return PRICE_FORMAT.format(toCents(amount));
};

/**
 * An amount shown as a deduction (a coverage or a discount): its negation,
 * with a zero amount shown as "0.00", never "-0.00".
 */
export const formatDeductionDisplay = (value: number | Decimal): string | undefined => {
  const amount = typeof value === 'number' ? value : value.toNumber();
  return formatDisplayPrice(amount === 0 ? 0 : -amount);
};
