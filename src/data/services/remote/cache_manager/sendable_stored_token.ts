import { debugLog } from '@/core/log';
import { isSendableToken } from '@/core/session_token';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';

/**
 * The stored session token, when it can be sent. One that cannot (stored before tokens were checked)
 * is removed: kept, it would fail every request, the sign-in ones included, until the storage is cleared.
 */
export function sendableStoredToken(cache: CacheManagerService): string | undefined {
  const token = cache.getString('token');
  if (token === undefined || isSendableToken(token)) return token;
  debugLog('the stored session token cannot be sent; it is removed');
  void cache.remove('token');
  return undefined;
}
