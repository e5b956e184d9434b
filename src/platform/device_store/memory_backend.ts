import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';

/** A device store that keeps nothing between runs: for tests and for tools that run outside a device. */
export class MemoryBackend implements DeviceStoreBackend {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, encoded] of Object.entries(initial)) this.items.set(key, encoded);
  }

  async loadAll(): Promise<Array<[string, string]>> {
    return [...this.items.entries()];
  }

  async setItem(key: string, encoded: string): Promise<void> {
    this.items.set(key, encoded);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
