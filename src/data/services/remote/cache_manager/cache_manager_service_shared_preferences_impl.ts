/*
 * Adapts the cache manager's interface to a `DeviceStore`: each `put` method calls the matching
 * `set` method, and the other methods keep their names. Keys and values pass through unchecked and
 * unchanged. The store's promise is returned as it is, so its true or false, or a rejection,
 * reaches the caller directly.
 */
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { DeviceStore } from '@/platform/device_store/device_store';

/** `CacheManagerService` over the device store opened at start-up; it holds nothing of its own. */
export class CacheManagerServiceSharedPreferencesImpl extends CacheManagerService {
  constructor(private readonly store: DeviceStore) {
    super();
  }

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  putString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(key);
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  keys(): string[] {
    return this.store.keys();
  }
}
