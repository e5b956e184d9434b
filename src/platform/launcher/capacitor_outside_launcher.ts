import { AppLauncher } from '@capacitor/app-launcher';
import { allowedOutsideSchemes, OutsideLauncher, schemeOf } from '@/platform/launcher/outside_launcher';

/** Android: asks the package manager (the manifest's <queries> list what it may see) and starts the intent. */
export class CapacitorOutsideLauncher extends OutsideLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

function isAllowed(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && allowedOutsideSchemes.includes(scheme);
}
