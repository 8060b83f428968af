// Shapes of the invoice records that the billing helpers read. Every field is
// optional: the records come from other programs of the family, and a missing
// value has a defined meaning in each rule.
import type Decimal from 'decimal.js';

/** A plain decimal amount without currency: a number or a decimal text. */
export type Amount = number | string;

export interface InvoicePriceListItem {
  price?: Amount | null;
  isFixedPrice?: boolean | null;
}

/** The product's own coverage for one insurance plan. */
export interface InvoiceProductInsurancePlanItem {
  invoiceInsurancePlanId?: string | null;
  /** Percentage: 50 is half. */
  coverageValue?: Amount | null;
}

export interface InvoiceProduct {
  category?: string | null;
  insurable?: boolean | null;
  invoicePriceListItem?: InvoicePriceListItem | null;
  invoiceInsurancePlanItems?: readonly InvoiceProductInsurancePlanItem[] | null;
}

export interface InvoiceItemDiscount {
  /** "percentage" (amount is a fraction) or "amount" (amount is money). */
  type?: string | null;
  amount?: Amount | null;
}

/** An insurance plan as it applies to one item. */
export interface InsurancePlanItem {
  id: string;
  code?: string | null;
  name?: string | null;
  label?: string | null;
  /** Percentage: 50 is half. */
  coverageValue?: Amount | null;
}

export interface FinalisedInsurance {
  invoiceInsurancePlanId?: string | null;
  /** Percentage: 50 is half. */
  coverageValueFinal?: Amount | null;
}

export interface InvoiceItem {
  priceFinal?: Amount | null;
  isFixedPriceFinal?: boolean | null;
  manualEntryPrice?: Amount | null;
  quantity?: Amount | null;
  product?: InvoiceProduct | null;
  discount?: InvoiceItemDiscount | null;
  insurancePlanItems?: readonly InsurancePlanItem[] | null;
  finalisedInsurances?: readonly FinalisedInsurance[] | null;
}

export interface InvoiceInsurancePlan {
  id: string;
  code?: string | null;
  name?: string | null;
  /** Percentage: 50 is half. */
  defaultCoverage?: Amount | null;
}

export interface InvoiceDiscount {
  /** Fraction: 0.5 is half. */
  percentage?: Amount | null;
  reason?: string | null;
  isManual?: boolean | null;
}

export interface PaymentReference {
  id?: string | null;
}

export interface InsurancePlanPaymentReference extends PaymentReference {
  invoiceInsurancePlanId?: string | null;
}

export interface InvoicePayment {
  amount?: Amount | null;
  patientPayment?: PaymentReference | null;
  insurancePlanPayment?: InsurancePlanPaymentReference | null;
  /** Set on a payment that has been refunded. */
  refundPayment?: PaymentReference | null;
  /** Set on a row that refunds another payment. */
  originalPayment?: PaymentReference | null;
}

export interface Invoice {
  status?: string | null;
  items?: readonly InvoiceItem[] | null;
  insurancePlans?: readonly InvoiceInsurancePlan[] | null;
  discount?: InvoiceDiscount | null;
  payments?: readonly InvoicePayment[] | null;
}

type ItemOf<Inv extends Invoice> = NonNullable<Inv['items']>[number];

export type InvoiceWithInsurancePlanItems<Inv extends Invoice> = Omit<Inv, 'items'> & {
  items: (ItemOf<Inv> & { insurancePlanItems: InsurancePlanItem[] })[];
};

export interface InvoiceSummary {
  invoiceItemsUndiscountedTotal: number;
  invoiceItemsTotal: number;
  insuranceCoverageTotal: number;
  patientSubtotal: number;
  discountTotal: number;
  patientTotal: number;
  itemAdjustmentsTotal: number;
  patientPaymentsTotal: number;
  insurancePlanPaymentsTotal: number;
  paymentsTotal: number;
  patientPaymentRemainingBalance: number;
  insurancePlanPaymentRemainingBalance: number;
}

export type InvoiceSummaryDisplay = { [Field in keyof InvoiceSummary]: string | undefined };

/** Each invoice plan's id to its decimal share of the coverage. */
export type CoverageAmountPerInsurancePlan = Record<string, Decimal>;

export interface FormattedInsurancePlanCoverage {
  id: string;
  name: string | null | undefined;
  code: string | null | undefined;
  totalCoverage: string | undefined;
}

export type InvoiceDiscountReason = { kind: 'recorded'; text: string } | { kind: 'assessment' };

export interface FeeScaleAdjustmentDisplay {
  percentage: number;
  amount: string | undefined;
}

export interface InvoicePrintTotalsDisplay {
  invoiceTotal: string | undefined;
  itemAdjustments: string | undefined;
  insuranceCoverage: string | undefined;
  patientSubtotal: string | undefined;
  feeScaleAdjustment: FeeScaleAdjustmentDisplay | null;
  patientPayments: string | undefined;
  patientTotalDue: string | undefined;
}

export type PaymentWithRemainingBalance<Payment extends InvoicePayment = InvoicePayment> = Payment & {
  remainingBalance: number;
};

export type PaymentWithRemainingBalanceDisplay<Payment extends InvoicePayment = InvoicePayment> = Omit<
  Payment,
  'amount'
> & {
  amount: string | undefined;
  remainingBalance: string | undefined;
};

export interface InsurancePlanPaymentBalance {
  planCoverageTotal: number;
  planPaymentsTotal: number;
  planPaymentRemainingBalance: number;
}
