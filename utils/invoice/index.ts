// The billing helpers: invoice arithmetic, payments and the calendar rules of
// encounter and bed fees.
export {
  getInvoiceItemPrice,
  getInvoiceItemTotalPrice,
  isFixedPriceItem,
  isFixedPriceProduct,
} from './itemPrice';
export { getInvoiceItemTotalDiscountedPrice, getItemAdjustmentAmount, hasItemAdjustment } from './itemDiscount';
export {
  getDiscountAmount,
  getDiscountedPrice,
  getInvoiceDiscountReason,
  getInvoiceLevelDiscountAmount,
} from './discounts';
export {
  getCoverageAmountPerInsurancePlan,
  getInsuranceCoverageTotalAmount,
  getInsurancePlanItemsForInvoiceItem,
  getInvoiceItemCoveragePercentage,
  getInvoiceItemNetCost,
  getItemSingleInsuranceCoverageAmount,
  getItemTotalInsuranceCoverageAmount,
  withInsurancePlanItems,
} from './insuranceCoverage';
export { getInvoiceSummary, isInvoiceEditable } from './invoiceSummary';
export { round } from './round';
export { formatDisplayPrice } from './formatDisplayPrice';
export {
  getFormattedCoverageAmountPerInsurancePlanForInvoice,
  getFormattedInvoiceItemCoverageAmount,
  getFormattedInvoiceItemNetCost,
  getInvoiceItemDiscountPriceDisplay,
  getInvoiceItemPriceDisplay,
  getInvoicePrintTotalsDisplay,
  getInvoiceSummaryDisplay,
} from './invoiceDisplay';
export { generateReceiptNumber } from './receiptNumber';
export { getInvoiceInsurancePlanPaymentStatus, getInvoicePatientPaymentStatus } from './paymentStatus';
export { NegativePaidAmountError } from './NegativePaidAmountError';
export { ExcessivePaidAmountError } from './ExcessivePaidAmountError';
export {
  getInsurancePlanPaymentBalance,
  getInsurancePlanPaymentsWithRemainingBalance,
  getInsurancePlanPaymentsWithRemainingBalanceDisplay,
  getPatientPaymentsWithRemainingBalance,
  getPatientPaymentsWithRemainingBalanceDisplay,
} from './paymentBalances';
export { selectEncounterFeeCode, type EncounterFeeCodeInput } from './encounterFeeCode';
export {
  computeBedFeeChargeInstants,
  countBedFeeNightsByLocation,
  type BedFeeChargeInstantsInput,
  type BedLocationChange,
} from './bedFees';
export type * from './types';
