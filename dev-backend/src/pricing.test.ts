// @vitest-environment node
import { deliveryFee, findCode, lineTotal, priceCart, unitPrice, type PricedItem } from './pricing.ts';
import type { AddOnRecord, ProductRecord, VariantRecord, VendorRecord } from './records.ts';

function vendor(id: string, rules: Partial<VendorRecord>): VendorRecord {
  // Holds only the fields listed, and the cast hides that others are absent. Pricing code that
  // reads a further vendor field needs it added here.
  return { _id: id, name: `vendor ${id}`, defaultDeliveryCost: 20000, userContributionFromDelivery: null, freeDeliveryCondition: null, isActive: true, ...rules } as VendorRecord;
}

function item(v: VendorRecord, price: number, quantity: number, discount: VariantRecord['discount'] = null, addOns: Array<[number, number]> = []): PricedItem {
  // Ids are built from the price, so two items of equal price would share their product and
  // variant ids.
  const variant = { _id: `x${price}`, price, discount, addOns: [] } as unknown as VariantRecord;
  return {
    product: { _id: `p${price}`, vendor: v } as ProductRecord,
    variant,
    quantity,
    addOns: addOns.map(([p, q], i) => ({ addOn: { _id: `a${i}`, price: p } as AddOnRecord, quantity: q })),
  };
}

describe('unit price after the variant discount', () => {
  // Percentages are taken off the price: 10% of 45000 is 4500, leaving 40500. A method the code
  // does not know goes the same way, so 50 halves the price.
  it.each([
    ['no discount', null, 50000, 50000],
    ['new value', { method: 'NEW_VALUE_WITH_DISCOUNT', value: 39000 }, 50000, 39000],
    ['amount', { method: 'AMOUNT', value: 12000 }, 50000, 38000],
    ['percentage', { method: 'PERCENTAGE', value: 10 }, 45000, 40500],
    ['unknown method counts as a percentage', { method: 'WHATEVER', value: 50 }, 45000, 22500],
    ['amount above the price stops at zero', { method: 'AMOUNT', value: 80000 }, 50000, 0],
  ])('%s', (_name, discount, price, expected) => {
    expect(unitPrice(price, discount)).toBe(expected);
  });
});

it('adds add-ons by their own quantity, not times the line quantity', () => {
  // Only the product is multiplied by 3; the add-ons bring 2 * 10000 and 1 * 5000, for 325000 in
  // all.
  expect(lineTotal(item(vendor('v', {}), 100000, 3, null, [[10000, 2], [5000, 1]]))).toBe(300000 + 20000 + 5000);
});

describe('delivery fee of a vendor', () => {
  // A contribution of 0 counts as set and means free delivery, whereas a threshold of 0 counts as
  // no threshold. Reaching the threshold exactly is enough.
  it.each([
    ['default cost', {}, 100000, 20000],
    ['customer contribution first', { userContributionFromDelivery: 7000 }, 100000, 7000],
    ['contribution of zero is free', { userContributionFromDelivery: 0 }, 100000, 0],
    ['free from the threshold', { freeDeliveryCondition: 300000 }, 300000, 0],
    ['just below the threshold', { freeDeliveryCondition: 300000 }, 299999, 20000],
    ['threshold of zero means none', { freeDeliveryCondition: 0 }, 100000, 20000],
  ])('%s', (_name, rules, products, expected) => {
    expect(deliveryFee(vendor('v', rules), products)).toBe(expected);
  });
});

describe('pricing a cart of several vendors', () => {
  const a = vendor('a', { defaultDeliveryCost: 20000 });
  const b = vendor('b', { defaultDeliveryCost: 30000, freeDeliveryCondition: 200000 });
  // Vendor a comes to 2 * 100000 = 200000, and vendor b to 250000 - 50000 = 200000, exactly its
  // free-delivery threshold.
  const items = [item(a, 100000, 2), item(b, 250000, 1, { method: 'AMOUNT', value: 50000 })];

  it('prices per vendor with its own delivery and names the amounts', () => {
    const priced = priceCart(items, null);
    expect(priced.productTotal).toBe(400000);
    expect(priced.deliveryTotal).toBe(20000); // b is at its free-delivery threshold after the discount
    // Products at 400000 plus the one delivery of 20000 that vendor a still charges.
    expect(priced.totalPayIncludingDiscount).toBe(420000);
    expect(priced.deliveries).toEqual([
      { name: 'vendor a', value: 20000 },
      { name: 'vendor b', value: 0 },
    ]);
    // The payable amount has to be the last row of the list.
    expect(priced.displayListViewBuilder.at(-1)).toEqual({ name: 'مبلغ قابل پرداخت', value: 420000 });
  });

  // Against the same cart, 10% of the 400000 in products is 40000, and free delivery takes off the
  // 20000 charged. The small letters and the outer spaces show that findCode ignores both.
  it.each([
    ['percentage code', 'tarvik10', 40000],
    ['amount code', ' WELCOME50 ', 50000],
    ['free delivery code', 'FREESHIP', 20000],
  ])('%s', (_name, text, discount) => {
    const priced = priceCart(items, findCode(text));
    expect(priced.codeDiscount).toBe(discount);
    expect(priced.totalPayIncludingDiscount).toBe(420000 - discount);
    // The vendors' shares must add up to the whole code discount, so splitting it may not lose or
    // gain anything.
    expect(priced.vendors.reduce((s, v) => s + v.discount, 0)).toBe(discount);
  });

  it('does not apply a code below its minimum, nor an unknown one', () => {
    // The code that gave 50000 on the larger cart gives 0 here. findCode sees no cart, so
    // priceCart has to apply the minimum.
    expect(priceCart([item(a, 100000, 1)], findCode('WELCOME50')).codeDiscount).toBe(0);
    expect(findCode('NOPE')).toBeNull();
  });
});
