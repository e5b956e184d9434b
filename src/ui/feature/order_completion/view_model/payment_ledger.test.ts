/*
 * Checks when `PaymentLedger` lets a completed order transaction empty the cart. Each row sets up
 * a fresh in-memory cache, optionally with a cart change time and an earlier claim, then claims
 * the same transaction twice.
 */
import { PaymentLedger } from '@/ui/feature/order_completion/view_model/payment_ledger';
import { noteCartChanged } from '@/ui/feature/shopping_cart/view_model/cart_change_clock';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { trxModel } from '@/test/fixtures/trx_fixtures';

describe('the replay rule: which completion of a paid order transaction empties the cart', () => {
  // Only a creation time earlier than the cart change refuses a first claim: created 10:00 with a
  // change at 09:00 empties, a June payment against a December change does not. Without a creation
  // date the comparison is skipped, so the second row empties despite its 11:00 change.
  it.each([
    { authority: 'new, cart unchanged since', cartChanged: undefined, createdAt: '2026-12-31T10:00:00.000Z', seenBefore: false, empties: true },
    { authority: 'new, from a checkout (no date)', cartChanged: '2026-12-31T11:00:00.000Z', createdAt: null, seenBefore: false, empties: true },
    { authority: 'new, cart changed before it', cartChanged: '2026-12-31T09:00:00.000Z', createdAt: '2026-12-31T10:00:00.000Z', seenBefore: false, empties: true },
    { authority: 'completed on this device before', cartChanged: undefined, createdAt: '2026-12-31T10:00:00.000Z', seenBefore: true, empties: false },
    { authority: 'older than the cart (a months-old one)', cartChanged: '2026-12-31T11:00:00.000Z', createdAt: '2026-06-01T10:00:00.000Z', seenBefore: false, empties: false },
  ])('$authority → empties: $empties', async ({ cartChanged, createdAt, seenBefore, empties }) => {
    const cache = await memoryCacheManager();
    if (cartChanged) await noteCartChanged(cache, new Date(cartChanged));
    const ledger = new PaymentLedger(cache);
    const trx = trxModel({ _id: 't-1', createdAt });
    if (seenBefore) await ledger.claimCartEmptying(trx);
    expect(await ledger.claimCartEmptying(trx)).toBe(empties);
    // A completion is noted once: opening the same return link again never empties the cart.
    expect(await ledger.claimCartEmptying(trx)).toBe(false);
  });
});
