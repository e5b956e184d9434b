import { debugLog } from '@/core/log';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { PushMessaging } from '@/platform/push/push_messaging';

/** What logout reaches: the device store, push, the app-wide state holders and the root navigator. */
export interface LogOutContext {
  readonly store: CacheManagerService;
  /** Absent where the platform has no push service. */
  readonly push?: PushMessaging;
  readonly holders: {
    /** Empties the cart on the device: its lines and every stored quantity. */
    emptyCart(): Promise<void>;
    /** Returns every holder of the signed-in customer's data to its initial state. */
    clearCustomerData(): void;
  };
  /** Absent when the caller opens the login page itself (the splash, after its animation). */
  readonly navigator?: { go(location: string): void };
}

/**
 * Forgets the signed-in customer on the device and opens the login page in place of the whole stack, so
 * back cannot return into the signed-in app. No backend call. The customer's holders are cleared, the
 * token goes and the login page opens even when an earlier step fails.
 */
export async function logOut(context: LogOutContext): Promise<void> {
  const { store } = context;
  try {
    await store.remove('isLoggedIn');
    await store.remove('account');
    await store.remove('address');
    deletePushToken(context.push);
    await context.holders.emptyCart();
  } finally {
    try {
      // The next customer on this device must not see this one's data, whatever failed above.
      context.holders.clearCustomerData();
      await store.remove('token');
    } finally {
      context.navigator?.go('/login');
    }
  }
}

// Not awaited, and its outcome is not looked at.
function deletePushToken(push: PushMessaging | undefined): void {
  if (!push) return;
  try {
    void push.deleteToken().catch((error: unknown) => debugLog(`push token not deleted: ${String(error)}`));
  } catch (error) {
    debugLog(`push token not deleted: ${String(error)}`);
  }
}
