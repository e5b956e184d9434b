import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';

/** A page cannot open the browser's settings. */
export class BrowserAppSettingsOpener extends AppSettingsOpener {
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
