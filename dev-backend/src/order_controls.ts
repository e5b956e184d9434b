import type { OrderStatus } from './records.ts';
import { SEEDED_PHONE, type Store } from './store.ts';

/** The vendor's side of an order's road: each status and the one it moves on to. */
const NEXT: Partial<Record<OrderStatus, OrderStatus>> = {
  pending_1: 'preparing_2',
  preparing_2: 'ready_3',
  ready_3: 'assigned_4',
  assigned_4: 'picked_up_5',
  picked_up_5: 'delivered_6',
};

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/**
 * Test controls for following orders:
 * - POST /dev/orders/place { phoneNumber?, count?, description? } checks out `count` (1) orders of one
 *   product each for the customer, paid from the wallet, as the app's checkout would; answers their ids.
 * - POST /dev/orders/<id>/next moves the order one status on, as its vendor and courier would, and pushes it.
 * Anything else is not answered here (undefined).
 */
export function orderControl(store: Store, method: string, path: string, body: Record<string, unknown>): ControlAnswer | undefined {
  if (method !== 'POST') return undefined;
  if (path === '/dev/orders/place') return place(store, body);
  const next = /^\/dev\/orders\/([^/]+)\/next$/.exec(path);
  if (next) {
    const order = store.orders.find((o) => o._id === decodeURIComponent(next[1]));
    if (!order) return { status: 404, body: { error: 'no such order' } };
    const status = NEXT[order.status];
    if (!status) return { status: 409, body: { error: `no status after ${order.status}` } };
    store.setStatus(order, status);
    return { status: 200, body: { id: order._id, status: order.status } };
  }
  return undefined;
}

function place(store: Store, body: Record<string, unknown>): ControlAnswer {
  const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber : SEEDED_PHONE;
  const account = [...store.accounts.values()].find((a) => a.phone === phone);
  if (!account) return { status: 404, body: { error: 'no such account' } };
  const address = (store.addresses.get(account._id) ?? [])[0];
  if (!address) return { status: 409, body: { error: 'the customer has no address' } };
  const count = Math.max(1, Math.min(10, Number(body.count ?? 1)));
  // Products of open vendors whose first variant can be bought, each order from another vendor.
  const seen = new Set<string>();
  const choices = store.catalogue.products.filter((p) => {
    const variant = p.variants[0];
    if (!p.vendor.isActive || !variant?.isActive || !variant.visibility || seen.has(p.vendor._id)) return false;
    seen.add(p.vendor._id);
    return true;
  });
  if (choices.length < count) return { status: 409, body: { error: 'not enough open vendors' } };
  const ids: string[] = [];
  for (const product of choices.slice(0, count)) {
    const variant = product.variants[0];
    const input = { productId: product._id, variantId: variant._id, quantity: 1, selectedAddOns: [] };
    store.carts.set(account._id, []);
    store.addToCart(account._id, input);
    store.calculate(account._id, address._id, [input]);
    const before = new Set(store.orders.map((o) => o._id));
    store.wallets.set(account._id, Math.max(store.wallets.get(account._id) ?? 0, 10_000_000));
    store.startCheckout(account, {
      addressId: address._id,
      discountCode: null,
      description: typeof body.description === 'string' ? body.description : null,
      decreaseBalanceOption: true,
    });
    ids.push(...store.orders.filter((o) => !before.has(o._id)).map((o) => o._id));
  }
  return { status: 200, body: { ids } };
}
