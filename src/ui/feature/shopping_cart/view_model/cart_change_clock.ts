import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';

/** The device key of the time the customer last changed the cart (ISO 8601). */
export const cartChangedAtKey = 'cart:changedAt';

/** Notes that the customer changed the cart now: a payment begun before it did not buy this cart. */
export function noteCartChanged(cache: CacheManagerService, now: Date = new Date()): Promise<boolean> {
  return cache.putString(cartChangedAtKey, now.toISOString());
}

/** When the customer last changed the cart on this device, or undefined when it is not known. */
export function cartChangedAt(cache: CacheManagerService): Date | undefined {
  const text = cache.getString(cartChangedAtKey);
  const time = text === undefined ? NaN : Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time);
}
