import { createDeviceStoreBackend, createImageCache } from '@/core/di/platform_adapters';
import { registerDataLayer } from '@/core/di/register_data_layer';
import { sl } from '@/core/di/sl';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { CacheManagerServiceSharedPreferencesImpl } from '@/data/services/remote/cache_manager/cache_manager_service_shared_preferences_impl';
import { DeviceStore } from '@/platform/device_store/device_store';
import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';
import { configureSharedImageCache } from '@/platform/image_cache/shared_image_cache';
import type { Registry } from '@/platform/registry/registry';

export interface SetupOptions {
  /** Where the device store lives; the platform's own when not given. */
  storeBackend?: DeviceStoreBackend;
  /** The registry to fill; the app's `sl` when not given. */
  registry?: Registry;
}

/**
 * Fills the registry: first opens the device store and waits until every value is in memory, then
 * registers each entry with its factory. Nothing is created here; each entry is made on its first lookup.
 */
export async function setupSL(options: SetupOptions = {}): Promise<DeviceStore> {
  const registry = options.registry ?? sl;
  const store = await DeviceStore.open(options.storeBackend ?? createDeviceStoreBackend());

  configureSharedImageCache(createImageCache);

  registry.registerLazySingleton(
    CacheManagerService,
    () => new CacheManagerServiceSharedPreferencesImpl(store),
  );

  // ---- Backend clients (GraphQLService, ApiService) and repositories: one registration per entry below. ----
  registerDataLayer(registry);

  // ---- End of backend clients and repositories. ----

  return store;
}
