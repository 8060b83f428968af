// Display texts of invoice amounts: per item, per insurance plan, the whole
// summary and the totals block of a printed invoice.
import Decimal from 'decimal.js';
import { toAmountNumber, toDecimal } from './decimal';
import { hasInvoiceDiscount } from './discounts';
import { formatDeductionDisplay, formatDisplayPrice } from './formatDisplayPrice';
import {
  getCoverageAmountPerInsurancePlan,
  getInvoiceItemNetCost,
  getItemTotalInsuranceCoverageAmount,
} from './insuranceCoverage';
import { getInvoiceItemTotalDiscountedPrice } from './itemDiscount';
import { getInvoiceItemTotalPrice } from './itemPrice';
import { getInvoiceSummary } from './invoiceSummary';
import type {
  Amount,
  FormattedInsurancePlanCoverage,
  Invoice,
  InvoiceItem,
  InvoicePrintTotalsDisplay,
  InvoiceSummary,
  InvoiceSummaryDisplay,
} from './types';

/**
 * Number('') and Number('  ') are both 0, so blank text has to be ruled out before the conversion.
 * '400' passes, 'some' does not, and neither do null and undefined.
 */
const readsAsNumber = (value: Amount | null | undefined): boolean => {
  if (typeof value === 'number') return !Number.isNaN(value);
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));
};

export const getInvoiceItemPriceDisplay = (item: InvoiceItem | null | undefined): string | undefined =>
  formatDisplayPrice(getInvoiceItemTotalPrice(item));

/** Nothing unless the item carries a discount amount that reads as a number (0 does). */
export const getInvoiceItemDiscountPriceDisplay = (item: InvoiceItem | null | undefined): string | undefined => {
  // Without this guard a missing amount would count as 0 and show the full total as if it were a
  // discounted price.
  if (!readsAsNumber(item?.discount?.amount)) return undefined;
  return formatDisplayPrice(getInvoiceItemTotalDiscountedPrice(item));
};

export const getFormattedInvoiceItemCoverageAmount = (item: InvoiceItem | null | undefined): string | undefined => {
  // Tests the same conditions as the coverage calculation, so an item no plan can cover shows a
  // plain zero.
  if (!item?.product?.insurable || !item.insurancePlanItems?.length) return formatDisplayPrice(0);
  return formatDeductionDisplay(getItemTotalInsuranceCoverageAmount(item));
};

export const getFormattedInvoiceItemNetCost = (item: InvoiceItem | null | undefined): string | undefined =>
  formatDisplayPrice(getInvoiceItemNetCost(item));

export const getFormattedCoverageAmountPerInsurancePlanForInvoice = (
  invoice: Invoice,
): FormattedInsurancePlanCoverage[] => {
  // Holds an entry for each plan on the invoice, starting at zero, so plans that cover nothing are
  // shown too.
  const coverage = getCoverageAmountPerInsurancePlan(invoice);
  // Walks the plans rather than the keys of coverage, because a plain object lists integer-like
  // keys first and could lose the invoice's order.
  return (invoice.insurancePlans ?? []).map((plan) => ({
    id: plan.id,
    name: plan.name,
    code: plan.code,
    totalCoverage: formatDeductionDisplay(coverage[plan.id] ?? toDecimal(0)),
  }));
};

/**
 * Formats whatever fields getInvoiceSummary returns, so a field added there appears here without a
 * change. Signs stay as they are in the summary: coverage and the invoice discount read as
 * positive amounts, unlike in the print totals.
 */
export const getInvoiceSummaryDisplay = (invoice: Invoice): InvoiceSummaryDisplay => {
  const summary = getInvoiceSummary(invoice);
  const display = Object.fromEntries(
    Object.entries(summary).map(([field, amount]) => [field, formatDisplayPrice(amount)]),
  );
  // Object.fromEntries loses the field names, so the compiler cannot check this cast; the type
  // must be kept in step with InvoiceSummary by hand.
  return display as InvoiceSummaryDisplay;
};

// Deductions that only show once there is something to deduct.
const formatPositiveDeduction = (total: number) => formatDeductionDisplay(total > 0 ? total : 0);

// The fee-scale percentage is a whole number, halves rounded upward (0.125 is
// 13); a tiny negative fraction shows 0, not -0.
const toWholePercentage = (fraction: Amount): number =>
  toAmountNumber(toDecimal(fraction).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL));

/**
 * Only the percentage is rounded for display; the amount comes from the summary, which uses the
 * exact fraction. With 0.125 on a subtotal of 60, the text shows 13 percent beside -7.50.
 */
const getFeeScaleAdjustment = (invoice: Invoice, summary: InvoiceSummary) => {
  const discount = invoice.discount;
  if (!hasInvoiceDiscount(discount) || discount?.percentage == null) return null;
  return {
    percentage: toWholePercentage(discount.percentage),
    amount: formatDeductionDisplay(summary.discountTotal),
  };
};

/**
 * Arranges the totals as a column of signed amounts. Item adjustments are already negative for a
 * discount and are formatted as they stand, while coverage and patient payments are positive sums
 * that need the deduction formatter to gain their minus.
 */
export const getInvoicePrintTotalsDisplay = (invoice: Invoice): InvoicePrintTotalsDisplay => {
  // Computed once and handed on to getFeeScaleAdjustment, so the adjustment and the totals around
  // it come from the same figures.
  const summary = getInvoiceSummary(invoice);
  return {
    invoiceTotal: formatDisplayPrice(summary.invoiceItemsUndiscountedTotal),
    itemAdjustments: formatDisplayPrice(summary.itemAdjustmentsTotal),
    insuranceCoverage: formatPositiveDeduction(summary.insuranceCoverageTotal),
    patientSubtotal: formatDisplayPrice(summary.patientSubtotal),
    feeScaleAdjustment: getFeeScaleAdjustment(invoice, summary),
    patientPayments: formatPositiveDeduction(summary.patientPaymentsTotal),
    patientTotalDue: formatDisplayPrice(summary.patientPaymentRemainingBalance),
  };
};
