// Discount arithmetic: a discount fraction (0.5 is half) applied to a price,
// and the invoice-level discount with the reason shown for it.
import type Decimal from 'decimal.js';
import { toAmountNumber, toDecimal } from './decimal';
import type { Amount, InvoiceDiscount, InvoiceDiscountReason } from './types';

export const getDiscountAmount = (price: Amount | Decimal, fraction: Amount): number =>
  toAmountNumber(toDecimal(price).times(fraction));

export const getDiscountedPrice = (price: Amount, fraction: Amount): number => {
  const decimalPrice = toDecimal(price);
  return toAmountNumber(decimalPrice.minus(decimalPrice.times(fraction)));
};

/**
 * The invoice discount applies to what is left for the patient after
 * insurance, so callers pass that subtotal, never the insured part.
 */
export const getInvoiceLevelDiscountAmount = (
  discount: InvoiceDiscount | null | undefined,
  subtotal: Amount | Decimal | null | undefined,
): number => getDiscountAmount(subtotal ?? 0, discount?.percentage ?? 0);

/** Whether the invoice discount takes anything off: a percentage that reads as a number other than 0. */
export const hasInvoiceDiscount = (discount: InvoiceDiscount | null | undefined): boolean => {
  const percentage = discount?.percentage;
  if (percentage == null || percentage === '') return false;
  const fraction = Number(percentage);
  return !Number.isNaN(fraction) && fraction !== 0;
};

/**
 * Nothing when no discount applies or a manual discount has no reason; the
 * recorded reason when there is one; otherwise the discount came from an
 * assessment, which has no text of its own.
 */
export const getInvoiceDiscountReason = (
  discount: InvoiceDiscount | null | undefined,
): InvoiceDiscountReason | undefined => {
  if (!discount || !hasInvoiceDiscount(discount)) return undefined;
  if (discount.reason) return { kind: 'recorded', text: discount.reason };
  if (discount.isManual) return undefined;
  return { kind: 'assessment' };
};
