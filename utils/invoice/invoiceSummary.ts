// The totals of a whole invoice: items, insurance, the invoice discount and
// payments, each handed back as an ordinary number.
import type Decimal from 'decimal.js';
import { INVOICE_STATUSES } from '../../constants';
import { sumIgnoringNaN, toAmountNumber, toDecimal } from './decimal';
import { getInvoiceLevelDiscountAmount } from './discounts';
import { getItemTotalInsuranceCoverageAmount } from './insuranceCoverage';
import { getInvoiceItemTotalDiscountedPrice, getItemAdjustmentAmount } from './itemDiscount';
import { getInvoiceItemTotalPrice } from './itemPrice';
import { isCountedPaymentRow, isInsurancePlanPaymentRow, isPatientPaymentRow } from './paymentRows';
import type { Invoice, InvoicePayment, InvoiceSummary } from './types';

/**
 * A missing invoice or a missing status counts as not editable.
 */
export const isInvoiceEditable = (invoice: Invoice | null | undefined): boolean =>
  invoice?.status === INVOICE_STATUSES.IN_PROGRESS;

// A row without an amount fails with the decimal library's invalid-argument error.
const sumPaymentAmounts = (payments: readonly InvoicePayment[]): Decimal =>
  payments.reduce((sum, payment) => sum.plus(toDecimal(payment.amount)), toDecimal(0));

/**
 * Works in one direction: item sums first, then insurance, then the invoice discount, then
 * payments. Each step uses the unrounded decimal of the step before, so reading a value back from
 * the returned fields instead would bring in binary rounding.
 */
export const getInvoiceSummary = (invoice: Invoice): InvoiceSummary => {
  const items = invoice.items ?? [];
  // The item functions are passed to map directly, which also hands them the index and the array;
  // a second parameter added to one of them would receive the index.
  const undiscountedTotal = sumIgnoringNaN(items.map(getInvoiceItemTotalPrice));
  // Each sum drops NaN on its own, so an item with an unreadable discount is left out here while
  // its full price stays in the undiscounted total.
  const itemsTotal = sumIgnoringNaN(items.map(getInvoiceItemTotalDiscountedPrice));
  // Kept in decimal: only the fields handed back become binary numbers.
  const coverageTotal = sumIgnoringNaN(items.map(getItemTotalInsuranceCoverageAmount));
  const adjustmentsTotal = sumIgnoringNaN(items.map(getItemAdjustmentAmount));

  const patientSubtotal = itemsTotal.minus(coverageTotal);
  // The invoice discount reduces only what the patient owes after insurance.
  const discountTotal = toDecimal(getInvoiceLevelDiscountAmount(invoice.discount, patientSubtotal));
  const patientTotal = patientSubtotal.minus(discountTotal);

  const payments = invoice.payments ?? [];
  // The patient and insurance totals, and so both remaining balances, use only the rows that pass
  // this filter.
  const counted = payments.filter(isCountedPaymentRow);
  const patientPaymentsTotal = sumPaymentAmounts(counted.filter(isPatientPaymentRow));
  const insurancePlanPaymentsTotal = sumPaymentAmounts(counted.filter(isInsurancePlanPaymentRow));
  // Sums every payment row, not just the counted ones, so it can differ from the two totals above
  // added together. It also means that a missing amount throws even on a row the filter leaves
  // out.
  const paymentsTotal = sumPaymentAmounts(payments);

  // Neither balance is held at zero: a patient total of 45 with 50 paid gives -5. The insurance
  // balance starts from the coverage, so the invoice discount does not affect it.
  return {
    invoiceItemsUndiscountedTotal: toAmountNumber(undiscountedTotal),
    invoiceItemsTotal: toAmountNumber(itemsTotal),
    insuranceCoverageTotal: toAmountNumber(coverageTotal),
    patientSubtotal: toAmountNumber(patientSubtotal),
    discountTotal: toAmountNumber(discountTotal),
    patientTotal: toAmountNumber(patientTotal),
    itemAdjustmentsTotal: toAmountNumber(adjustmentsTotal),
    patientPaymentsTotal: toAmountNumber(patientPaymentsTotal),
    insurancePlanPaymentsTotal: toAmountNumber(insurancePlanPaymentsTotal),
    paymentsTotal: toAmountNumber(paymentsTotal),
    patientPaymentRemainingBalance: toAmountNumber(patientTotal.minus(patientPaymentsTotal)),
    insurancePlanPaymentRemainingBalance: toAmountNumber(coverageTotal.minus(insurancePlanPaymentsTotal)),
  };
};
