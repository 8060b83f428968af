// What one invoice item costs before discounts and insurance.
import { INVOICE_ITEMS_CATEGORIES } from '../../constants';
import { toAmountNumber, toDecimal } from './decimal';
import type { Amount, InvoiceItem, InvoiceProduct } from './types';

/**
 * The unit price as found: the frozen final price, else the manual price, else
 * the price list's. Only null or absent falls through, so a stored 0 or empty
 * text is handed back unchanged.
 */
export const getInvoiceItemPrice = (item: InvoiceItem | null | undefined): Amount =>
  item?.priceFinal ?? item?.manualEntryPrice ?? item?.product?.invoicePriceListItem?.price ?? 0;

export const isFixedPriceProduct = (product: InvoiceProduct | null | undefined): boolean =>
  product?.category === INVOICE_ITEMS_CATEGORIES.DRUG && Boolean(product.invoicePriceListItem?.isFixedPrice);

/** Once a final price is frozen its own flag decides, not the current price list. */
export const isFixedPriceItem = (item: InvoiceItem | null | undefined): boolean =>
  item?.priceFinal != null ? Boolean(item.isFixedPriceFinal) : isFixedPriceProduct(item?.product);

const getItemCount = (item: InvoiceItem | null | undefined): number => {
  if (isFixedPriceItem(item)) return 1;
  const quantity = Number(item?.quantity ?? 0);
  return Number.isNaN(quantity) ? 0 : quantity;
};

/**
 * Unit price times count, in decimal. A fixed-price drug counts once whatever
 * its quantity; a missing or unreadable quantity counts 0. An empty, zero or
 * not-a-number price gives 0; a text that is no decimal number fails.
 */
export const getInvoiceItemTotalPrice = (item: InvoiceItem | null | undefined): number => {
  const price = getInvoiceItemPrice(item);
  const unitPrice = price === '' || Number.isNaN(price) ? 0 : price;
  return toAmountNumber(toDecimal(unitPrice).times(getItemCount(item)));
};
