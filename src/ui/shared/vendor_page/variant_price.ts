import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { DiscountFields } from '@/ui/shared/utils/utils';

const newValueMethod = 'NEW_VALUE_WITH_DISCOUNT';
const amountMethod = 'AMOUNT';

/** What the price texts read of a `VariantModel`. */
export interface PricedVariant {
  readonly price?: number | null;
  readonly discount?: DiscountFields | null;
}

/**
 * The price after the discount, as a number (never through its formatted text) and never below 0: a new
 * value replaces the price, an amount is taken off, any other method is a percentage. A missing value is 0.
 */
export function discountedPrice(discount: DiscountFields, price: number): number {
  const value = discount.value ?? 0;
  let result: number;
  if (discount.method === newValueMethod) result = value;
  else if (discount.method === amountMethod) result = price - value;
  else result = price - (price * value) / 100;
  return Math.max(0, result);
}

/** One unit of the variant as charged: its price (0 when missing), after its discount when it has one. */
export function unitPriceOf(variant: PricedVariant | undefined): number {
  const price = variant?.price ?? 0;
  return variant?.discount ? discountedPrice(variant.discount, price) : price;
}

/**
 * The running total of a line being configured: quantity (1 when unset) times the unit price, plus each
 * chosen add-on's quantity times its price (0 when missing). Add-ons are not multiplied by the quantity.
 */
export function lineTotal(line: UserCartModel): number {
  let total = (line.quantity ?? 1) * unitPriceOf(line.variantId);
  for (const chosen of line.selectedAddOns ?? []) total += chosen.quantity * (chosen.addOnId?.price ?? 0);
  return total;
}
