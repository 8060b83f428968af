/*
 * Checks insurance coverage from a single plan on a single item up to the split of a whole invoice
 * between its plans. Most cases build items with a known total and hand-written plan items, so the
 * expected shares can be worked out by hand. Others let the plan items be derived from the
 * invoice's plans and the product first. Two views of coverage are compared along the way: the
 * capped amount per item and the amounts per plan, which agree when the item's plans are all on
 * the invoice.
 */
import { describe, expect, it } from 'vitest';
import {
  getCoverageAmountPerInsurancePlan,
  getInsuranceCoverageTotalAmount,
  getInsurancePlanItemsForInvoiceItem,
  getInvoiceItemCoveragePercentage,
  getInvoiceItemNetCost,
  getItemSingleInsuranceCoverageAmount,
  getItemTotalInsuranceCoverageAmount,
  withInsurancePlanItems,
} from './insuranceCoverage';
import type { InsurancePlanItem, Invoice, InvoiceInsurancePlan, InvoiceItem } from './types';

/**
 * Both plans default to 60, so any other percentage in a result comes from the product or the plan
 * item.
 */
const planA: InvoiceInsurancePlan = { id: 'plan-a', code: 'A', name: 'Plan A', defaultCoverage: 60 };
/**
 * The null name makes the label fall back to the code.
 */
const planB: InvoiceInsurancePlan = { id: 'plan-b', code: 'B', name: null, defaultCoverage: 60 };

/**
 * With a quantity of 1 the manual price is the item's total before any discount. The extra fields
 * are spread last, so they can replace the insurable product or add a discount.
 */
const insuredItem = (total: number, planItems: InsurancePlanItem[], extra: Partial<InvoiceItem> = {}): InvoiceItem => ({
  manualEntryPrice: total,
  quantity: 1,
  product: { insurable: true },
  insurancePlanItems: planItems,
  ...extra,
});

describe('coverage of one plan', () => {
  const planItem: InsurancePlanItem = { id: 'plan-a', coverageValue: 40 };

  it('uses the plan item coverage, unless finalisation froze one for that plan', () => {
    expect(getInvoiceItemCoveragePercentage({}, planItem)).toBe(40);
    // An empty list of frozen coverages counts the same as none.
    expect(getInvoiceItemCoveragePercentage({ finalisedInsurances: [] }, planItem)).toBe(40);
    const frozen = { finalisedInsurances: [{ invoiceInsurancePlanId: 'plan-a', coverageValueFinal: 25 }] };
    // The frozen 25 wins over the plan item's 40, and only because the plan ids match; the next
    // case freezes another plan and gets 40 again.
    expect(getInvoiceItemCoveragePercentage(frozen, planItem)).toBe(25);
    const otherPlan = { finalisedInsurances: [{ invoiceInsurancePlanId: 'plan-b', coverageValueFinal: 25 }] };
    expect(getInvoiceItemCoveragePercentage(otherPlan, planItem)).toBe(40);
    // A plan item without a coverage value covers nothing.
    expect(getInvoiceItemCoveragePercentage({}, { id: 'plan-a' })).toBe(0);
  });

  it('covers the discounted total times the percentage over 100, in decimal', () => {
    // Coverage values are percentages, 40 meaning 40%, unlike discount fractions, where 0.4 would
    // mean the same.
    expect(getItemSingleInsuranceCoverageAmount(100, {}, planItem)).toBe(40);
    expect(getItemSingleInsuranceCoverageAmount('0.3', {}, { id: 'plan-a', coverageValue: 10 })).toBe(0.03);
  });
});

describe('capped coverage of an item', () => {
  // Each row gives the coverage, then the net cost, and the two add up to the discounted total.
  // Two plans of 60% would cover 120 of 100 and are cut to 100. In the last row a fraction of 0.2
  // leaves 80, of which half is covered; the list total would have given 50.
  it.each<[string, InvoiceItem, number, number]>([
    ['two plans of 60% on 100, capped at the total', insuredItem(100, [{ id: 'plan-a', coverageValue: 60 }, { id: 'plan-b', coverageValue: 60 }]), 100, 0],
    ['one plan of 40%', insuredItem(100, [{ id: 'plan-a', coverageValue: 40 }]), 40, 60],
    ['a product that is not insurable', insuredItem(100, [{ id: 'plan-a', coverageValue: 40 }], { product: { insurable: false } }), 0, 100],
    ['an item without plan items', insuredItem(100, []), 0, 100],
    // Kept as the other programs compute it: a negative price caps the coverage at itself.
    ['a negative price after a large amount discount', insuredItem(10, [{ id: 'plan-a', coverageValue: 50 }], { discount: { type: 'amount', amount: 20 } }), -10, 0],
    ['the discounted total, not the list total', insuredItem(100, [{ id: 'plan-a', coverageValue: 50 }], { discount: { type: 'percentage', amount: 0.2 } }), 40, 40],
  ])('%s', (_case, item, coverage, netCost) => {
    expect(getItemTotalInsuranceCoverageAmount(item)).toBe(coverage);
    expect(getInvoiceItemNetCost(item)).toBe(netCost);
  });

  it('counts a discounted total that is no number as 0', () => {
    // The discount amount cannot be read as a number, so the item has no usable total; its
    // coverage must still be 0, not an error or not-a-number.
    const item = insuredItem(100, [{ id: 'plan-a', coverageValue: 50 }], { discount: { type: 'amount', amount: 'n/a' } });
    expect(getItemTotalInsuranceCoverageAmount(item)).toBe(0);
  });

  it('sums the capped coverage of a list of items', () => {
    // The second item is covered in full, adding 0.1 to the first item's 40.
    const items = [insuredItem(100, [{ id: 'plan-a', coverageValue: 40 }]), insuredItem(0.1, [{ id: 'plan-a', coverageValue: 100 }])];
    expect(getInsuranceCoverageTotalAmount(items)).toBe(40.1);
    expect(getInsuranceCoverageTotalAmount(undefined)).toBe(0);
  });
});

describe('plan items of an item', () => {
  const item: InvoiceItem = {
    product: {
      insurable: true,
      invoiceInsurancePlanItems: [
        { invoiceInsurancePlanId: 'plan-a', coverageValue: 80 },
        { invoiceInsurancePlanId: 'plan-b', coverageValue: null },
      ],
    },
  };

  it("takes the product's own coverage, else the plan default, with the name or code as label", () => {
    // The product's 80 replaces plan A's default, while a null coverage value counts as absent and
    // lets plan B's 60 through.
    expect(getInsurancePlanItemsForInvoiceItem(item, [planA, planB])).toEqual([
      { id: 'plan-a', code: 'A', name: 'Plan A', label: 'Plan A', coverageValue: 80 },
      { id: 'plan-b', code: 'B', name: null, label: 'B', coverageValue: 60 },
    ]);
  });

  it('gives none for a product that is not insurable, or without plans', () => {
    expect(getInsurancePlanItemsForInvoiceItem({ product: { insurable: false } }, [planA])).toEqual([]);
    expect(getInsurancePlanItemsForInvoiceItem(item)).toEqual([]);
  });

  it('copies the invoice with plan items on every item, leaving the input alone', () => {
    const invoice = { insurancePlans: [planA], items: [item] };
    const prepared = withInsurancePlanItems(invoice);
    expect(prepared.items[0].insurancePlanItems).toHaveLength(1);
    // The item is shared by the cases of this group, so writing plan items onto it would also leak
    // into them.
    expect(invoice.items[0]).not.toHaveProperty('insurancePlanItems');
    expect(withInsurancePlanItems({}).items).toEqual([]);
  });
});

describe('getCoverageAmountPerInsurancePlan', () => {
  it('splits an over-covered item pro rata between its plans', () => {
    const invoice: Invoice = {
      insurancePlans: [planA, planB],
      items: [insuredItem(100, [{ id: 'plan-a', coverageValue: 60 }, { id: 'plan-b', coverageValue: 60 }])],
    };
    const coverage = getCoverageAmountPerInsurancePlan(invoice);
    // The keys follow the order of the invoice's plans.
    expect(Object.keys(coverage)).toEqual(['plan-a', 'plan-b']);
    // Each plan claims 60, together 120 against a total of 100, so each share becomes 60 × 100 /
    // 120 = 50.
    expect(coverage['plan-a'].toNumber()).toBe(50);
    expect(coverage['plan-b'].toNumber()).toBe(50);
  });

  it('scales each share by the discounted total over the sum', () => {
    const invoice: Invoice = {
      insurancePlans: [planA, planB],
      items: [insuredItem(90, [{ id: 'plan-a', coverageValue: 70 }, { id: 'plan-b', coverageValue: 50 }])],
    };
    // The plans claim 70% and 50% of 90.
    const coverage = getCoverageAmountPerInsurancePlan(invoice);
    // 63 and 45 scaled by 90 / 108, at 20 significant digits
    expect(coverage['plan-a'].toString()).toBe('52.5');
    expect(coverage['plan-b'].toString()).toBe('37.5');
    // Scaled shares must add up to the discounted total again, with nothing lost to rounding.
    expect(coverage['plan-a'].plus(coverage['plan-b']).toNumber()).toBe(90);
  });

  it('leaves out plans not on the invoice and keeps uncovered plans at 0', () => {
    const invoice: Invoice = {
      insurancePlans: [planA, planB],
      items: [
        insuredItem(100, [{ id: 'plan-a', coverageValue: 30 }, { id: 'plan-x', coverageValue: 90 }]),
        insuredItem(50, [{ id: 'plan-a', coverageValue: 10 }], { product: { insurable: false } }),
      ],
    };
    const coverage = getCoverageAmountPerInsurancePlan(invoice);
    // Only plans on the invoice enter the scaling: were the 90 of plan-x counted, the sum would be
    // 120 and this share would shrink to 25. The item that is not insurable adds nothing; it would
    // otherwise bring 5 more.
    expect(coverage['plan-a'].toNumber()).toBe(30);
    // A plan that covers nothing still has its entry, so callers can read each invoice plan's
    // amount without a check.
    expect(coverage['plan-b'].toNumber()).toBe(0);
    // The item cap counts the plan that is not on the invoice.
    expect(getItemTotalInsuranceCoverageAmount(invoice.items?.[0])).toBe(100);
  });

  it('adds up to the summary coverage for items prepared with the invoice plans', () => {
    // The first item totals 99.99 and is claimed at 120%, so each plan gets 49.995. The second
    // gives plan A its default 60% of 10, which is 6, and plan B the product's own 5%, which is
    // 0.5. Both routes must reach 106.49.
    const invoice = withInsurancePlanItems({
      insurancePlans: [planA, planB],
      items: [
        { manualEntryPrice: 33.33, quantity: 3, product: { insurable: true } },
        { manualEntryPrice: 10, quantity: 1, product: { insurable: true, invoiceInsurancePlanItems: [{ invoiceInsurancePlanId: 'plan-b', coverageValue: 5 }] } },
      ],
    });
    const coverage = getCoverageAmountPerInsurancePlan(invoice);
    const total = coverage['plan-a'].plus(coverage['plan-b']).toNumber();
    // This equality needs plan items derived from the invoice's own plans; an item carrying a
    // foreign plan, as in the case before, breaks it.
    expect(total).toBe(getInsuranceCoverageTotalAmount(invoice.items));
  });

  it('keeps shares whole when a negative total meets zero coverage', () => {
    // The discount of 20 turns the price of 10 into a total of -10. The claimed sum of 0 lies
    // above that total, and scaling by total over sum would divide by 0.
    const invoice: Invoice = {
      insurancePlans: [planA],
      items: [insuredItem(10, [{ id: 'plan-a', coverageValue: 0 }], { discount: { type: 'amount', amount: 20 } })],
    };
    // toBe tells 0 from both not-a-number and -0, so the share has to be a plain 0.
    expect(getCoverageAmountPerInsurancePlan(invoice)['plan-a'].toNumber()).toBe(0);
  });
});
