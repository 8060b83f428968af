// The item discount: what an item costs after its own discount, and the
// adjustment that discount makes.
import { INVOICE_ITEMS_DISCOUNT_TYPES } from '../../constants';
import { toAmountNumber, toDecimal } from './decimal';
import { getDiscountedPrice } from './discounts';
import { getInvoiceItemTotalPrice } from './itemPrice';
import type { InvoiceItem } from './types';

/**
 * A "percentage" discount takes its fraction of the total in decimal. Any other
 * type subtracts its amount in binary floating point, as the family's other
 * programs do, so results agree with theirs to the last digit; an amount
 * larger than the total leaves a negative price.
 */
export const getInvoiceItemTotalDiscountedPrice = (item: InvoiceItem | null | undefined): number => {
  const totalPrice = getInvoiceItemTotalPrice(item);
  const discount = item?.discount;
  if (!discount) return totalPrice;
  if (discount.type === INVOICE_ITEMS_DISCOUNT_TYPES.PERCENTAGE) {
    return getDiscountedPrice(totalPrice, discount.amount ?? 0);
  }
  return totalPrice - Number(discount.amount ?? 0);
};

/** Discounted total minus total price: negative for a discount. */
export const getItemAdjustmentAmount = (item: InvoiceItem | null | undefined): number =>
  toAmountNumber(toDecimal(getInvoiceItemTotalDiscountedPrice(item)).minus(getInvoiceItemTotalPrice(item)));

export const hasItemAdjustment = (item: InvoiceItem | null | undefined): boolean =>
  getItemAdjustmentAmount(item) !== 0;
