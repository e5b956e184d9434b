/*
 * Checks what logout removes, in which order, and what still happens when a step fails. `setUp`
 * fills a memory store, loads a real cart holder from a fake service and builds the context for
 * `Utils.logOut`. Store removals, the push token deletion and the navigation all write to one
 * `steps` list, so their order can be compared as a whole.
 */
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { PushMessaging } from '@/platform/push/push_messaging';
import { HolderScope, type ClearsCustomerData } from '@/platform/registry/holder_scope';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { Utils } from '@/ui/shared/utils/utils';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { userCartJson } from '@/test/fixtures/cart_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

/**
 * Starts with one id, so an empty list afterwards proves that the holder was cleared.
 */
class Favourites implements ClearsCustomerData {
  ids = ['v1'];
  clearCustomerData() {
    this.ids = [];
  }
}

/**
 * Tests pass their own `deleteToken` to make the push deletion hang or fail; by default it
 * succeeds.
 */
async function setUp(deleteToken: () => Promise<void> = async () => undefined) {
  const store = await memoryCacheManager({
    token: 'tok',
    account: '{"_id":"u1"}',
    address: '{"_id":"a1"}',
    lastDateComment: '2024-05-01 12:00:00.000',
  });
  await store.putBool('isLoggedIn', true);
  await store.putInt('cart:variant:v1', 3);
  await store.putInt('cart:addOn:a1', 2);
  const steps: string[] = [];
  // Taken before the spy replaces the method. Otherwise the mock would call itself without end.
  const remove = store.remove.bind(store);
  const removing = vi.spyOn(store, 'remove').mockImplementation((key) => {
    steps.push(`remove ${key}`);
    return remove(key);
  });
  // The step is recorded when the deletion is asked for, not when it finishes.
  const push = { deleteToken: vi.fn(() => (steps.push('delete push token'), deleteToken())) };
  const service = new FakeGraphQLService().answer('getCart', { getCart: [userCartJson()] });
  const cart = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), store, {
    showSnack: () => {},
  });
  // Gives the cart lines to lose. The request this sends is then dropped from `sent`, so anything
  // found there later came from logout.
  await cart.getAllCart();
  service.sent.length = 0;
  const favourites = new Favourites();
  const holders = new HolderScope();
  holders.registerCustomerData(ShoppingCartViewModelCubit, () => cart);
  holders.registerCustomerData(Favourites, () => favourites);
  holders.read(Favourites);
  const navigator = { go: vi.fn((location: string) => steps.push(`go ${location}`)) };
  const context = {
    store,
    push: push as unknown as PushMessaging,
    holders: {
      emptyCart: () => holders.read(ShoppingCartViewModelCubit).removeLocalAllFromCart(),
      clearCustomerData: () => holders.clearCustomerData(),
    },
    navigator,
  };
  return { store, steps, removing, push, cart, favourites, service, navigator, context };
}

describe('Utils.logOut', () => {
  it('forgets the customer in order, empties the cart here only, and opens the login page', async () => {
    const { store, steps, cart, favourites, service, context } = await setUp();
    await Utils.logOut(context);
    // The token is removed in logout's `finally` part, after the cart's keys, and the page opens
    // last. Clearing the holders happens just before the token goes and adds no step.
    expect(steps).toEqual([
      'remove isLoggedIn',
      'remove account',
      'remove address',
      'delete push token',
      'remove cart:variant:v1',
      'remove cart:addOn:a1',
      'remove cart:changedAt',
      'remove token',
      'go /login',
    ]);
    expect(service.sent).toEqual([]);
    expect((cart.state as ShoppingCartViewModelInitial).cartItems).toEqual([]);
    expect(favourites.ids).toEqual([]);
    // Logout removes keys by name and does not wipe the store, so a value that is not the
    // customer's stays.
    expect(store.keys()).toEqual(['lastDateComment']);
  });

  it.each<[string, () => Promise<void>]>([
    ['never ends', () => new Promise(() => {})],
    ['fails', () => Promise.reject(new Error('no registration'))],
  ])('does not wait for a push token deletion that %s', async (_case, deleteToken) => {
    const { store, navigator, context } = await setUp(deleteToken);
    await Utils.logOut(context);
    expect(store.getString('token')).toBeUndefined();
    expect(navigator.go).toHaveBeenCalledWith('/login');
  });

  it('still clears the holders, removes the token and opens the login page when an earlier step fails', async () => {
    const { store, removing, navigator, favourites, context } = await setUp();
    // Keeps the recording mock, so every key but the failing one is still really removed.
    const remove = removing.getMockImplementation()!;
    removing.mockImplementation((key) =>
      key === 'account' ? Promise.reject(new Error('disk full')) : remove(key),
    );
    // Failing at `account` skips the address, the push token and the cart. The `finally` blocks do
    // the rest, and the error still reaches the caller.
    await expect(Utils.logOut(context)).rejects.toThrow('disk full');
    expect(favourites.ids).toEqual([]);
    expect(store.getString('token')).toBeUndefined();
    expect(navigator.go).toHaveBeenCalledWith('/login');
  });

  it('leaves the page to a caller that opens it itself', async () => {
    const { store, context } = await setUp();
    // Without a navigator the last step is skipped, and logout still completes with the token
    // gone.
    await Utils.logOut({ ...context, navigator: undefined });
    expect(store.getString('token')).toBeUndefined();
  });
});
