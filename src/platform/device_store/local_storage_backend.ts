import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';

/**
 * The browser's device store: localStorage, under a prefix so that the app's keys do not mix with anything
 * else the origin keeps there.
 */
export class LocalStorageBackend implements DeviceStoreBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'tarvik:',
  ) {}

  loadAll(): Promise<Array<[string, string]>> {
    const entries: Array<[string, string]> = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const encoded = this.storage.getItem(name);
      if (encoded !== null) entries.push([name.slice(this.prefix.length), encoded]);
    }
    return Promise.resolve(entries);
  }

  async setItem(key: string, encoded: string): Promise<void> {
    // A full quota throws here; the store reports it as a failed write.
    this.storage.setItem(this.prefix + key, encoded);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
