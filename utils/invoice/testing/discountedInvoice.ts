// A finalised invoice shared by the summary, display and balance tests: items
// of 100 after discounts, 40 of it insured, a quarter off what the patient
// owes, and patient payments including a refunded one and its refund.
import type { Invoice, InvoicePayment } from '../types';

export const patientPayment = (id: string, amount: number | string, extra: Partial<InvoicePayment> = {}): InvoicePayment => ({
  amount,
  patientPayment: { id: `patient-${id}` },
  ...extra,
});
export const insurerPayment = (id: string, amount: number, planId = 'plan-a'): InvoicePayment => ({
  amount,
  insurancePlanPayment: { id: `insurer-${id}`, invoiceInsurancePlanId: planId },
});

export const discountedInvoice: Invoice = {
  status: 'finalised',
  insurancePlans: [{ id: 'plan-a', code: 'A', name: 'Plan A', defaultCoverage: 50 }],
  discount: { percentage: 0.25, isManual: true },
  items: [
    {
      manualEntryPrice: 60,
      quantity: 1,
      product: { insurable: true },
      insurancePlanItems: [{ id: 'plan-a', coverageValue: 50 }],
      discount: { type: 'amount', amount: 10 },
    },
    { manualEntryPrice: 25, quantity: 2, product: { insurable: true }, insurancePlanItems: [{ id: 'plan-a', coverageValue: 30 }] },
  ],
  payments: [
    patientPayment('1', 30),
    patientPayment('2', 50, { refundPayment: { id: 'refund-2' } }),
    patientPayment('3', -50, { originalPayment: { id: 'patient-2' } }),
    patientPayment('4', '5.5'),
    insurerPayment('1', 20),
  ],
};
