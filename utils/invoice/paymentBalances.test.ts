/*
 * Checks the running balances after each payment row and the separate balance of a single plan,
 * both worked out from one shared invoice. The first group follows the patient's and the insurers'
 * rows apart, in invoice order, as numbers and then as display texts. The second narrows coverage
 * and payments to one plan. Cases that need other payments spread the invoice into a new object,
 * so the shared one stays as it is.
 */
import { describe, expect, it } from 'vitest';
import { insurerPayment, patientPayment } from './testing/discountedInvoice';
import {
  getInsurancePlanPaymentBalance,
  getInsurancePlanPaymentsWithRemainingBalance,
  getInsurancePlanPaymentsWithRemainingBalanceDisplay,
  getPatientPaymentsWithRemainingBalance,
  getPatientPaymentsWithRemainingBalanceDisplay,
} from './paymentBalances';
import type { Invoice } from './types';

// Patient total 100; insurance covers the whole of a 60 item, split evenly between two plans.
const invoice: Invoice = {
  insurancePlans: [
    { id: 'plan-a', code: 'A', name: 'Plan A' },
    { id: 'plan-b', code: 'B', name: 'Plan B' },
  ],
  items: [
    { manualEntryPrice: 100, quantity: 1 },
    {
      manualEntryPrice: 60,
      quantity: 1,
      product: { insurable: true },
      insurancePlanItems: [
        { id: 'plan-a', coverageValue: 50 },
        { id: 'plan-b', coverageValue: 50 },
      ],
    },
  ],
  payments: [
    patientPayment('1', 30),
    insurerPayment('1', 25, 'plan-a'),
    patientPayment('2', 50, { refundPayment: { id: 'refund-2' } }),
    patientPayment('3', -50, { originalPayment: { id: 'patient-2' } }),
    patientPayment('4', '20'),
    insurerPayment('2', 10, 'plan-b'),
  ],
};

describe('running balances', () => {
  it('lowers the patient balance by counted payments only', () => {
    const rows = getPatientPaymentsWithRemainingBalance(invoice);
    // From 100, the 30 leaves 70; the refunded 50 and its refund of -50 both repeat that 70, and
    // the text '20' brings it to 50.
    expect(rows.map((row) => row.remainingBalance)).toEqual([70, 70, 70, 50]);
    expect(rows.map((row) => row.patientPayment?.id)).toEqual(['patient-1', 'patient-2', 'patient-3', 'patient-4']);
    // Balances go on copies of the rows, so the caller's invoice must not gain the field.
    expect(invoice.payments?.[0]).not.toHaveProperty('remainingBalance');
  });

  it('keeps one insurer balance across all plans', () => {
    const rows = getInsurancePlanPaymentsWithRemainingBalance(invoice);
    // Coverage of 60 less 25 from plan-a is 35, and plan-b's 10 is taken from that same figure,
    // giving 25.
    expect(rows.map((row) => row.remainingBalance)).toEqual([35, 25]);
  });

  it('shows amounts and balances as display texts, keeping the other fields', () => {
    expect(getPatientPaymentsWithRemainingBalanceDisplay(invoice).at(-1)).toEqual({
      amount: '20.00',
      patientPayment: { id: 'patient-4' },
      remainingBalance: '50.00',
    });
    expect(getInsurancePlanPaymentsWithRemainingBalanceDisplay(invoice)[0]).toEqual({
      amount: '25.00',
      insurancePlanPayment: { id: 'insurer-1', invoiceInsurancePlanId: 'plan-a' },
      remainingBalance: '35.00',
    });
  });

  it('gives no rows for an invoice without payments', () => {
    expect(getPatientPaymentsWithRemainingBalance({})).toEqual([]);
  });
});

describe('getInsurancePlanPaymentBalance', () => {
  // Each plan covers 50% of the insured 60, so 30: plan-a has 30 - 25 = 5 left and plan-b 30 - 10
  // = 20.
  it.each([
    ['plan-a', { planCoverageTotal: 30, planPaymentsTotal: 25, planPaymentRemainingBalance: 5 }],
    ['plan-b', { planCoverageTotal: 30, planPaymentsTotal: 10, planPaymentRemainingBalance: 20 }],
  ])("lowers %s only by that plan's payments", (planId, balance) => {
    expect(getInsurancePlanPaymentBalance(invoice, planId)).toEqual(balance);
  });

  it('gives a plan that is not on the invoice no coverage', () => {
    const paidForUnknownPlan = { ...invoice, payments: [insurerPayment('9', 12, 'plan-z')] };
    // With no coverage share to set against it, the 12 paid shows as -12; the balance is not held
    // at zero.
    expect(getInsurancePlanPaymentBalance(paidForUnknownPlan, 'plan-z')).toEqual({
      planCoverageTotal: 0,
      planPaymentsTotal: 12,
      planPaymentRemainingBalance: -12,
    });
  });

  it('leaves refunded insurer payments out', () => {
    const refunded = {
      ...invoice,
      payments: [{ ...insurerPayment('1', 25, 'plan-a'), refundPayment: { id: 'refund-1' } }],
    };
    expect(getInsurancePlanPaymentBalance(refunded, 'plan-a').planPaymentsTotal).toBe(0);
  });
});
