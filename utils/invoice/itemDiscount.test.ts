/*
 * Checks three views of the same item discount together: the discounted price, the adjustment and
 * whether there is an adjustment at all. The table covers ordinary and missing amounts, and the
 * last test fixes which arithmetic each discount type uses.
 */
import { describe, expect, it } from 'vitest';
import { getInvoiceItemTotalDiscountedPrice, getItemAdjustmentAmount, hasItemAdjustment } from './itemDiscount';
import type { InvoiceItem, InvoiceItemDiscount } from './types';

/**
 * With a quantity of 1 the total equals the given price, so only the discount affects the result.
 */
const costing = (total: number, discount?: InvoiceItemDiscount): InvoiceItem => ({
  manualEntryPrice: total,
  quantity: 1,
  discount,
});

describe('item discounts', () => {
  // The two numbers in each row are the discounted price and the adjustment, which is that price
  // minus the total.
  it.each<[string, InvoiceItem, number, number]>([
    ['no discount', costing(200), 200, 0],
    ['a percentage discount of 0.1', costing(200, { type: 'percentage', amount: 0.1 }), 180, -20],
    ['an amount discount of 15', costing(200, { type: 'amount', amount: 15 }), 185, -15],
    ['an amount discount given as text', costing(200, { type: 'amount', amount: '15' }), 185, -15],
    ['a percentage discount without amount', costing(200, { type: 'percentage' }), 200, 0],
    ['an amount discount without amount', costing(200, { type: 'amount', amount: null }), 200, 0],
    ['a zero percentage discount', costing(200, { type: 'percentage', amount: 0 }), 200, 0],
    // Kept as the other programs compute it: the amount may exceed the total.
    ['an amount discount larger than the total', costing(10, { type: 'amount', amount: 15 }), -5, -15],
  ])('%s', (_case, item, discounted, adjustment) => {
    expect(getInvoiceItemTotalDiscountedPrice(item)).toBe(discounted);
    expect(getItemAdjustmentAmount(item)).toBe(adjustment);
    expect(hasItemAdjustment(item)).toBe(adjustment !== 0);
  });

  it('subtracts an amount discount in binary floating point, a percentage in decimal', () => {
    expect(getInvoiceItemTotalDiscountedPrice(costing(0.3, { type: 'amount', amount: 0.1 }))).toBe(0.3 - 0.1);
    expect(getInvoiceItemTotalDiscountedPrice(costing(0.3, { type: 'percentage', amount: 0.5 }))).toBe(0.15);
    // The binary subtraction yields 0.19999999999999998, and taking 0.3 from that in decimal keeps
    // the stray digit.
    expect(getItemAdjustmentAmount(costing(0.3, { type: 'amount', amount: 0.1 }))).toBe(-0.10000000000000002);
  });
});
