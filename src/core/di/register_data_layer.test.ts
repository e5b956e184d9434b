/*
 * These tests run registerDataLayer on a registry that holds only an in-memory cache, then look at
 * what is registered, what gets created and when. The last two replace the global fetch with a
 * canned GraphQL error answer and follow it through the real GraphQLService to the effect wired
 * for it, the expiry hand-over or the snack bar. Each test fills its own registry, so no created
 * service carries over to the next.
 */
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { VerifyPayRepository } from '@/data/repositories/verify_pay_repo/verify_pay_repository';
import { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import { SelectRegionRepository } from '@/data/repositories/select_region_repo/select_region_repository';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { registerDataLayer } from '@/core/di/register_data_layer';
import { AuthRepository } from '@/data/repositories/auth_repo/auth_repository';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { HomeCategoryRepository } from '@/data/repositories/home_category_repo/home_category_repository';
import { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import { ApiService } from '@/data/services/remote/api/api_service';
import { ApiServiceDio } from '@/data/services/remote/api/api_service_dio';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { AuthExpiryHandOver } from '@/data/services/remote/graphql/auth_expiry_hand_over';
import { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { Registry, type TypeKey } from '@/platform/registry/registry';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * A repository newly added to registerDataLayer is checked only once it is listed here too, as
 * nothing compares this list with the registry's content.
 */
const repositories: TypeKey<unknown>[] = [
  ShoppingCartRepository,
  PaymentRepository,
  OrderRepository,
  WalletRepository,
  VerifyPayRepository,
  RatingRepository,
  CommentRepository,
  FavoriteRepository,
  HomeRepository,
  HomeVendorRepository,
  SearchRepository,
  SelectRegionRepository,
  VendorProfileRepository,
  VendorProfileV2Repository,
  EnterCodeRepository,
  LoginRepository,
  HomeProfileRepository,
  NotificationRepository,
  SplashRepository,
  EnterNameRepository,
  AuthRepository,
  HomeCategoryRepository,
];

/**
 * registerDataLayer leaves CacheManagerService to its caller, so it is registered here. The cache
 * is awaited beforehand because the registered factory hands it back synchronously.
 */
async function filledRegistry(): Promise<Registry> {
  const registry = new Registry();
  const cache = await memoryCacheManager({ token: 'tok' });
  registry.registerLazySingleton(CacheManagerService, () => cache);
  registerDataLayer(registry);
  return registry;
}

/**
 * A new Response is built for every call, since the body of a Response can be read only once.
 */
function answering(body: unknown) {
  return vi.fn(
    async () => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }),
  );
}

describe('registerDataLayer', () => {
  it('registers both clients and every repository without creating any', async () => {
    const registry = await filledRegistry();
    // The type name is passed as the message, so a failure in this loop tells which key was
    // missing or created too early.
    for (const type of [GraphQLService, ApiService, ...repositories]) {
      expect(registry.isRegistered(type), type.name).toBe(true);
      expect(registry.isCreated(type), type.name).toBe(false);
    }
  });

  it('creates the GraphQL service only with the first repository, once', async () => {
    const registry = await filledRegistry();
    const login = registry.get(LoginRepository);
    expect(registry.isCreated(GraphQLService)).toBe(true);
    // LoginRepository needs only the GraphQL service, so the API client must still be uncreated at
    // this point.
    expect(registry.isCreated(ApiService)).toBe(false);
    expect(registry.get(LoginRepository)).toBe(login);
    registry.get(EnterNameRepository);
    expect(registry.get(ApiService)).toBeInstanceOf(ApiServiceDio);
  });

  it('hands an expired session to the registered hand-over, looked up when the report comes', async () => {
    const registry = await filledRegistry();
    const received: AuthExpiredEvent[] = [];
    // registerDataLayer has already put the logging hand-over under this key, so the test passes
    // only if this later registration takes its place and the service's effect looks the key up at
    // report time.
    registry.registerLazySingleton(AuthExpiryHandOver, () => ({ handOver: (event) => received.push(event) }));
    vi.stubGlobal('fetch', answering({ errors: [{ message: 'jwt', extensions: { code: 'JWT_EXPIRED' } }] }));
    try {
      // An expired answer doesn't reject the query: the caller gets an empty object, and the
      // expiry travels only through the hand-over.
      await expect(registry.get(GraphQLService).query('{ getFavVendors { _id } }')).resolves.toEqual({});
    } finally {
      vi.unstubAllGlobals();
    }
    // The array comparison also fixes the count: one expired answer gives exactly one event.
    expect(received).toEqual([expect.any(AuthExpiredEvent)]);
  });

  it('shows the service snack bars through the app messenger', async () => {
    const registry = await filledRegistry();
    // The effect calls Utils.showSnack through an arrow function when the text arrives, so a spy
    // set after registration still catches it; the empty implementation keeps the real messenger
    // out.
    const snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', answering({ errors: [{ message: 'ThrottlerException' }] }));
    try {
      await registry.get(GraphQLService).query('{ getFavVendors { _id } }');
    } finally {
      // Done in finally so that a failing query can't leave the faked fetch in place for later
      // tests.
      vi.unstubAllGlobals();
    }
    expect(snack).toHaveBeenCalledWith('تعداد حد درخواست بیش از حد مجاز');
  });
});
