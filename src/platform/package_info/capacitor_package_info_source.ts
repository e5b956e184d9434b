import { App } from '@capacitor/app';
import { PackageInfoSource, type PackageInfo } from '@/platform/package_info/package_info_source';

/**
 * The installed package's own information. It cannot change while the app runs, so the native call is
 * made once (start-up, the splash and the side menu all read it); a failed call is tried again next time.
 */
export class CapacitorPackageInfoSource extends PackageInfoSource {
  private pending?: Promise<PackageInfo>;

  async read(): Promise<PackageInfo> {
    this.pending ??= App.getInfo().then(
      (info) => ({
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
      }),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return { ...(await this.pending) };
  }
}
