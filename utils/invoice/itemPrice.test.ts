/*
 * Checks how an item's unit price is chosen, when that price is fixed, and how both combine with
 * the quantity into a total. A frozen value takes precedence over the product in both choices,
 * which is why many cases set conflicting prices or flags. Bad input is not treated uniformly: an
 * unreadable quantity or an empty price counts as nothing, but a price text that is not a number
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { getInvoiceItemPrice, getInvoiceItemTotalPrice, isFixedPriceItem, isFixedPriceProduct } from './itemPrice';
import type { InvoiceItem, InvoiceProduct } from './types';

/**
 * The extra properties are spread last and replace whole values, so passing invoicePriceListItem
 * discards the price given as the first argument.
 */
const listed = (price: number | string | null, extra: Partial<InvoiceProduct> = {}): InvoiceProduct => ({
  category: 'ProcedureType',
  invoicePriceListItem: { price },
  ...extra,
});
/**
 * Repeats the price of 30 because its own invoicePriceListItem replaces the one built by the
 * helper.
 */
const fixedDrug = listed(30, { category: 'Drug', invoicePriceListItem: { price: 30, isFixedPrice: true } });

describe('getInvoiceItemPrice', () => {
  // Only null or undefined moves on to the next source, so 0 and '' both stop the search. The
  // value comes back as stored: '20.50' stays text and is not converted here.
  it.each<[string, InvoiceItem, number | string]>([
    ['the frozen price first, even 0', { priceFinal: 0, manualEntryPrice: 12, product: listed(20) }, 0],
    ['an empty frozen price unchanged', { priceFinal: '', manualEntryPrice: 12, product: listed(20) }, ''],
    ['the manual price when nothing is frozen', { priceFinal: null, manualEntryPrice: 12, product: listed(20) }, 12],
    ['the list price last', { product: listed('20.50') }, '20.50'],
    ['0 when nothing is priced', { product: listed(null) }, 0],
    ['0 without a product', {}, 0],
  ])('takes %s', (_case, item, price) => {
    expect(getInvoiceItemPrice(item)).toBe(price);
  });
});

describe('fixed-price items', () => {
  // Both conditions are needed: the Drug category and the fixed-price flag on the price list
  // entry.
  it.each<[string, InvoiceProduct | undefined, boolean]>([
    ['a fixed-price drug', fixedDrug, true],
    ['a drug whose price is per unit', listed(30, { category: 'Drug' }), false],
    ['a fixed price of another category', listed(30, { invoicePriceListItem: { price: 30, isFixedPrice: true } }), false],
    ['no product', undefined, false],
  ])('isFixedPriceProduct of %s is %s', (_case, product, expected) => {
    expect(isFixedPriceProduct(product)).toBe(expected);
  });

  it('lets the frozen flag decide once a final price is set', () => {
    // The product says fixed and the frozen flag says not, and the flag wins; the next line has
    // the reverse conflict. With a null priceFinal nothing is frozen, so the product decides.
    expect(isFixedPriceItem({ priceFinal: 30, isFixedPriceFinal: false, product: fixedDrug })).toBe(false);
    expect(isFixedPriceItem({ priceFinal: 30, isFixedPriceFinal: true, product: listed(30) })).toBe(true);
    expect(isFixedPriceItem({ priceFinal: null, product: fixedDrug })).toBe(true);
  });
});

describe('getInvoiceItemTotalPrice', () => {
  // The first two rows use the same drug with a quantity of 5: at a fixed price it costs 30 once,
  // but with the frozen flag false it costs 5 times 30, or 150. In the decimal rows, 3 times 0.1
  // must be exactly 0.3, where binary gives 0.30000000000000004.
  it.each<[string, InvoiceItem, number]>([
    ['a fixed-price drug once, whatever the quantity', { quantity: 5, product: fixedDrug }, 30],
    ['the same drug per unit after finalisation', { quantity: 5, priceFinal: 30, isFixedPriceFinal: false, product: fixedDrug }, 150],
    ['a quantity given as text', { quantity: '3', product: listed(20) }, 60],
    ['nothing for a missing quantity', { product: listed(20) }, 0],
    ['nothing for an unreadable quantity', { quantity: 'two', product: listed(20) }, 0],
    ['nothing for a zero quantity', { quantity: 0, product: listed(20) }, 0],
    ['nothing for an empty price', { priceFinal: '', quantity: 2, product: listed(20) }, 0],
    ['nothing for a not-a-number price', { manualEntryPrice: NaN, quantity: 2, product: listed(20) }, 0],
    ['decimal products', { quantity: 3, product: listed(0.1) }, 0.3],
    ['decimal texts', { quantity: '1.5', manualEntryPrice: '19.99' }, 29.985],
    ['nothing for a frozen price of 0, whatever the manual and list prices', { priceFinal: 0, manualEntryPrice: 12, quantity: 2, product: listed(20) }, 0],
    ['a manual price of 12 per unit', { manualEntryPrice: 12, quantity: 2, product: listed(99) }, 24],
  ])('counts %s', (_case, item, total) => {
    expect(getInvoiceItemTotalPrice(item)).toBe(total);
  });

  it('fails on a price text that is no decimal number', () => {
    // The call sits inside a function so that expect can catch the error.
    expect(() => getInvoiceItemTotalPrice({ manualEntryPrice: 'twelve', quantity: 1 })).toThrow(/Invalid argument/);
  });
});
