// Which payment rows of an invoice belong to whom, and which count towards a
// balance.
import type { InvoicePayment } from './types';

export const isPatientPaymentRow = (payment: InvoicePayment): boolean => Boolean(payment.patientPayment?.id);

export const isInsurancePlanPaymentRow = (payment: InvoicePayment): boolean =>
  Boolean(payment.insurancePlanPayment?.id);

/** A refunded payment and the row that refunds it cancel out, so neither counts. */
export const isCountedPaymentRow = (payment: InvoicePayment): boolean =>
  !payment.refundPayment?.id && !payment.originalPayment?.id;
