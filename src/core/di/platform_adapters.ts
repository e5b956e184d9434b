import { Capacitor } from '@capacitor/core';
import { settings } from '@/core/settings';
import { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { BrowserClipboardWriter } from '@/platform/clipboard/browser_clipboard_writer';
import { CapacitorClipboardWriter } from '@/platform/clipboard/capacitor_clipboard_writer';
import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import { BrowserAppSettingsOpener } from '@/platform/app_settings/browser_app_settings_opener';
import { CapacitorAppSettingsOpener } from '@/platform/app_settings/capacitor_app_settings_opener';
import { BrowserLocalNotifications } from '@/platform/local_notifications/browser_local_notifications';
import { CapacitorLocalNotifications } from '@/platform/local_notifications/capacitor_local_notifications';
import { LocalNotifications } from '@/platform/local_notifications/local_notifications';
import { BrowserDeviceLocation } from '@/platform/location/browser_device_location';
import { CapacitorDeviceLocation } from '@/platform/location/capacitor_device_location';
import { DeviceLocation } from '@/platform/location/device_location';
import { BrowserOrientationLock } from '@/platform/orientation/browser_orientation_lock';
import { CapacitorOrientationLock } from '@/platform/orientation/capacitor_orientation_lock';
import { OrientationLock } from '@/platform/orientation/orientation_lock';
import { BrowserPackageInfoSource } from '@/platform/package_info/browser_package_info_source';
import { CapacitorPackageInfoSource } from '@/platform/package_info/capacitor_package_info_source';
import { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { BrowserPushMessaging } from '@/platform/push/browser_push_messaging';
import { CapacitorPushMessaging } from '@/platform/push/capacitor_push_messaging';
import { PushMessaging } from '@/platform/push/push_messaging';
import type { Registry } from '@/platform/registry/registry';
import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';
import { LocalStorageBackend } from '@/platform/device_store/local_storage_backend';
import { PreferencesBackend } from '@/platform/device_store/preferences_backend';
import { BrowserOutsideLauncher } from '@/platform/launcher/browser_outside_launcher';
import { CapacitorOutsideLauncher } from '@/platform/launcher/capacitor_outside_launcher';
import { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { BrowserImagePicker } from '@/platform/image_picker/browser_image_picker';
import { CapacitorImagePicker } from '@/platform/image_picker/capacitor_image_picker';
import { ImagePicker } from '@/platform/image_picker/image_picker';
import { BrowserDocumentOutput } from '@/platform/document_output/browser_document_output';
import { CapacitorDocumentOutput } from '@/platform/document_output/capacitor_document_output';
import { DocumentOutput } from '@/platform/document_output/document_output';
import { BrowserVpnCheck } from '@/platform/vpn/browser_vpn_check';
import { CapacitorVpnCheck } from '@/platform/vpn/capacitor_vpn_check';
import { VpnCheck } from '@/platform/vpn/vpn_check';
import type { AppLinkEvents } from '@/platform/navigator/app_link_events';
import { downloadPictureNatively } from '@/platform/image_cache/capacitor_picture_download';
import { CapacitorSqliteImageCacheIndex } from '@/platform/image_cache/capacitor_sqlite_image_cache_index';
import { FilesystemImageStore } from '@/platform/image_cache/filesystem_image_store';
import { ImageCache } from '@/platform/image_cache/image_cache';
import { MemoryImageCacheIndex } from '@/platform/image_cache/image_cache_index';
import { CacheStorageImageStore, MemoryImageStore } from '@/platform/image_cache/image_store';
import { SqliteWasmImageCacheIndex } from '@/platform/image_cache/sqlite_wasm_image_cache_index';
import { BrowserAppLinkEvents } from '@/platform/navigator/browser_app_link_events';
import { CapacitorAppLinkEvents } from '@/platform/navigator/capacitor_app_link_events';
import { configureUtils } from '@/ui/shared/utils/utils';

/**
 * The one place that chooses between the browser and the native form of each platform capability. Nothing
 * else in the app imports a Capacitor plugin. Each capability is one factory below.
 */
function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function createDeviceStoreBackend(): DeviceStoreBackend {
  return isNativePlatform() ? new PreferencesBackend() : new LocalStorageBackend(window.localStorage);
}

/** Push: the plugin natively; in the browser the local backend's development stream for the signed-in session. */
function createPushMessaging(readSessionToken: () => string | undefined): PushMessaging {
  if (isNativePlatform()) return new CapacitorPushMessaging();
  return new BrowserPushMessaging({ streamUrl: settings.push.devStreamUrl, readSessionToken });
}

function createLocalNotifications(): LocalNotifications {
  return isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
}

function createOrientationLock(): OrientationLock {
  return isNativePlatform() ? new CapacitorOrientationLock() : new BrowserOrientationLock();
}

function createPackageInfoSource(): PackageInfoSource {
  return isNativePlatform() ? new CapacitorPackageInfoSource() : new BrowserPackageInfoSource();
}

function createDeviceLocation(): DeviceLocation {
  return isNativePlatform() ? new CapacitorDeviceLocation() : new BrowserDeviceLocation();
}

function createAppSettingsOpener(): AppSettingsOpener {
  return isNativePlatform() ? new CapacitorAppSettingsOpener() : new BrowserAppSettingsOpener();
}

/** Natively the device's interface names; a web page cannot see them and reports no VPN. */
function createVpnCheck(): VpnCheck {
  return isNativePlatform() ? new CapacitorVpnCheck() : new BrowserVpnCheck();
}

/** Natively the gallery; in the browser a file input for images. */
function createImagePicker(): ImagePicker {
  return isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}

/**
 * Registers the platform adapters, each created on its first lookup, and hands the utilities the same
 * launcher and clipboard the state holders get.
 */
export function registerPlatformAdapters(registry: Registry): void {
  registry.registerLazySingleton(PushMessaging, () =>
    createPushMessaging(() => registry.get(CacheManagerService).getString('token')),
  );
  registry.registerLazySingleton(LocalNotifications, createLocalNotifications);
  registry.registerLazySingleton(OrientationLock, createOrientationLock);
  registry.registerLazySingleton(PackageInfoSource, createPackageInfoSource);
  registry.registerLazySingleton(AppSettingsOpener, createAppSettingsOpener);
  registry.registerLazySingleton(DeviceLocation, createDeviceLocation);
  registry.registerLazySingleton(VpnCheck, createVpnCheck);
  registry.registerLazySingleton(ImagePicker, createImagePicker);
  registry.registerLazySingleton(OutsideLauncher, createOutsideLauncher);
  registry.registerLazySingleton(ClipboardWriter, createClipboardWriter);
  registry.registerLazySingleton(DocumentOutput, createDocumentOutput);
  configureUtils({ launcher: registry.get(OutsideLauncher), clipboard: registry.get(ClipboardWriter) });
}

function createOutsideLauncher(): OutsideLauncher {
  return isNativePlatform() ? new CapacitorOutsideLauncher() : new BrowserOutsideLauncher();
}

/** The invoice's print and share: the share plugin natively; the print dialog and Web Share in the browser. */
function createDocumentOutput(): DocumentOutput {
  return isNativePlatform() ? new CapacitorDocumentOutput() : new BrowserDocumentOutput();
}

function createClipboardWriter(): ClipboardWriter {
  return isNativePlatform() ? new CapacitorClipboardWriter() : new BrowserClipboardWriter();
}

/** The launch link, links opened later and the hardware back: the App plugin natively, the address in the browser. */
export function createAppLinkEvents(): AppLinkEvents {
  return isNativePlatform() ? new CapacitorAppLinkEvents() : new BrowserAppLinkEvents();
}

/**
 * Pictures natively in files with the plugin's SQLite index, downloaded by the platform's HTTP (no CORS
 * needed on the media host); in the browser Cache Storage with SQLite's WebAssembly build.
 */
export function createImageCache(): ImageCache {
  if (isNativePlatform()) {
    return new ImageCache({
      index: new CapacitorSqliteImageCacheIndex(),
      store: new FilesystemImageStore(),
      fetch: downloadPictureNatively,
    });
  }
  const store = typeof caches !== 'undefined' ? new CacheStorageImageStore(caches) : new MemoryImageStore();
  const index = typeof Worker !== 'undefined' ? new SqliteWasmImageCacheIndex() : new MemoryImageCacheIndex();
  return new ImageCache({ index, store, sharesHttpCache: true });
}
