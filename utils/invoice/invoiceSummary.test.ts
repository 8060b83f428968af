/*
 * Checks the numeric totals and the editable flag on whole invoices, using the real item,
 * insurance and payment calculations. Besides the ordinary sums, the cases settle how bad input is
 * treated: an item total that is not a number is skipped, while a payment without an amount
 * throws. Several expectations depend on the last binary digit, so they break if a sum moves from
 * decimal to ordinary numbers or is converted too early.
 */
import { describe, expect, it } from 'vitest';
import { getInvoiceSummary, isInvoiceEditable } from './invoiceSummary';
import { discountedInvoice } from './testing/discountedInvoice';

describe('isInvoiceEditable', () => {
  it.each([
    ['in_progress', true],
    ['finalised', false],
    ['cancelled', false],
    [undefined, false],
  ])('an invoice %s is editable: %s', (status, editable) => {
    expect(isInvoiceEditable({ status })).toBe(editable);
  });
});

describe('getInvoiceSummary', () => {
  it('applies the invoice discount to what is left after insurance', () => {
    // The invoice discount of 15 is a quarter of the 60 left after insurance; taken from the items
    // total of 100 it would be 25.
    expect(getInvoiceSummary(discountedInvoice)).toEqual({
      invoiceItemsUndiscountedTotal: 110,
      invoiceItemsTotal: 100,
      insuranceCoverageTotal: 40,
      patientSubtotal: 60,
      discountTotal: 15,
      patientTotal: 45,
      itemAdjustmentsTotal: -10,
      patientPaymentsTotal: 35.5,
      insurancePlanPaymentsTotal: 20,
      paymentsTotal: 55.5,
      patientPaymentRemainingBalance: 9.5,
      insurancePlanPaymentRemainingBalance: 20,
    });
  });

  it('is all zeros for an invoice without items and payments', () => {
    const summary = getInvoiceSummary({ status: 'in_progress' });
    // Object.is tells 0 from -0, so a negative zero from a subtraction or negation fails here.
    for (const value of Object.values(summary)) expect(Object.is(value, 0)).toBe(true);
    // Keeps the loop above from passing on an empty summary, and makes a newly added field show up
    // as a failure.
    expect(Object.keys(summary)).toHaveLength(12);
  });

  it('counts an item whose discounted total is no number as 0', () => {
    // The first item's discounted total is NaN, and so is its adjustment. Both are skipped, but
    // its price of 10 still counts, giving 15 undiscounted against 5 discounted with an adjustment
    // of 0. With such an item the three totals do not reconcile.
    const summary = getInvoiceSummary({
      items: [
        { manualEntryPrice: 10, quantity: 1, discount: { type: 'amount', amount: 'n/a' } },
        { manualEntryPrice: 5, quantity: 1 },
      ],
    });
    expect(summary.invoiceItemsUndiscountedTotal).toBe(15);
    expect(summary.invoiceItemsTotal).toBe(5);
    expect(summary.itemAdjustmentsTotal).toBe(0);
  });

  it('adds in decimal', () => {
    // Added as binary numbers, 0.1 and 0.2 would give 0.30000000000000004.
    const items = [0.1, 0.2].map((price) => ({ manualEntryPrice: price, quantity: 1 }));
    expect(getInvoiceSummary({ items }).invoiceItemsTotal).toBe(0.3);
  });

  // Items discounted in binary (0.3 - 0.1, 0.3 - 0.2) leave totals of 17 digits
  // whose decimal sums need more than a binary number holds.
  const binaryDiscounted = (amount: number) => ({
    manualEntryPrice: 0.3,
    quantity: 1,
    discount: { type: 'amount', amount },
    product: { insurable: true },
    insurancePlanItems: [{ id: 'plan-a', coverageValue: 33 }],
  });

  // In the first row the items cost 0.19999999999999998 and 0.09999999999999998, together
  // 0.29999999999999996. Taking off the unrounded coverage leaves 0.200999999999999975, which
  // becomes 0.20099999999999998 only when converted at the end.
  it.each<[string, number[], number, Partial<ReturnType<typeof getInvoiceSummary>>]>([
    // Coverage 0.06599999999999999 + 0.032999999999999995 = 0.098999999999999985, kept whole.
    ['the coverage sum', [0.1, 0.2], 0, { insuranceCoverageTotal: 0.09899999999999999, patientSubtotal: 0.20099999999999998 }],
    // Subtotal 0.26799999999999998 (a binary 0.26799999999999996) times 0.15.
    ['the subtotal under the invoice discount', [0.1, 0.1], 0.15, { patientSubtotal: 0.26799999999999996, discountTotal: 0.0402, patientTotal: 0.22779999999999997 }],
  ])('keeps %s in decimal until the fields are handed back', (_case, amounts, percentage, fields) => {
    const summary = getInvoiceSummary({ discount: { percentage }, items: amounts.map(binaryDiscounted) });
    // Compares just the fields listed in the row, but those exactly, without a tolerance.
    expect(summary).toMatchObject(fields);
  });

  it('fails on a payment row without an amount', () => {
    expect(() => getInvoiceSummary({ payments: [{ patientPayment: { id: 'p' } }] })).toThrow(/Invalid argument/);
  });
});
