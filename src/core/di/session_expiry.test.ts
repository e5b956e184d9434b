// @vitest-environment node
// The local backend runs in this process, so the test runs in Node; the app's browser adapters, made when
// their modules load, only keep a reference to the window.
vi.hoisted(() => {
  // Imports are evaluated before ordinary statements, so this has to be hoisted to run ahead of
  // them; otherwise modules that touch `window` while loading would throw in Node. `??=` leaves an
  // existing window alone.
  (globalThis as { window?: unknown }).window ??= globalThis;
});
import { readConfig } from '../../../dev-backend/src/config.ts';
import { startServer, type RunningServer } from '../../../dev-backend/src/server.ts';
import { seededSessionToken } from '../../../dev-backend/src/seeded_session.ts';
import { createHolderScope } from '@/core/di/providers';
// The holders of the signed-in pages, as the app defines them with its first page after the splash.
import '@/core/di/app_holders';
import { setupSL } from '@/core/di/setup_sl';
import { settings } from '@/core/settings';
import { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { MemoryBackend } from '@/platform/device_store/memory_backend';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import { rootNavigatorKey } from '@/platform/navigator/root_navigator_key';
import { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { PushMessaging } from '@/platform/push/push_messaging';
import { Registry } from '@/platform/registry/registry';
import { VpnCheck } from '@/platform/vpn/vpn_check';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { OrderLoadedState } from '@/ui/feature/order/view_model/order_view_model_state';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import { SplashScreenNavigateState } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_state';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { Utils } from '@/ui/shared/utils/utils';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';

/**
 * One server serves all tests here; `signedInApp` sends it a reset before each use.
 */
let server: RunningServer;
/**
 * Taken while the module loads, before `signedInApp` replaces the global. The replacement calls
 * this one, so it does not call itself, and the control requests bypass the rewriting.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // `server.url` once this has resolved.
  server = await startServer(
    readConfig({ port: 0, orderStepS: 0, fixedCode: '12345', appOrigin: 'http://app.test', logCodes: false }),
  );
});
afterAll(() => server.close());

async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await realFetch(`${server.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control request fails the test here, not later as a puzzling difference in the app's
  // state.
  expect(res.ok).toBe(true);
}

function signIn(): Promise<string> {
  return seededSessionToken(server.url, realFetch);
}

/**
 * The stored entries a logout must remove. `lastDateComment` is left out on purpose: the tests
 * expect it to survive.
 */
const signedInKeys = ['isLoggedIn', 'account', 'address', 'token'];

/** The app's registry and holders against the local backend, signed in, on a signed-in page two deep. */
async function signedInApp() {
  await control('reset');
  // The app's own GraphQL service, sent to this test's backend.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(settings.apiUrl, `${server.url}/gql`), init),
  );
  // A fresh registry and memory store per call keep one test's session out of the next. `setupSL`
  // does not register the platform adapters, so the fakes below supply the ones these tests reach.
  const registry = new Registry();
  await setupSL({ registry, storeBackend: new MemoryBackend() });
  // Only `deleteToken` exists on this fake, as a spy, so that a test can count how often logout
  // drops the push token.
  const push = { deleteToken: vi.fn(async () => undefined) };
  registry.registerLazySingleton(PushMessaging, () => push as unknown as PushMessaging);
  registry.registerLazySingleton(PackageInfoSource, () => ({
    read: async () => ({ appName: 'app', packageName: 'app', version: '1.0.0', buildNumber: '1' }),
  }));
  registry.registerLazySingleton(VpnCheck, () => ({ isVpnActive: async () => false }));
  registry.registerLazySingleton(OutsideLauncher, () => ({
    canOpen: async () => true,
    open: async () => true,
  }));
  // Comes after `setupSL`, which registers the logging hand-over; this call registers the one that
  // leads to the scope's auth state holder, which the expiry test depends on.
  const scope = createHolderScope(registry);
  const page = { build: () => null };
  const core = new NavigatorCore(
    {
      routes: [
        { path: '/home', ...page },
        { path: '/profile', ...page },
        { path: '/login', ...page },
      ],
      errorBuilder: () => null,
    },
    '/home',
  );
  // Leaves the stack at /home, /profile, so a logout has more than one page to remove.
  void core.push('/profile');
  // The key is shared by the whole module, so each test must call `detach` when it ends, or the
  // next would start with this navigator still attached.
  const detach = rootNavigatorKey.attach(core, scope);

  const cache = registry.get(CacheManagerService);
  await cache.putString('token', await signIn());
  await cache.putBool('isLoggedIn', true);
  await cache.putString('account', '{"_id":"u1"}');
  await cache.putString('address', '{"_id":"a1"}');
  await cache.putString('lastDateComment', '2024-05-01 12:00:00.000');

  // A line in the cart through the holder, so that its counters are stored.
  const product = server.store.catalogue.products.find((p) => p.vendor.isActive && p.variants.length > 0)!;
  // The holder is read from the scope, so this is the same instance that logout clears. The cart
  // is loaded first, then the variant is added, which gives the single line the test checks for.
  const cart = scope.read(ShoppingCartViewModelCubit);
  await cart.getAllCart();
  await cart.incrementVariantItem(
    UserCartModel.fromJson({
      productId: { _id: product._id },
      variantId: { _id: product.variants[0]!._id },
      quantity: 2,
    }),
  );
  // Orders are loaded so that an empty list after logout proves clearing and not merely a list
  // that was never filled.
  const orders = scope.read(OrderViewModelCubit);
  await orders.getOrders(new PaginationModel({ page: 1, perPage: 20 }));
  // The spy still runs the real logout; it only counts calls. It works because the holders look up
  // `Utils.logOut` at the moment they call it.
  const logOut = vi.spyOn(Utils, 'logOut');
  return { registry, scope, core, cache, push, cart, orders, logOut, detach };
}

/**
 * Lists the stack from bottom to top, with the location for a page and the bare kind for any other
 * entry.
 */
const pages = (core: NavigatorCore) =>
  core.snapshot.entries.map((entry) => (entry.kind === 'page' ? entry.state.location : entry.kind));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('session expiry against the local backend', () => {
  it('logs out once for five expired answers at once, and again for a later one', async () => {
    const app = await signedInApp();
    try {
      // Checks the starting point: without stored counters, a cart line and orders, the emptiness
      // checked after logout would prove nothing.
      expect(app.cache.keys().some((key) => key.startsWith('cart:variant:'))).toBe(true);
      expect((app.cart.state as ShoppingCartViewModelInitial).cartItems).toHaveLength(1);
      expect((app.orders.state as OrderLoadedState).listOrder.length).toBeGreaterThan(0);

      // `times: 5` matches the five requests sent together below, so each of them gets the expired
      // answer.
      await control('fail', { operation: '*', message: 'JWT_EXPIRED', times: 5 });
      const favourites = app.registry.get(FavoriteRepository);
      // The service answers each with its expiry road; the repository reads none of them as a list.
      const expired = { kind: 'session' };
      await Promise.all(
        Array.from({ length: 5 }, () => expect(favourites.getAllFavorite()).rejects.toMatchObject(expired)),
      );
      // The rejected calls do not wait for the logout they set off, so the test polls for the
      // login page. `whenIdle` then lets the auth holder finish its remaining events; counting
      // sooner could miss a second logout.
      await vi.waitFor(() => expect(app.core.location).toBe('/login'));
      await app.scope.read(AuthViewModelBloc).whenIdle();

      expect(app.logOut).toHaveBeenCalledOnce();
      expect(app.push.deleteToken).toHaveBeenCalledOnce();
      for (const key of signedInKeys)
        expect(app.cache.getString(key) ?? app.cache.getBool(key)).toBeUndefined();
      // Comparing the complete key list also proves that the `cart:variant:` counters are gone,
      // beyond the four session keys.
      expect(app.cache.keys()).toEqual(['lastDateComment']);
      // The login page must be the only entry, so going back cannot reach /home or /profile.
      expect(pages(app.core)).toEqual(['/login']);
      expect((app.cart.state as ShoppingCartViewModelInitial).cartItems).toEqual([]);
      expect((app.orders.state as OrderLoadedState).listOrder).toEqual([]);

      // Signed out, nothing that needs a session goes out; the expiry of the next session logs out afresh.
      await expect(favourites.getAllFavorite()).rejects.toMatchObject(expired);
      await app.scope.read(AuthViewModelBloc).whenIdle();
      expect(app.logOut).toHaveBeenCalledOnce();
      // A new session must be able to expire again: the guard that merged five reports into one
      // logout may not outlast that logout. The count therefore goes from 1 to 2.
      await app.cache.putString('token', await signIn());
      // Puts a page above /login, so the final stack check shows that this logout cleared the
      // stack too.
      void app.core.push('/profile');
      await control('fail', { operation: '*', message: 'JWT_EXPIRED', times: 1 });
      await expect(favourites.getAllFavorite()).rejects.toMatchObject(expired);
      await vi.waitFor(() => expect(app.logOut).toHaveBeenCalledTimes(2));
      await app.scope.read(AuthViewModelBloc).whenIdle();
      expect(app.cache.getString('token')).toBeUndefined();
      expect(pages(app.core)).toEqual(['/login']);
    } finally {
      // Runs even when an expectation fails, so a broken test does not leave its navigator
      // attached for the next one.
      app.detach();
    }
  });

  it('forgets a session the version check refuses as logout does, the splash opening the login page', async () => {
    const app = await signedInApp();
    try {
      // Fails only the version check, so this logout comes from the splash holder's
      // `forgetSession` and not from an expiry report.
      await control('fail', { operation: 'checkUserAppVersion', message: 'USER_NOT_FOUND' });
      const splash = app.scope.read(SplashScreenViewModelCubit);
      await splash.checkUserAppVersion();
      expect(splash.state).toBeInstanceOf(SplashScreenNavigateState);
      // The holder only announces the path. `forgetSession` builds its logout context with
      // `false`, and the stack check at the end shows that the pages stay as they were.
      expect((splash.state as SplashScreenNavigateState).path).toBe('/login');
      expect(app.logOut).toHaveBeenCalledOnce();
      expect(app.cache.keys()).toEqual(['lastDateComment']);
      expect((app.cart.state as ShoppingCartViewModelInitial).cartItems).toEqual([]);
      // The splash moves on after its animation, by itself.
      expect(pages(app.core)).toEqual(['/home', '/profile']);
    } finally {
      app.detach();
    }
  });
});
