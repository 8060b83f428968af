// Running balances after each payment of an invoice, and the balance of one
// insurance plan.
import type Decimal from 'decimal.js';
import { toAmountNumber, toDecimal } from './decimal';
import { formatDisplayPrice } from './formatDisplayPrice';
import { getCoverageAmountPerInsurancePlan } from './insuranceCoverage';
import { getInvoiceSummary } from './invoiceSummary';
import { isCountedPaymentRow, isInsurancePlanPaymentRow, isPatientPaymentRow } from './paymentRows';
import type {
  Invoice,
  InvoicePayment,
  InsurancePlanPaymentBalance,
  PaymentWithRemainingBalance,
  PaymentWithRemainingBalanceDisplay,
} from './types';

type PaymentOf<Inv extends Invoice> = NonNullable<Inv['payments']>[number];

// A row that does not count (a refunded payment or a refund) shows the balance
// the rows before it left.
const withRunningBalance = <Payment extends InvoicePayment>(
  payments: readonly Payment[],
  startingBalance: Decimal,
): PaymentWithRemainingBalance<Payment>[] => {
  let balance = startingBalance;
  return payments.map((payment) => {
    if (isCountedPaymentRow(payment)) balance = balance.minus(toDecimal(payment.amount));
    return { ...payment, remainingBalance: toAmountNumber(balance) };
  });
};

const toDisplayRows = <Payment extends InvoicePayment>(
  rows: readonly PaymentWithRemainingBalance<Payment>[],
): PaymentWithRemainingBalanceDisplay<Payment>[] =>
  rows.map((row) => ({
    ...row,
    amount: formatDisplayPrice(row.amount),
    remainingBalance: formatDisplayPrice(row.remainingBalance),
  }));

/** The patient's payment rows in order, each with what the patient still owes after it. */
export const getPatientPaymentsWithRemainingBalance = <Inv extends Invoice>(
  invoice: Inv,
): PaymentWithRemainingBalance<PaymentOf<Inv>>[] => {
  const payments: readonly PaymentOf<Inv>[] = invoice.payments ?? [];
  const { patientTotal } = getInvoiceSummary(invoice);
  return withRunningBalance(payments.filter(isPatientPaymentRow), toDecimal(patientTotal));
};

export const getPatientPaymentsWithRemainingBalanceDisplay = <Inv extends Invoice>(
  invoice: Inv,
): PaymentWithRemainingBalanceDisplay<PaymentOf<Inv>>[] =>
  toDisplayRows(getPatientPaymentsWithRemainingBalance(invoice));

/**
 * The insurers' payment rows in order, with one running balance across all
 * plans together, starting from the whole insurance coverage.
 */
export const getInsurancePlanPaymentsWithRemainingBalance = <Inv extends Invoice>(
  invoice: Inv,
): PaymentWithRemainingBalance<PaymentOf<Inv>>[] => {
  const payments: readonly PaymentOf<Inv>[] = invoice.payments ?? [];
  const { insuranceCoverageTotal } = getInvoiceSummary(invoice);
  return withRunningBalance(payments.filter(isInsurancePlanPaymentRow), toDecimal(insuranceCoverageTotal));
};

export const getInsurancePlanPaymentsWithRemainingBalanceDisplay = <Inv extends Invoice>(
  invoice: Inv,
): PaymentWithRemainingBalanceDisplay<PaymentOf<Inv>>[] =>
  toDisplayRows(getInsurancePlanPaymentsWithRemainingBalance(invoice));

/** One plan's pro-rata share of the coverage against what that plan's insurer has paid. */
export const getInsurancePlanPaymentBalance = (invoice: Invoice, planId: string): InsurancePlanPaymentBalance => {
  const coverage = getCoverageAmountPerInsurancePlan(invoice);
  const planCoverageTotal = Object.hasOwn(coverage, planId) ? coverage[planId] : toDecimal(0);
  const planPaymentsTotal = (invoice.payments ?? [])
    .filter(
      (payment) =>
        isInsurancePlanPaymentRow(payment) &&
        payment.insurancePlanPayment?.invoiceInsurancePlanId === planId &&
        isCountedPaymentRow(payment),
    )
    .reduce((sum, payment) => sum.plus(toDecimal(payment.amount)), toDecimal(0));
  return {
    planCoverageTotal: toAmountNumber(planCoverageTotal),
    planPaymentsTotal: toAmountNumber(planPaymentsTotal),
    planPaymentRemainingBalance: toAmountNumber(planCoverageTotal.minus(planPaymentsTotal)),
  };
};
