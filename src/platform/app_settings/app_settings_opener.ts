/** Opens pages of the system settings; each answers whether a page was opened. */
export abstract class AppSettingsOpener {
  /** The app's own page (its permissions). */
  abstract openAppSettings(): Promise<boolean>;
  abstract openLocationSettings(): Promise<boolean>;
}
