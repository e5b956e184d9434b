import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { deviceLocale, parseFormattedPrice } from '@/ui/shared/utils/price_format';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * The cart's total in toman, as the cart page and the vendor pages' cart bar show it: each line's quantity
 * (1 when none) times its unit price, the discounted one when the variant has a discount (read back from
 * the text the discount helper writes, so it is rounded as shown), plus each chosen add-on's quantity times
 * its price, not multiplied by the line's quantity. A missing price counts 0.
 */
export function cartTotal(lines: readonly UserCartModel[], locale: string = deviceLocale()): number {
  let total = 0;
  for (const line of lines) {
    const quantity = line.quantity ?? 1;
    const variant = line.variantId;
    const price = variant?.price ?? 0;
    const discount = variant?.discount;
    const unit =
      discount === undefined
        ? price
        : parseFormattedPrice(Utils.calculateDiscount(discount, price, locale), locale);
    // A discount larger than the price leaves the line free, never a negative price.
    total += quantity * Math.max(0, unit);
    for (const addOn of line.selectedAddOns ?? []) total += addOn.quantity * (addOn.addOnId?.price ?? 0);
  }
  return total;
}
