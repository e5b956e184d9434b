export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's own package information. */
export abstract class PackageInfoSource {
  abstract read(): Promise<PackageInfo>;
}
