// What the insurance plans on an invoice cover of each item, and of the whole
// invoice per plan. Coverage values are percentages: 50 is half.
import type Decimal from 'decimal.js';
import { toAmountNumber, toDecimal, sumIgnoringNaN } from './decimal';
import { getInvoiceItemTotalDiscountedPrice } from './itemDiscount';
import type {
  Amount,
  CoverageAmountPerInsurancePlan,
  InsurancePlanItem,
  Invoice,
  InvoiceInsurancePlan,
  InvoiceItem,
  InvoiceWithInsurancePlanItems,
} from './types';

/**
 * The plan item's coverage, unless the item froze a coverage for that plan at
 * finalisation, which then wins.
 */
export const getInvoiceItemCoveragePercentage = (
  item: InvoiceItem | null | undefined,
  planItem: InsurancePlanItem,
): Amount => {
  const finalised = item?.finalisedInsurances?.find(
    (insurance) => insurance.invoiceInsurancePlanId === planItem.id,
  );
  // A frozen coverage recorded without a value covers nothing rather than failing.
  return (finalised ? finalised.coverageValueFinal : planItem.coverageValue) ?? 0;
};

const coverageAmount = (discountedTotal: Decimal.Value, item: InvoiceItem | null | undefined, planItem: InsurancePlanItem) =>
  toDecimal(discountedTotal).times(getInvoiceItemCoveragePercentage(item, planItem)).dividedBy(100);

export const getItemSingleInsuranceCoverageAmount = (
  discountedTotal: Amount,
  item: InvoiceItem | null | undefined,
  planItem: InsurancePlanItem,
): number => toAmountNumber(coverageAmount(discountedTotal, item, planItem));

const isCoveredItem = (item: InvoiceItem | null | undefined): item is InvoiceItem =>
  Boolean(item?.product?.insurable) && (item?.insurancePlanItems?.length ?? 0) > 0;

const getDiscountedTotalOrZero = (item: InvoiceItem): number => {
  const discountedTotal = getInvoiceItemTotalDiscountedPrice(item);
  return Number.isNaN(discountedTotal) ? 0 : discountedTotal;
};

/**
 * The sum over every plan item of the item, capped at the discounted total:
 * together the plans never cover more than the item costs.
 */
export const getItemTotalInsuranceCoverageAmount = (item: InvoiceItem | null | undefined): number => {
  if (!isCoveredItem(item)) return 0;
  const discountedTotal = toDecimal(getDiscountedTotalOrZero(item));
  const covered = (item.insurancePlanItems ?? []).reduce(
    (sum, planItem) => sum.plus(coverageAmount(discountedTotal, item, planItem)),
    toDecimal(0),
  );
  return toAmountNumber(covered.greaterThan(discountedTotal) ? discountedTotal : covered);
};

export const getInvoiceItemNetCost = (item: InvoiceItem | null | undefined): number =>
  toAmountNumber(
    toDecimal(getInvoiceItemTotalDiscountedPrice(item)).minus(getItemTotalInsuranceCoverageAmount(item)),
  );

/**
 * One entry per invoice plan, in the plans' order, for an insurable product:
 * the product's own coverage for the plan when it has one, else the plan's
 * default.
 */
export const getInsurancePlanItemsForInvoiceItem = (
  item: InvoiceItem | null | undefined,
  invoicePlans: readonly InvoiceInsurancePlan[] = [],
): InsurancePlanItem[] => {
  const product = item?.product;
  if (!product?.insurable) return [];
  return invoicePlans.map((plan) => {
    const productCoverage = product.invoiceInsurancePlanItems?.find(
      (planItem) => planItem.invoiceInsurancePlanId === plan.id,
    )?.coverageValue;
    return {
      id: plan.id,
      code: plan.code,
      name: plan.name,
      label: plan.name ?? plan.code,
      coverageValue: productCoverage ?? plan.defaultCoverage,
    };
  });
};

/** The invoice with every item carrying the plan items of the invoice's plans; the input is left unchanged. */
export const withInsurancePlanItems = <Inv extends Invoice>(invoice: Inv): InvoiceWithInsurancePlanItems<Inv> => ({
  ...invoice,
  items: (invoice.items ?? []).map((item) => ({
    ...item,
    insurancePlanItems: getInsurancePlanItemsForInvoiceItem(item, invoice.insurancePlans ?? undefined),
  })),
});

export const getInsuranceCoverageTotalAmount = (items: readonly InvoiceItem[] | null | undefined): number =>
  toAmountNumber(sumIgnoringNaN((items ?? []).map(getItemTotalInsuranceCoverageAmount)));

/**
 * Each invoice plan's share of the coverage. Where an item's plans together
 * would cover more than it costs, each plan's part is scaled down pro rata
 * (unlike the item cap, which takes the discounted total for the whole sum);
 * plan items whose plan is not on the invoice are left out.
 */
export const getCoverageAmountPerInsurancePlan = (invoice: Invoice): CoverageAmountPerInsurancePlan => {
  const plans = invoice.insurancePlans ?? [];
  const totals = new Map<string, Decimal>(plans.map((plan) => [plan.id, toDecimal(0)]));
  for (const item of invoice.items ?? []) {
    if (!isCoveredItem(item)) continue;
    const discountedTotal = toDecimal(getDiscountedTotalOrZero(item));
    const amounts = (item.insurancePlanItems ?? [])
      .filter((planItem) => totals.has(planItem.id))
      .map((planItem) => ({ planId: planItem.id, amount: coverageAmount(discountedTotal, item, planItem) }));
    const covered = amounts.reduce((sum, { amount }) => sum.plus(amount), toDecimal(0));
    // A zero sum has nothing to scale; dividing by it would turn every share into NaN.
    const scale = covered.greaterThan(discountedTotal) && !covered.isZero() ? discountedTotal.dividedBy(covered) : null;
    for (const { planId, amount } of amounts) {
      const share = scale ? amount.times(scale) : amount;
      totals.set(planId, (totals.get(planId) ?? toDecimal(0)).plus(share));
    }
  }
  return Object.fromEntries(totals);
};
