/*
 * Opens system settings pages through the native plugin. Each method waits for the plugin to load,
 * hands it an Android and an iOS target in one call, and answers with its `status`. Failures are
 * not caught, so they reject instead of answering false.
 */
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';

// The plugin's code loads with the first use: nothing of the first screen opens the settings.
const plugin = () => import('capacitor-native-settings');

export class CapacitorAppSettingsOpener extends AppSettingsOpener {
  async openAppSettings(): Promise<boolean> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }

  async openLocationSettings(): Promise<boolean> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
    return status;
  }
}
