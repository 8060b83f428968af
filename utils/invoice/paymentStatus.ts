// The status of what a patient or an insurer has paid against what they owe.
import {
  INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES,
  INVOICE_PATIENT_PAYMENT_STATUSES,
} from '../../constants';
import { ExcessivePaidAmountError } from './ExcessivePaidAmountError';
import { NegativePaidAmountError } from './NegativePaidAmountError';
import { round } from './round';
import type { Amount } from './types';

type PatientPaymentStatus = (typeof INVOICE_PATIENT_PAYMENT_STATUSES)[keyof typeof INVOICE_PATIENT_PAYMENT_STATUSES];
type InsurancePlanPaymentStatus =
  (typeof INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES)[keyof typeof INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES];

type PaidBucket = 'nothing' | 'full' | 'part';

// Both amounts are compared at cents, so 99.999 of 100 is paid in full. The
// checks run in this order, so a negative owing amount with nothing paid
// fails as an excessive payment. Never clamps.
const classifyPayment = (paid: Amount, owing: Amount): PaidBucket => {
  const paidCents = round(paid, 2);
  const owingCents = round(owing, 2);
  // Not-a-number would otherwise slip through every comparison as "partial".
  if (Number.isNaN(paidCents) || Number.isNaN(owingCents)) {
    throw new RangeError('Paid and owing amounts must be numbers');
  }
  if (paidCents < 0) throw new NegativePaidAmountError();
  if (paidCents > owingCents) throw new ExcessivePaidAmountError();
  if (paidCents === 0) return 'nothing';
  return paidCents === owingCents ? 'full' : 'part';
};

/** An absent paid amount fails with the decimal library's invalid-argument error. */
export const getInvoicePatientPaymentStatus = (paid: Amount, owing: Amount): PatientPaymentStatus => {
  const bucket = classifyPayment(paid, owing);
  if (bucket === 'nothing') return INVOICE_PATIENT_PAYMENT_STATUSES.UNPAID;
  return bucket === 'full' ? INVOICE_PATIENT_PAYMENT_STATUSES.PAID : INVOICE_PATIENT_PAYMENT_STATUSES.PARTIAL;
};

/** No payment recorded is unpaid; a recorded 0 means the insurer answered and paid nothing. */
export const getInvoiceInsurancePlanPaymentStatus = (
  paid: Amount | null | undefined,
  owing: Amount,
): InsurancePlanPaymentStatus => {
  if (paid == null) return INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.UNPAID;
  const bucket = classifyPayment(paid, owing);
  if (bucket === 'nothing') return INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.REJECTED;
  return bucket === 'full'
    ? INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.PAID
    : INVOICE_INSURANCE_PLAN_PAYMENT_STATUSES.PARTIAL;
};
