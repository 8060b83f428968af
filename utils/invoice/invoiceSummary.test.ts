import { describe, expect, it } from 'vitest';
import { getInvoiceSummary, isInvoiceEditable } from './invoiceSummary';
import { discountedInvoice } from './discountedInvoice.fixture';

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
    for (const value of Object.values(summary)) expect(Object.is(value, 0)).toBe(true);
    expect(Object.keys(summary)).toHaveLength(12);
  });

  it('counts an item whose discounted total is no number as 0', () => {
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
    const items = [0.1, 0.2].map((price) => ({ manualEntryPrice: price, quantity: 1 }));
    expect(getInvoiceSummary({ items }).invoiceItemsTotal).toBe(0.3);
  });

  it('fails on a payment row without an amount', () => {
    expect(() => getInvoiceSummary({ payments: [{ patientPayment: { id: 'p' } }] })).toThrow(/Invalid argument/);
  });
});
