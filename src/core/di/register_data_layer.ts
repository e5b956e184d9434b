/*
 * Fills a registry with factories for the GraphQL client, the API client and the repositories that
 * sit on them. Looking up a repository runs its factory, which looks up the client it needs, which
 * in turn looks up the cache manager, so one lookup builds the chain beneath it. The cache manager
 * is read here but not registered here: `setupSL` registers it in the same registry before it
 * calls this code. Expired sessions noticed by the GraphQL client and by the enter-name repository
 * leave through one shared effects object and so reach the same hand-over.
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
import {
  AuthExpiryHandOver,
  LoggingAuthExpiryHandOver,
} from '@/data/services/remote/graphql/auth_expiry_hand_over';
import { GraphQLService, type GraphQLServiceEffects } from '@/data/services/remote/graphql/graphql_service';
import type { Registry } from '@/platform/registry/registry';
import { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * Registers the backend clients and every repository, each created on its first lookup. The service's
 * upward effects are wired here: snack bars go to the app's messenger, expiry reports to whatever
 * `AuthExpiryHandOver` is registered when the report comes.
 */
export function registerDataLayer(registry: Registry): void {
  // A hand-over the caller has already registered is kept; the logging one is only a fallback for
  // a registry that has none. `createHolderScope` registers its own under this key without such a
  // check.
  if (!registry.isRegistered(AuthExpiryHandOver)) {
    registry.registerLazySingleton(AuthExpiryHandOver, () => new LoggingAuthExpiryHandOver());
  }
  // Both effects do their work when called, not when this object is built. Looking the hand-over
  // up here would create it during registration, before a scope made after `setupSL` could put its
  // own under the key.
  const effects: GraphQLServiceEffects = {
    showSnack: (text) => Utils.showSnack(text),
    handOverSessionExpiry: (event) => registry.get(AuthExpiryHandOver).handOver(event),
  };
  // The cache manager is looked up inside the factory, so its registration has to precede the
  // first lookup of the service, not this call.
  registry.registerLazySingleton(
    GraphQLService,
    () => new GraphQLService(registry.get(CacheManagerService), effects),
  );
  registry.registerLazySingleton(ApiService, () => new ApiServiceDio(registry.get(CacheManagerService)));

  // A function rather than a value: calling `registry.get` here would create the service during
  // registration. Called inside the factories, it gives the repositories the one service that the
  // registry keeps.
  const graphQL = () => registry.get(GraphQLService);
  registry.registerLazySingleton(EnterCodeRepository, () => new EnterCodeRepository(graphQL()));
  registry.registerLazySingleton(LoginRepository, () => new LoginRepository(graphQL()));
  registry.registerLazySingleton(HomeProfileRepository, () => new HomeProfileRepository(graphQL()));
  registry.registerLazySingleton(NotificationRepository, () => new NotificationRepository(graphQL()));
  registry.registerLazySingleton(SplashRepository, () => new SplashRepository(graphQL()));
  registry.registerLazySingleton(FavoriteRepository, () => new FavoriteRepository(graphQL()));
  registry.registerLazySingleton(HomeRepository, () => new HomeRepository(graphQL()));
  registry.registerLazySingleton(SearchRepository, () => new SearchRepository(graphQL()));
  registry.registerLazySingleton(SelectRegionRepository, () => new SelectRegionRepository(graphQL()));
  registry.registerLazySingleton(VendorProfileRepository, () => new VendorProfileRepository(graphQL()));
  registry.registerLazySingleton(VendorProfileV2Repository, () => new VendorProfileV2Repository(graphQL()));
  registry.registerLazySingleton(ShoppingCartRepository, () => new ShoppingCartRepository(graphQL()));
  registry.registerLazySingleton(PaymentRepository, () => new PaymentRepository(graphQL()));
  registry.registerLazySingleton(OrderRepository, () => new OrderRepository(graphQL()));
  registry.registerLazySingleton(WalletRepository, () => new WalletRepository(graphQL()));
  registry.registerLazySingleton(VerifyPayRepository, () => new VerifyPayRepository(graphQL()));
  registry.registerLazySingleton(RatingRepository, () => new RatingRepository(graphQL()));
  registry.registerLazySingleton(CommentRepository, () => new CommentRepository(graphQL()));
  // Besides the service this repository takes the cache manager, the same instance the GraphQL
  // service was given, so both work on one set of stored values.
  registry.registerLazySingleton(
    HomeVendorRepository,
    () => new HomeVendorRepository(graphQL(), registry.get(CacheManagerService)),
  );
  // This repository talks through `ApiService`, which is built without the effects, so it gets its
  // own callback for an expired session. The callback sends a new `AuthExpiredEvent` down the same
  // road as the GraphQL service's reports.
  registry.registerLazySingleton(
    EnterNameRepository,
    () =>
      new EnterNameRepository(registry.get(ApiService), () =>
        effects.handOverSessionExpiry(new AuthExpiredEvent()),
      ),
  );
  // Needs only the cache manager, so looking it up does not bring the GraphQL service into being.
  registry.registerLazySingleton(AuthRepository, () => new AuthRepository(registry.get(CacheManagerService)));
  registry.registerLazySingleton(HomeCategoryRepository, () => new HomeCategoryRepository(graphQL()));
}
