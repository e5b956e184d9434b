import { useState, type ReactNode } from 'react';
import { sl } from '@/core/di/sl';
import {
  HolderScope,
  HolderScopeProvider,
  type ClearsCustomerData,
} from '@/platform/registry/holder_scope';
import type { Registry, TypeKey } from '@/platform/registry/registry';
import { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';
import { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { RatingViewModelCubit } from '@/ui/feature/rating/view_model/rating_view_model_cubit';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';
import { settings } from '@/core/settings';
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { ImagePicker } from '@/platform/image_picker/image_picker';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { VpnCheck } from '@/platform/vpn/vpn_check';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model_bloc';
import { EnterNameViewModelCubit } from '@/ui/feature/enter_name/view_model/enter_name_view_model_cubit';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model_cubit';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import { AuthViewModelExpiryHandOver, logOutContext } from '@/core/di/log_out_context';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { AuthExpiryHandOver } from '@/data/services/remote/graphql/auth_expiry_hand_over';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { VendorProfileViewModelCubit } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { Utils } from '@/ui/shared/utils/utils';
import { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import { LocalNotifications } from '@/platform/local_notifications/local_notifications';
import { rootNavigatorKey } from '@/platform/navigator/root_navigator_key';
import { PushMessaging } from '@/platform/push/push_messaging';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import { ForegroundPushHandler } from '@/ui/shared/navigation_shell/view_model/foreground_push_handler';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_cubit';

/** The app-wide state holders, in the order the root providers list them. */
export const rootHolderNames = [
  'EnterCodeViewModelBloc',
  'TimerViewModelBloc',
  'LoginViewModelCubit',
  'AuthViewModelBloc',
  'HomeViewModelBloc',
  'SelectRegionViewModelCubit',
  'HomeVendorViewModelCubit',
  'VendorProfileViewModelCubit',
  'ShoppingCartViewModelCubit',
  'FavoriteViewModelBloc',
  'PaymentViewModelCubit',
  'AccountPaymentViewModelCubit',
  'WalletViewModelCubit',
  'ToggleWalletDeductionViewModelCubit',
  'ToggleTermsViewModelCubit',
  'CreditIncreaseWalletViewModelCubit',
  'EnterNameViewModelCubit',
  'HomeProfileViewModelCubit',
  'NavigationShellViewModelCubit',
  'EditProfileUserViewModelCubit',
  'HomeUserAddressViewModelCubit',
  'OrderViewModelCubit',
  'OrderCompletionViewModelCubit',
  'SearchViewModelCubit',
  'WalletTransactionViewModelCubit',
  'VerifyPayViewModelCubit',
  'CommentViewModelCubit',
  'RatingViewModelCubit',
  'SplashScreenViewModelCubit',
  'VendorProfileV2ViewModelCubit',
] as const;

export type RootHolderName = (typeof rootHolderNames)[number];

interface RootHolder<T> {
  type: TypeKey<T>;
  /**
   * Reads the holder's dependencies from the registry (and other holders from the scope) when the holder
   * is first read, not before.
   */
  create: (registry: Registry, scope: HolderScope) => T;
  /** Carries the signed-in customer's data: logout returns it to its initial state. */
  customerData?: boolean;
}

function holder<T>(type: TypeKey<T>, create: (registry: Registry, scope: HolderScope) => T): RootHolder<T> {
  return { type, create };
}

/** A holder of the signed-in customer's data, cleared at logout through `HolderScope.clearCustomerData`. */
export function customerHolder<T extends ClearsCustomerData>(
  type: TypeKey<T>,
  create: (registry: Registry, scope: HolderScope) => T,
): RootHolder<T> {
  return { type, create, customerData: true };
}

/** Each state holder that exists so far, under its name in the list above. */
export const rootHolders: Partial<Record<RootHolderName, RootHolder<unknown>>> = {
  TimerViewModelBloc: holder(TimerViewModelBloc, () => new TimerViewModelBloc()),
  EnterCodeViewModelBloc: holder(
    EnterCodeViewModelBloc,
    (r) => new EnterCodeViewModelBloc(r.get(EnterCodeRepository), r.get(CacheManagerService)),
  ),
  LoginViewModelCubit: holder(LoginViewModelCubit, (r) => new LoginViewModelCubit(r.get(LoginRepository))),
  EnterNameViewModelCubit: holder(
    EnterNameViewModelCubit,
    (r) =>
      new EnterNameViewModelCubit(r.get(EnterNameRepository), r.get(CacheManagerService), r.get(ImagePicker)),
  ),
  SplashScreenViewModelCubit: holder(
    SplashScreenViewModelCubit,
    (r, scope) =>
      new SplashScreenViewModelCubit(r.get(SplashRepository), r.get(CacheManagerService), {
        packageInfo: r.get(PackageInfoSource),
        vpnCheck: r.get(VpnCheck),
        launcher: r.get(OutsideLauncher),
        downloadUrl: settings.downloadUrl,
        // A refused session is forgotten like a logout; the splash opens the login page after its animation.
        forgetSession: () => Utils.logOut(logOutContext(r, scope, false)),
      }),
  ),
  AuthViewModelBloc: holder(
    AuthViewModelBloc,
    (r, scope) =>
      new AuthViewModelBloc(
        () => Utils.logOut(logOutContext(r, scope)),
        () => Boolean(r.get(CacheManagerService).getString('token')),
      ),
  ),
  ShoppingCartViewModelCubit: customerHolder(
    ShoppingCartViewModelCubit,
    (r) =>
      new ShoppingCartViewModelCubit(r.get(ShoppingCartRepository), r.get(CacheManagerService), {
        showSnack: (text) => Utils.showSnack(text),
      }),
  ),
  OrderViewModelCubit: customerHolder(
    OrderViewModelCubit,
    (r) => new OrderViewModelCubit(r.get(OrderRepository), r.get(CacheManagerService)),
  ),
  FavoriteViewModelBloc: customerHolder(
    FavoriteViewModelBloc,
    (r) => new FavoriteViewModelBloc(r.get(FavoriteRepository), { showSnack: (text) => Utils.showSnack(text) }),
  ),
  RatingViewModelCubit: holder(RatingViewModelCubit, (r) => new RatingViewModelCubit(r.get(RatingRepository))),
  CommentViewModelCubit: holder(CommentViewModelCubit, (r) => new CommentViewModelCubit(r.get(CommentRepository))),
  HomeVendorViewModelCubit: customerHolder(
    HomeVendorViewModelCubit,
    (r) => new HomeVendorViewModelCubit(r.get(HomeVendorRepository)),
  ),
  HomeProfileViewModelCubit: customerHolder(
    HomeProfileViewModelCubit,
    (r) =>
      new HomeProfileViewModelCubit(r.get(CacheManagerService), r.get(HomeProfileRepository), r.get(EnterNameRepository)),
  ),
  NavigationShellViewModelCubit: customerHolder(
    NavigationShellViewModelCubit,
    (r) =>
      new NavigationShellViewModelCubit(r.get(NotificationRepository), {
        push: r.get(PushMessaging),
        settings: r.get(AppSettingsOpener),
        pushHandler: new ForegroundPushHandler({
          orders: () => (rootNavigatorKey.mounted ? rootNavigatorKey.read(OrderViewModelCubit) : undefined),
          notifications: r.get(LocalNotifications),
        }),
      }),
  ),
  VendorProfileViewModelCubit: holder(
    VendorProfileViewModelCubit,
    (r) => new VendorProfileViewModelCubit(r.get(VendorProfileRepository)),
  ),
};

/** A scope in which every root state holder is registered and none is created yet. */
export function createHolderScope(registry: Registry = sl): HolderScope {
  const scope = new HolderScope();
  for (const name of rootHolderNames) {
    const entry = rootHolders[name];
    if (!entry) continue;
    const factory = () => entry.create(registry, scope) as ClearsCustomerData;
    if (entry.customerData) scope.registerCustomerData(entry.type as TypeKey<ClearsCustomerData>, factory);
    else scope.registerLazySingleton(entry.type, factory);
  }
  // Every expired-session report of the GraphQL service goes to this scope's auth state holder.
  registry.registerLazySingleton(AuthExpiryHandOver, () => new AuthViewModelExpiryHandOver(scope));
  return scope;
}

/** The root providers: the app-wide state holders for everything below, kept for the app's whole run. */
export function Providers(props: { scope?: HolderScope; children: ReactNode }) {
  const [scope] = useState(() => props.scope ?? createHolderScope());
  return <HolderScopeProvider scope={scope}>{props.children}</HolderScopeProvider>;
}
