/**
 * Where the device store keeps its values between runs. Values arrive already encoded as text; the backend
 * only loads, writes and removes them.
 */
export interface DeviceStoreBackend {
  /** Every entry the app has stored, as encoded text. */
  loadAll(): Promise<Array<[key: string, encoded: string]>>;
  setItem(key: string, encoded: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
