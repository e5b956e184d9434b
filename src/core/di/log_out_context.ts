import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { AuthExpiryHandOver } from '@/data/services/remote/graphql/auth_expiry_hand_over';
import { rootNavigatorKey } from '@/platform/navigator/root_navigator_key';
import { PushMessaging } from '@/platform/push/push_messaging';
import type { HolderScope } from '@/platform/registry/holder_scope';
import type { Registry } from '@/platform/registry/registry';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import type { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import type { LogOutContext } from '@/ui/shared/utils/log_out';

/**
 * What logout reaches, read when it runs: the store, push (when the platform has it), the holders of
 * `scope`, and the root navigator unless the caller opens the login page itself.
 */
export function logOutContext(registry: Registry, scope: HolderScope, navigate = true): LogOutContext {
  return {
    store: registry.get(CacheManagerService),
    push: registry.isRegistered(PushMessaging) ? registry.get(PushMessaging) : undefined,
    holders: {
      emptyCart: async () => {
        // The cart's code is not on the first screen, where a refused session can already log out.
        const [, { ShoppingCartViewModelCubit }] = await Promise.all([
          import('@/core/di/app_holders'),
          import('@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit'),
        ]);
        await scope.read(ShoppingCartViewModelCubit).removeLocalAllFromCart();
      },
      clearCustomerData: () => scope.clearCustomerData(),
    },
    navigator: navigate ? rootNavigatorKey.navigator : undefined,
  };
}

/** Hands each expired-session report of the GraphQL service to the auth state holder of `scope`. */
export class AuthViewModelExpiryHandOver extends AuthExpiryHandOver {
  constructor(private readonly scope: HolderScope) {
    super();
  }

  override handOver(event: AuthExpiredEvent): void {
    void this.scope.read(AuthViewModelBloc).add(event);
  }
}
