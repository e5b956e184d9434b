import { App } from '@capacitor/app';
import { PackageInfoSource, type PackageInfo } from '@/platform/package_info/package_info_source';

export class CapacitorPackageInfoSource extends PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
