/*
 * Runs the display functions through the real price, discount, coverage and summary calculations,
 * with nothing mocked, so a wrong figure in any of those layers surfaces here as a wrong text. The
 * item tests spread one shared item and override a single property, while the invoice tests do the
 * same with discountedInvoice. Expected texts fix the sign as well as the digits: a deduction
 * carries a minus, and a zero must not.
 */
import { describe, expect, it } from 'vitest';
import {
  getFormattedCoverageAmountPerInsurancePlanForInvoice,
  getFormattedInvoiceItemCoverageAmount,
  getFormattedInvoiceItemNetCost,
  getInvoiceItemDiscountPriceDisplay,
  getInvoiceItemPriceDisplay,
  getInvoicePrintTotalsDisplay,
  getInvoiceSummaryDisplay,
} from './invoiceDisplay';
import { discountedInvoice } from './testing/discountedInvoice';
import type { InvoiceItem } from './types';

describe('item display texts', () => {
  // The two rates use different units: a discount amount of 0.5 is a fraction (half), while a
  // coverageValue of 25 is a percentage (a quarter).
  const item: InvoiceItem = {
    manualEntryPrice: 1200,
    quantity: 2,
    product: { insurable: true },
    insurancePlanItems: [{ id: 'plan-a', coverageValue: 25 }],
    discount: { type: 'percentage', amount: 0.5 },
  };

  // 1200 times 2 is 2400, half off leaves 1200, 25% of that is 300 covered, and 900 remains.
  // Coverage is taken from the discounted total, not from 2400.
  it('shows the total, discounted total, coverage and net cost', () => {
    expect(getInvoiceItemPriceDisplay(item)).toBe('2,400.00');
    expect(getInvoiceItemDiscountPriceDisplay(item)).toBe('1,200.00');
    expect(getFormattedInvoiceItemCoverageAmount(item)).toBe('-300.00');
    expect(getFormattedInvoiceItemNetCost(item)).toBe('900.00');
  });

  // A zero amount still shows a price, equal to the full total, whereas a missing, blank or
  // unreadable amount shows nothing.
  it.each<[string, InvoiceItem['discount'], string | undefined]>([
    ['no discount', undefined, undefined],
    ['a discount without amount', { type: 'amount' }, undefined],
    ['an amount that is no number', { type: 'amount', amount: 'some' }, undefined],
    ['an empty amount', { type: 'amount', amount: '' }, undefined],
    ['a zero amount', { type: 'amount', amount: 0 }, '2,400.00'],
    ['an amount text', { type: 'amount', amount: '400' }, '2,000.00'],
  ])('shows a discounted price for %s: %j', (_case, discount, text) => {
    // Spreading discount last matters even when it is undefined, because it then overrides the
    // half-price discount of the shared item.
    expect(getInvoiceItemDiscountPriceDisplay({ ...item, discount })).toBe(text);
  });

  // The first two rows return early with a plain zero; the 0% row goes through the deduction
  // formatter, which must not turn it into -0.00.
  it.each<[string, InvoiceItem]>([
    ['a product that is not insurable', { ...item, product: { insurable: false } }],
    ['an item without plan items', { ...item, insurancePlanItems: [] }],
    ['an insurable item with 0% coverage', { ...item, insurancePlanItems: [{ id: 'plan-a', coverageValue: 0 }] }],
  ])('shows the coverage of %s as 0.00', (_case, uncovered) => {
    expect(getFormattedInvoiceItemCoverageAmount(uncovered)).toBe('0.00');
  });
});

describe('invoice display texts', () => {
  it('shows each plan share as a deduction, in the invoice order', () => {
    // The added plan has no coverage to its name, yet it must still be listed, because totals
    // start at zero for each plan on the invoice.
    const invoice = {
      ...discountedInvoice,
      insurancePlans: [...(discountedInvoice.insurancePlans ?? []), { id: 'plan-b', code: 'B', name: 'Plan B' }],
    };
    expect(getFormattedCoverageAmountPerInsurancePlanForInvoice(invoice)).toEqual([
      { id: 'plan-a', name: 'Plan A', code: 'A', totalCoverage: '-40.00' },
      { id: 'plan-b', name: 'Plan B', code: 'B', totalCoverage: '0.00' },
    ]);
  });

  it('shows every summary field', () => {
    expect(getInvoiceSummaryDisplay(discountedInvoice)).toEqual({
      invoiceItemsUndiscountedTotal: '110.00',
      invoiceItemsTotal: '100.00',
      insuranceCoverageTotal: '40.00',
      patientSubtotal: '60.00',
      discountTotal: '15.00',
      patientTotal: '45.00',
      itemAdjustmentsTotal: '-10.00',
      patientPaymentsTotal: '35.50',
      insurancePlanPaymentsTotal: '20.00',
      paymentsTotal: '55.50',
      patientPaymentRemainingBalance: '9.50',
      insurancePlanPaymentRemainingBalance: '20.00',
    });
  });

  it('shows the print totals with the fee-scale adjustment', () => {
    // The printed column adds up from top to bottom: 110 - 10 - 40 = 60, then 60 - 15 - 35.50 =
    // 9.50.
    expect(getInvoicePrintTotalsDisplay(discountedInvoice)).toEqual({
      invoiceTotal: '110.00',
      itemAdjustments: '-10.00',
      insuranceCoverage: '-40.00',
      patientSubtotal: '60.00',
      feeScaleAdjustment: { percentage: 25, amount: '-15.00' },
      patientPayments: '-35.50',
      patientTotalDue: '9.50',
    });
  });

  // Halves go towards positive infinity, so 12.5 becomes 13 but -12.5 becomes -12. The 0.145 row
  // needs decimal arithmetic: in binary, 0.145 times 100 is 14.499999999999998 and would round to
  // 14. Since toBe tells 0 from -0, the last row also checks the sign.
  it.each([
    [0.125, 13],
    [0.145, 15],
    [0.5, 50],
    [-0.125, -12],
    [-0.001, 0],
  ])('rounds a fee-scale fraction of %s to %s percent', (percentage, whole) => {
    const totals = getInvoicePrintTotalsDisplay({ ...discountedInvoice, discount: { percentage } });
    expect(totals.feeScaleAdjustment?.percentage).toBe(whole);
  });

  it('shows an empty invoice as zeros, without minus signs or a fee-scale adjustment', () => {
    expect(Object.values(getInvoiceSummaryDisplay({}))).toEqual(Array(12).fill('0.00'));
    // A percentage of 0 passes the null check in getFeeScaleAdjustment, so the null expected here
    // depends on hasInvoiceDiscount treating 0 as no discount.
    expect(getInvoicePrintTotalsDisplay({ discount: { percentage: 0 } })).toEqual({
      invoiceTotal: '0.00',
      itemAdjustments: '0.00',
      insuranceCoverage: '0.00',
      patientSubtotal: '0.00',
      feeScaleAdjustment: null,
      patientPayments: '0.00',
      patientTotalDue: '0.00',
    });
  });
});
