/*
 * Opens native settings pages through the Capacitor plugin, naming one page for Android and one
 * for iOS in each call. The plugin's `status` becomes the answer, and a rejected call is passed on
 * to the caller.
 */
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';

export class CapacitorAppSettingsOpener extends AppSettingsOpener {
  async openAppSettings(): Promise<boolean> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  }

  async openLocationSettings(): Promise<boolean> {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
    return status;
  }
}
