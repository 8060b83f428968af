/*
 * Pins how a paid amount measured against an owing one becomes a status or an error, for patients
 * and then for insurers. Both go through the same comparison at cents, so the second group dwells
 * on where they part: an insurer payment may be absent, and a zero reads as rejected rather than
 * unpaid.
 */
import { describe, expect, it } from 'vitest';
import { ExcessivePaidAmountError } from './ExcessivePaidAmountError';
import { NegativePaidAmountError } from './NegativePaidAmountError';
import { getInvoiceInsurancePlanPaymentStatus, getInvoicePatientPaymentStatus } from './paymentStatus';

describe('getInvoicePatientPaymentStatus', () => {
  // Rounding comes first: 99.999 and 100.004 both become 100, -0.004 becomes 0, and 1.005 becomes
  // 1.01 and so meets the text '1.01' exactly.
  it.each([
    [0, 100, 'unpaid'],
    [0, 0, 'unpaid'],
    [100, 100, 'paid'],
    [99.999, 100, 'paid'],
    [100.004, 100, 'paid'],
    ['40', '100', 'partial'],
    [-0.004, 100, 'unpaid'],
    [1.005, '1.01', 'paid'],
  ])('paid %s of %s is %s', (paid, owing, status) => {
    expect(getInvoicePatientPaymentStatus(paid, owing)).toBe(status);
  });

  // Half a cent is enough to fail: -0.005 rounds to -0.01, and 100.005 to 100.01, above 100.
  it.each([
    [-0.005, 100, NegativePaidAmountError, 'Paid amount cannot be negative'],
    [100.005, 100, ExcessivePaidAmountError, 'Paid amount cannot be greater than owing amount'],
    // The excess check comes before the zero check.
    [0, -1, ExcessivePaidAmountError, 'Paid amount cannot be greater than owing amount'],
  ])('paid %s of %s fails', (paid, owing, errorClass, message) => {
    expect(() => getInvoicePatientPaymentStatus(paid, owing)).toThrow(errorClass);
    expect(() => getInvoicePatientPaymentStatus(paid, owing)).toThrow(message);
  });

  it('fails on amounts it cannot read', () => {
    // An absent amount fails inside the decimal library, while NaN gets through rounding and is
    // caught by the explicit check.
    expect(() => getInvoicePatientPaymentStatus(undefined as unknown as number, 100)).toThrow(/Invalid argument/);
    expect(() => getInvoicePatientPaymentStatus(NaN, 100)).toThrow(RangeError);
  });
});

describe('getInvoiceInsurancePlanPaymentStatus', () => {
  it.each([
    [undefined, 100, 'unpaid'],
    [null, 100, 'unpaid'],
    [0, 100, 'rejected'],
    // Rounded to 0 before the zero test: an answer of nothing, not a negative payment.
    [-0.004, 100, 'rejected'],
    [40, 100, 'partial'],
    [100, 100, 'paid'],
  ])('paid %s of %s is %s', (paid, owing, status) => {
    expect(getInvoiceInsurancePlanPaymentStatus(paid, owing)).toBe(status);
  });

  it('fails likewise on a negative or excessive payment', () => {
    expect(() => getInvoiceInsurancePlanPaymentStatus(-1, 100)).toThrow('Paid amount cannot be negative');
    expect(() => getInvoiceInsurancePlanPaymentStatus(101, 100)).toThrow('Paid amount cannot be greater than owing amount');
  });
});
