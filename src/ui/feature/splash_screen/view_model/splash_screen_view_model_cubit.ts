import { debugLog } from '@/core/log';
import type { SplashRepository } from '@/data/repositories/splash_repo/splash_repository';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import type { PackageInfo, PackageInfoSource } from '@/platform/package_info/package_info_source';
import { Cubit } from '@/platform/state/state_holder';
import type { VpnCheck } from '@/platform/vpn/vpn_check';
import {
  SplashScreenErrorState,
  SplashScreenLoadedState,
  SplashScreenNavigateState,
  SplashScreenViewModelInitial,
  type SplashScreenViewModelState,
} from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_state';

export interface SplashPlatform {
  packageInfo: PackageInfoSource;
  vpnCheck: VpnCheck;
  launcher: OutsideLauncher;
  /** Where the update is downloaded; empty when there is no such page. */
  downloadUrl: string;
  /** Forgets the signed-in customer as logout does, without opening a page. */
  forgetSession: () => Promise<void>;
}

// A stored session the backend refuses: every retry would be refused the same way.
const refusedSessionCodes = ['Unauthorized', 'USER_NOT_FOUND'];

/** The build number as an integer: digits with an optional sign, nothing else. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new RangeError(`build number is not an integer: "${text}"`);
  }
  return value;
}

/** The version check at start and the choice between "/needToUpdate", "/home" and "/login". */
export class SplashScreenViewModelCubit extends Cubit<SplashScreenViewModelState> {
  constructor(
    private readonly splashRepository: SplashRepository,
    private readonly cacheManagerService: CacheManagerService,
    private readonly platform: SplashPlatform,
  ) {
    super(new SplashScreenViewModelInitial());
  }

  /** Whether a VPN interface is up, for the page's hint. */
  isVpnActive(): Promise<boolean> {
    return this.platform.vpnCheck.isVpnActive();
  }

  /** The app's package information, for the version label. */
  packageInfo(): Promise<PackageInfo> {
    return this.platform.packageInfo.read();
  }

  async checkUserAppVersion(): Promise<void> {
    try {
      const info = await this.platform.packageInfo.read();
      const result = await this.splashRepository.checkUserAppVersion(parseBuildNumber(info.buildNumber));
      this.emit(new SplashScreenLoadedState(result));
      if (result && (result.updateReady === true || result.updateRequired === true)) {
        this.emit(new SplashScreenNavigateState('/needToUpdate', result));
      }
    } catch (error) {
      const text = String(error);
      debugLog(`version check failed: ${text}`);
      if (refusedSessionCodes.some((code) => text.includes(code))) {
        await this.signOutRefusedSession();
        return;
      }
      this.emit(new SplashScreenErrorState());
    }
  }

  checkUserLogin(): void {
    this.emit(new SplashScreenNavigateState(this.isLoggedIn() ? '/home' : '/login'));
  }

  /** Whether the stored login flag is set: the splash then leads to home, unless an update is reported. */
  isLoggedIn(): boolean {
    return this.cacheManagerService.getBool('isLoggedIn') === true;
  }

  tryAgain(): void {
    this.emit(new SplashScreenViewModelInitial());
  }

  /** Opens the download page outside the app; false when none is set or it could not be opened. */
  async downloadUpdate(): Promise<boolean> {
    const url = this.platform.downloadUrl.trim();
    if (url === '') return false;
    try {
      return await this.platform.launcher.open(url);
    } catch (error) {
      debugLog(`download page failed to open: ${String(error)}`);
      return false;
    }
  }

  private async signOutRefusedSession(): Promise<void> {
    try {
      await this.platform.forgetSession();
    } catch (error) {
      debugLog(`forgetting the refused session failed: ${String(error)}`);
    }
    this.emit(new SplashScreenNavigateState('/login'));
  }
}
