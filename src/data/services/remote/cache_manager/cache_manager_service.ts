/**
 * The app's key-value store on the device. Reads answer from memory at once; writes and removals change
 * memory at once and complete when the value has been persisted (true), or could not be (false).
 */
export abstract class CacheManagerService {
  /** The stored text, or undefined when the key is absent. */
  abstract getString(key: string): string | undefined;
  abstract putString(key: string, value: string): Promise<boolean>;
  abstract putInt(key: string, value: number): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  /** The integer stored under key (the cart quantities), read on the opened store directly. */
  abstract getInt(key: string): number | undefined;
  /** The login flag, read and written as a boolean on the opened store directly. */
  abstract getBool(key: string): boolean | undefined;
  abstract putBool(key: string, value: boolean): Promise<boolean>;
  /** Every key held now (the cart state holder looks for its own prefixes). */
  abstract keys(): string[];
}
