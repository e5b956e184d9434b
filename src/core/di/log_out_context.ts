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
    holders: scope,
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
