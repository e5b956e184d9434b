/** Pricing of a cart: unit prices after the variant's discount, delivery per vendor, discount codes. */
import type { AddOnRecord, DiscountRecord, ProductRecord, VariantRecord, VendorRecord } from './records.ts';

export interface PricedItem {
  product: ProductRecord;
  variant: VariantRecord;
  quantity: number;
  addOns: Array<{ addOn: AddOnRecord; quantity: number }>;
}

/**
 * `priceCart` applies at most one of these to a cart, and `kind` decides how `value` is read.
 */
export interface DiscountCode {
  code: string;
  title: string;
  /** PERCENTAGE of the products, AMOUNT off the whole, or FREE_DELIVERY. */
  kind: 'PERCENTAGE' | 'AMOUNT' | 'FREE_DELIVERY';
  /**
   * A percentage for PERCENTAGE (10 means 10%), a sum of money for AMOUNT, and unread for
   * FREE_DELIVERY, where the discount equals the delivery total.
   */
  value: number;
  /** Smallest products total the code applies to. */
  minimum: number;
}

/**
 * `priceCart` creates a share with zeros and fills it in passes: `products` while items are
 * grouped, then `delivery`, then `discount`, since each step needs the one before.
 */
export interface VendorShare {
  vendor: VendorRecord;
  items: PricedItem[];
  products: number;
  delivery: number;
  /** The part of the code's discount that falls on this vendor. */
  discount: number;
}

export interface PricedCart {
  totalNetAmount: number;
  deliveryTotal: number;
  totalPayIncludingDiscount: number;
  productTotal: number;
  deliveries: Array<{ name: string; value: number }>;
  separatedVendorProductsPrice: Array<{ name: string; value: number }>;
  displayListViewBuilder: Array<{ name: string; value: number }>;
  vendors: VendorShare[];
  codeDiscount: number;
}

/** The unit price after the variant's own discount; never below zero. */
export function unitPrice(price: number, discount: DiscountRecord | null): number {
  if (!discount) return price;
  // A missing value counts as 0, which leaves the price unchanged for an amount or a percentage.
  const value = discount.value ?? 0;
  let result: number;
  // Methods other than the two named here are read as a percentage: price 200 with value 15 gives
  // 200 - 30 = 170.
  if (discount.method === 'NEW_VALUE_WITH_DISCOUNT') result = value;
  else if (discount.method === 'AMOUNT') result = price - value;
  else result = price - (price * value) / 100;
  // An amount larger than the price, such as 300 off 200, ends at 0 instead of a negative price.
  return Math.max(0, result);
}

/** A line: quantity × discounted unit price, plus each add-on's own quantity × price (not times the line's). */
export function lineTotal(item: PricedItem): number {
  const base = item.quantity * unitPrice(item.variant.price, item.variant.discount);
  return base + item.addOns.reduce((sum, a) => sum + a.quantity * a.addOn.price, 0);
}

/** What the customer pays for delivery from a vendor, given the vendor's products total. */
export function deliveryFee(vendor: VendorRecord, productsTotal: number): number {
  // A condition of null or 0 means the vendor has no free-delivery threshold; reaching the
  // threshold exactly is enough to qualify.
  if (vendor.freeDeliveryCondition && vendor.freeDeliveryCondition > 0 && productsTotal >= vendor.freeDeliveryCondition) {
    return 0;
  }
  // Compared with null rather than tested for truth, because a contribution of 0 is a real answer
  // and must not fall through to the default cost.
  if (vendor.userContributionFromDelivery !== null && vendor.userContributionFromDelivery !== undefined) {
    return vendor.userContributionFromDelivery;
  }
  return vendor.defaultDeliveryCost ?? 0;
}

export function priceCart(items: PricedItem[], code: DiscountCode | null): PricedCart {
  // A Map keeps insertion order, so vendors come out in the order in which their first item
  // appears in the cart.
  const byVendor = new Map<string, VendorShare>();
  for (const item of items) {
    const vendor = item.product.vendor;
    let share = byVendor.get(vendor._id);
    if (!share) {
      share = { vendor, items: [], products: 0, delivery: 0, discount: 0 };
      byVendor.set(vendor._id, share);
    }
    share.items.push(item);
    share.products += lineTotal(item);
  }
  const vendors = [...byVendor.values()];
  // Runs only after the grouping loop, because the free-delivery threshold is compared with the
  // vendor's complete products total.
  for (const share of vendors) share.delivery = deliveryFee(share.vendor, share.products);

  // Only the sums are rounded here; each share's own `products` and `delivery` stay as computed.
  const productTotal = round(vendors.reduce((s, v) => s + v.products, 0));
  const deliveryTotal = round(vendors.reduce((s, v) => s + v.delivery, 0));
  const totalNetAmount = productTotal + deliveryTotal;

  let codeDiscount = 0;
  // The minimum is tested against products alone, without delivery; a cart below it keeps a
  // discount of 0 and raises no error.
  if (code && productTotal >= code.minimum) {
    if (code.kind === 'PERCENTAGE') codeDiscount = round((productTotal * code.value) / 100);
    else if (code.kind === 'AMOUNT') codeDiscount = Math.min(code.value, productTotal);
    else codeDiscount = deliveryTotal;
  }
  // Spread the code's discount over the vendors in proportion, so each invoice carries its part.
  let left = codeDiscount;
  // The last vendor takes what is left instead of a rounded part, so the parts add up to the
  // code's discount: 100 over three equal vendors gives 33, 33 and 34.
  vendors.forEach((share, i) => {
    if (i === vendors.length - 1) share.discount = left;
    else {
      // Free delivery is shared by delivery cost, other kinds by products total; `|| 1` avoids
      // dividing by zero when the total is 0.
      const base = code?.kind === 'FREE_DELIVERY' ? share.delivery / (deliveryTotal || 1) : share.products / (productTotal || 1);
      share.discount = round(codeDiscount * base);
      left -= share.discount;
    }
  });

  const totalPayIncludingDiscount = totalNetAmount - codeDiscount;
  // Rows are shown in the order pushed: products, one delivery row per vendor, the discount if
  // there is one, and the payable sum last.
  const display: Array<{ name: string; value: number }> = [{ name: 'جمع محصولات', value: productTotal }];
  for (const share of vendors) display.push({ name: `هزینهٔ ارسال ${share.vendor.name}`, value: share.delivery });
  if (codeDiscount > 0 && code) display.push({ name: `تخفیف (${code.title})`, value: codeDiscount });
  display.push({ name: 'مبلغ قابل پرداخت', value: totalPayIncludingDiscount });

  return {
    totalNetAmount,
    deliveryTotal,
    totalPayIncludingDiscount,
    productTotal,
    deliveries: vendors.map((v) => ({ name: v.vendor.name, value: v.delivery })),
    separatedVendorProductsPrice: vendors.map((v) => ({ name: v.vendor.name, value: v.products })),
    displayListViewBuilder: display,
    vendors,
    codeDiscount,
  };
}

function round(n: number): number {
  return Math.round(n);
}

/**
 * Codes must be written in upper case here, since `findCode` upper-cases the customer's text
 * before an exact comparison.
 */
export const DISCOUNT_CODES: DiscountCode[] = [
  { code: 'TARVIK10', title: 'ده درصد', kind: 'PERCENTAGE', value: 10, minimum: 0 },
  { code: 'WELCOME50', title: 'پنجاه هزار تومان', kind: 'AMOUNT', value: 50000, minimum: 200000 },
  { code: 'FREESHIP', title: 'ارسال رایگان', kind: 'FREE_DELIVERY', value: 0, minimum: 0 },
];

/**
 * Surrounding spaces and letter case don't matter; empty, missing and unknown text all give null,
 * which `priceCart` takes as no discount.
 */
export function findCode(text: string | null | undefined): DiscountCode | null {
  if (!text) return null;
  const wanted = text.trim().toUpperCase();
  return DISCOUNT_CODES.find((c) => c.code === wanted) ?? null;
}
