import { Preferences } from '@capacitor/preferences';
import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';

/** The native device store: Capacitor Preferences (Android's shared preferences), in the app's own group. */
export class PreferencesBackend implements DeviceStoreBackend {
  private configured: Promise<void> | undefined;

  constructor(private readonly group = 'TarvikStore') {}

  async loadAll(): Promise<Array<[string, string]>> {
    await this.ready();
    const { keys } = await Preferences.keys();
    // Start-up waits for this: ask for every value at once rather than one bridge round trip after another.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries: Array<[string, string]> = [];
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) entries.push([key, value]);
    });
    return entries;
  }

  async setItem(key: string, encoded: string): Promise<void> {
    await this.ready();
    await Preferences.set({ key, value: encoded });
  }

  async removeItem(key: string): Promise<void> {
    await this.ready();
    await Preferences.remove({ key });
  }

  private ready(): Promise<void> {
    this.configured ??= Preferences.configure({ group: this.group });
    return this.configured;
  }
}
