/*
 * Runs setupSL with a registry and an in-memory backend of its own, so the app's `sl` is not
 * filled. The first case checks timing: values are readable right after the awaited setup, while
 * the service itself appears on first lookup and is then reused. The second writes through the
 * service and looks at the backend's own items to see what arrived.
 */
import { setupSL } from '@/core/di/setup_sl';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { MemoryBackend } from '@/platform/device_store/memory_backend';
import { Registry } from '@/platform/registry/registry';

describe('setupSL', () => {
  it('opens the store before registering, and creates the key-value service only on first lookup', async () => {
    const registry = new Registry();
    // Stored values are JSON text, so the inner quotes belong to the value; getString gives back
    // the bare word.
    const backend = new MemoryBackend({ token: '"saved"' });
    await setupSL({ registry, storeBackend: backend });

    expect(registry.isRegistered(CacheManagerService)).toBe(true);
    expect(registry.isCreated(CacheManagerService)).toBe(false);
    const cache = registry.get(CacheManagerService);
    expect(registry.get(CacheManagerService)).toBe(cache);
    // Loaded before anything could ask.
    expect(cache.getString('token')).toBe('saved');
  });

  it('gives a service whose writes reach the device store', async () => {
    const registry = new Registry();
    const backend = new MemoryBackend();
    await setupSL({ registry, storeBackend: backend });
    const cache = registry.get(CacheManagerService);
    await expect(cache.putString('address', '{"id":"1"}')).resolves.toBe(true);
    await cache.putInt('cart:variant:9', 4);
    await cache.putBool('isLoggedIn', true);
    expect(cache.getInt('cart:variant:9')).toBe(4);
    expect(cache.getBool('isLoggedIn')).toBe(true);
    await cache.remove('address');
    expect(cache.getString('address')).toBeUndefined();
    // Sorted, so the check does not depend on write order.
    expect([...backend.items.keys()].sort()).toEqual(['cart:variant:9', 'isLoggedIn']);
  });
});
