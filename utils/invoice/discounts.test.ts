/*
 * Pins the discount arithmetic by exact results. Table rows go straight into the functions and are
 * compared with toBe, so a result carrying a binary rounding tail fails. The same run covers the
 * absent-value fallbacks and the precedence by which a discount's reason is chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  getDiscountAmount,
  getDiscountedPrice,
  getInvoiceDiscountReason,
  getInvoiceLevelDiscountAmount,
} from './discounts';
import type { InvoiceDiscount } from './types';

describe('discount fractions', () => {
  // Fractions are not clamped: 1.5 of 50 takes off 75 and leaves -25.
  it.each([
    [200, 0.1, 20, 180],
    [100, 0.25, 25, 75],
    ['19.99', '0.5', 9.995, 9.995],
    [0.3, 0.1, 0.03, 0.27],
    [50, 0, 0, 50],
    [50, 1.5, 75, -25],
  ])('%s with a fraction %s takes off %s and leaves %s', (price, fraction, amount, discounted) => {
    expect(getDiscountAmount(price, fraction)).toBe(amount);
    expect(getDiscountedPrice(price, fraction)).toBe(discounted);
  });

  it('fails on a fraction that is no number', () => {
    expect(() => getDiscountAmount(10, 'half')).toThrow(/Invalid argument/);
  });
});

describe('getInvoiceLevelDiscountAmount', () => {
  // A missing percentage or subtotal counts as 0, so an absent discount gives 0 and does not
  // throw.
  it.each<[InvoiceDiscount | undefined, number | undefined, number]>([
    [{ percentage: 0.25 }, 60, 15],
    [{ percentage: 0.25 }, undefined, 0],
    [{}, 60, 0],
    [undefined, 60, 0],
  ])('of %j on %s is %s', (discount, subtotal, amount) => {
    expect(getInvoiceLevelDiscountAmount(discount, subtotal)).toBe(amount);
  });
});

describe('getInvoiceDiscountReason', () => {
  // The percentage is judged first, so a zero one hides its recorded reason; a reason then
  // outranks the manual flag, which matters only when no reason is recorded.
  it.each<[string, InvoiceDiscount | undefined, ReturnType<typeof getInvoiceDiscountReason>]>([
    ['no discount', undefined, undefined],
    ['a zero percentage', { percentage: 0, reason: 'Staff' }, undefined],
    ['a recorded reason', { percentage: 0.1, reason: 'Staff', isManual: true }, { kind: 'recorded', text: 'Staff' }],
    ['a manual discount without reason', { percentage: 0.1, isManual: true }, undefined],
    ['an assessed discount', { percentage: 0.1, isManual: false }, { kind: 'assessment' }],
  ])('gives for %s: %j', (_case, discount, reason) => {
    expect(getInvoiceDiscountReason(discount)).toEqual(reason);
  });
});
