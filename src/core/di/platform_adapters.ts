import { Capacitor } from '@capacitor/core';
import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';
import { LocalStorageBackend } from '@/platform/device_store/local_storage_backend';
import { PreferencesBackend } from '@/platform/device_store/preferences_backend';

/**
 * The one place that chooses between the browser and the native form of each platform capability. Nothing
 * else in the app imports a Capacitor plugin. Each capability is one factory below.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function createDeviceStoreBackend(): DeviceStoreBackend {
  return isNativePlatform() ? new PreferencesBackend() : new LocalStorageBackend(window.localStorage);
}
