import { PackageInfoSource, type PackageInfo } from '@/platform/package_info/package_info_source';

/** In the browser the build stamps the package information in. */
export class BrowserPackageInfoSource extends PackageInfoSource {
  constructor(
    private readonly info: PackageInfo = {
      appName: __APP_NAME__,
      packageName: __APP_PACKAGE__,
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    },
  ) {
    super();
  }

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
