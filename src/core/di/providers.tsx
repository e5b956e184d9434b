import { useState, type ReactNode } from 'react';
import { sl } from '@/core/di/sl';
import {
  HolderScope,
  HolderScopeProvider,
  type HolderDefinition,
} from '@/platform/registry/holder_scope';
import type { Registry } from '@/platform/registry/registry';
import { customerHolder, holder } from '@/core/di/root_holder';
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
import { AuthExpiryHandOver } from '@/data/services/remote/graphql/auth_expiry_hand_over';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { Utils } from '@/ui/shared/utils/utils';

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

/** The holders the first screen and the sign-in road read, under their names in the list above. */
export const rootHolders: Partial<Record<RootHolderName, HolderDefinition>> = {
  TimerViewModelBloc: holder(TimerViewModelBloc, () => new TimerViewModelBloc()),
  EnterCodeViewModelBloc: holder(
    EnterCodeViewModelBloc,
    (r) => new EnterCodeViewModelBloc(r.get(EnterCodeRepository), r.get(CacheManagerService)),
  ),
  LoginViewModelCubit: holder(LoginViewModelCubit, (r) => new LoginViewModelCubit(r.get(LoginRepository))),
  EnterNameViewModelCubit: customerHolder(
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
        () => r.get(CacheManagerService).getString('token'),
      ),
  ),
};

/** A scope in which every root state holder is registered and none is created yet. */
export function createHolderScope(registry: Registry = sl): HolderScope {
  // The other holders are defined by src/core/di/app_holders.ts, which loads with the first page after the
  // splash; the scope finds them when they are first read.
  const scope = new HolderScope(registry);
  for (const name of rootHolderNames) {
    const entry = rootHolders[name];
    if (entry) scope.register(entry, registry);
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
