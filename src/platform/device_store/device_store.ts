import { debugLog } from '@/core/log';
import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';

export type StoredValue = string | number | boolean;

/**
 * The device's key-value store, opened once: every value is loaded into memory at start, reads answer from
 * memory, writes and removals change memory at once and reach the backend one after another in the order
 * they were made, each completing with true once persisted and false when it could not be.
 *
 * Values are kept as JSON text so that a string, an integer and a boolean read back as what was written
 * (both localStorage and Preferences store text only).
 */
export class DeviceStore {
  private readonly values: Map<string, StoredValue>;
  private persisting: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: DeviceStoreBackend,
    values: Map<string, StoredValue>,
  ) {
    this.values = values;
  }

  /** Opens the store and resolves once every stored value is in memory. */
  static async open(backend: DeviceStoreBackend): Promise<DeviceStore> {
    const values = new Map<string, StoredValue>();
    for (const [key, encoded] of await backend.loadAll()) {
      const value = decode(encoded);
      if (value === undefined) debugLog(`device store: dropped unreadable value of ${key}`);
      else values.set(key, value);
    }
    return new DeviceStore(backend, values);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  /** Stores a whole number; a fraction or a non-finite number is refused with false and changes nothing. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      debugLog(`device store: ${key} refused a value that is not a whole number`);
      return Promise.resolve(false);
    }
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, () => this.backend.removeItem(key));
  }

  private set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    const encoded = JSON.stringify(value);
    return this.persist(key, () => this.backend.setItem(key, encoded));
  }

  private persist(key: string, write: () => Promise<void>): Promise<boolean> {
    const done = this.persisting.then(write).then(
      () => true,
      (error: unknown) => {
        debugLog(`device store: ${key} could not be stored: ${String(error)}`);
        return false;
      },
    );
    this.persisting = done;
    return done;
  }
}

function decode(encoded: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not ours
  }
  return undefined;
}
