import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { cartChangedAt } from '@/ui/feature/shopping_cart/view_model/cart_change_clock';

/** The device key of the transactions whose completion this device has shown (ids, newest last). */
export const completedPaymentsKey = 'completedPayments';
const kept = 50;

/**
 * Which completed payments emptied the cart already. A payment is completed once: its receipt may show
 * again (a return link opened again, from the history or a re-sent message), but only the first showing
 * empties the cart, and only when the customer has not changed the cart since the payment began.
 */
export class PaymentLedger {
  constructor(private readonly cache: CacheManagerService) {}

  /**
   * Whether the completion of this order transaction empties the cart now; it is noted as completed
   * either way. A transaction older than the cart's newest change bought an earlier cart.
   */
  async claimCartEmptying(trx: TrxModel): Promise<boolean> {
    const id = trx.id ?? trx.authority;
    const completed = this.completed();
    if (id !== undefined) {
      if (completed.includes(id)) return false;
      await this.cache.putString(completedPaymentsKey, JSON.stringify([...completed, id].slice(-kept)));
    }
    const changed = cartChangedAt(this.cache);
    return !(trx.createdAt !== undefined && changed !== undefined && trx.createdAt.getTime() < changed.getTime());
  }

  /** Forgets the completed payments (logout): nothing of one customer stays for the next. */
  forget(): Promise<boolean> {
    return this.cache.remove(completedPaymentsKey);
  }

  private completed(): string[] {
    try {
      const value: unknown = JSON.parse(this.cache.getString(completedPaymentsKey) ?? '[]');
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      return [];
    }
  }
}
