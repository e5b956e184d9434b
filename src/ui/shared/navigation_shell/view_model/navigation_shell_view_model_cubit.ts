import { debugLog } from '@/core/log';
import type { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import type { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import type { PushMessaging, PushPermission } from '@/platform/push/push_messaging';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import type { ForegroundPushHandler } from '@/ui/shared/navigation_shell/view_model/foreground_push_handler';
import {
  NavigationShellLoadedState,
  NavigationShellLoadingState,
  NavigationShellPopBackState,
  NavigationShellRetryFailedState,
  NavigationShellShowSnackBarState,
  NavigationShellViewModelInitial,
  type NavigationShellViewModelState,
} from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_state';
import { refusedSessionCodes } from '@/ui/shared/utils/refused_session_codes';

export const tokenNotRegisteredMessage = 'ثبت اعلان‌ها انجام نشد؛ بعداً دوباره تلاش کنید.';

export interface NavigationShellPlatform {
  push: PushMessaging;
  settings: AppSettingsOpener;
  pushHandler: ForegroundPushHandler;
}

/** The shell's push registration: permission, the device's token, and the foreground messages. */
export class NavigationShellViewModelCubit
  extends Cubit<NavigationShellViewModelState>
  implements ClearsCustomerData
{
  private endSubscription: (() => void) | undefined;

  constructor(
    private readonly notificationRepository: NotificationRepository,
    private readonly platform: NavigationShellPlatform,
  ) {
    super(new NavigationShellViewModelInitial());
  }

  clearCustomerData(): void {
    this.emit(new NavigationShellViewModelInitial());
  }

  requestPermission(): Promise<PushPermission> {
    return this.platform.push.requestPermission();
  }

  openAppSettings(): Promise<boolean> {
    return this.platform.settings.openAppSettings();
  }

  /**
   * Starts handing foreground messages to the push handler. There is one subscription for the app: a
   * second call while it runs adds none. The returned function ends it.
   */
  listenForegroundMessages(): () => void {
    if (!this.endSubscription) {
      const handler = this.platform.pushHandler;
      const unsubscribe = this.platform.push.onMessage((message) => void handler.handle(message));
      this.endSubscription = () => {
        unsubscribe();
        this.endSubscription = undefined;
      };
    }
    const end = this.endSubscription;
    return () => {
      if (this.endSubscription === end) end();
    };
  }

  /**
   * Sends the device's push token to the backend. `popAfter` (the permission dialog's retry) closes the
   * dialog once sent, and closes it with a message when nothing could be sent.
   */
  async addFcmToken(popAfter: boolean): Promise<void> {
    this.emit(new NavigationShellLoadingState());
    let token: string | undefined;
    try {
      token = await this.platform.push.getToken();
    } catch (error) {
      debugLog(`error token web: ${String(error)}`);
    }
    if (token === undefined) {
      if (popAfter) this.emit(new NavigationShellRetryFailedState(tokenNotRegisteredMessage));
      return;
    }
    try {
      await this.notificationRepository.addFcmToken(token);
      this.emit(new NavigationShellLoadedState());
      if (popAfter) this.emit(new NavigationShellPopBackState());
    } catch (error) {
      debugLog(`e fcm: ${String(error)}`);
      for (const code of refusedSessionCodes(error)) this.emit(new NavigationShellShowSnackBarState(code));
      if (popAfter) this.emit(new NavigationShellRetryFailedState(tokenNotRegisteredMessage));
    }
  }
}
