import { settings } from '@/core/settings';
import { AuthViewModelExpiryHandOver, logOutContext } from '@/core/di/log_out_context';
import { holder, type RootHolder } from '@/core/di/root_holder';
import { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { AuthExpiryHandOver } from '@/data/services/remote/graphql/auth_expiry_hand_over';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { PackageInfoSource } from '@/platform/package_info/package_info_source';
import type { HolderScope } from '@/platform/registry/holder_scope';
import type { Registry } from '@/platform/registry/registry';
import { VpnCheck } from '@/platform/vpn/vpn_check';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { Utils } from '@/ui/shared/utils/utils';

// The holders the first screen reads at once: the splash's, and the auth holder that a session expiring
// during its version check reaches. Start-up registers these before the rest of the root providers' list
// (src/core/di/providers.tsx, loaded beside the first screen) has arrived.

export const splashScreenHolder = holder(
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
);

export const authHolder = holder(
  AuthViewModelBloc,
  (r, scope) =>
    new AuthViewModelBloc(
      () => Utils.logOut(logOutContext(r, scope)),
      () => Boolean(r.get(CacheManagerService).getString('token')),
    ),
);

export const firstScreenHolders: readonly RootHolder<unknown>[] = [splashScreenHolder, authHolder];

/** Every expired-session report of the GraphQL service goes to this scope's auth state holder. */
export function handExpiryTo(scope: HolderScope, registry: Registry): void {
  registry.registerLazySingleton(AuthExpiryHandOver, () => new AuthViewModelExpiryHandOver(scope));
}
