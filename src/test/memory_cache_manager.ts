/*
 * Builds the preferences-backed cache service over a store kept in memory, so a test runs that
 * service's own reads and writes; the given texts are written one after another before the service
 * is handed out.
 */
import { CacheManagerServiceSharedPreferencesImpl } from '@/data/services/remote/cache_manager/cache_manager_service_shared_preferences_impl';
import { DeviceStore } from '@/platform/device_store/device_store';
import { MemoryBackend } from '@/platform/device_store/memory_backend';

/** The app's key-value service over an in-memory device store, holding the given texts. */
export async function memoryCacheManager(
  texts: Record<string, string> = {},
): Promise<CacheManagerServiceSharedPreferencesImpl> {
  const cache = new CacheManagerServiceSharedPreferencesImpl(await DeviceStore.open(new MemoryBackend()));
  for (const [key, value] of Object.entries(texts)) await cache.putString(key, value);
  return cache;
}
