/*
 * Runs the bar with its real state holders over fake services, and checks the tab taps, the badges
 * and the notification permission flow. Each test scripts the permission answers and the token
 * through ScriptedPush, then showBar builds the holders, mounts the bar and hands back the fakes
 * to inspect. Mounting alone starts the permission request, so the answers must be set before
 * showBar is called. The results are read from the requests sent, the number of live message
 * listeners and the dialog on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NotificationRepository } from '@/data/repositories/notification_repo/notification_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import type { StatefulShell } from '@/platform/navigator/route_config';
import { PushMessaging, type PushMessage, type PushPermission } from '@/platform/push/push_messaging';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  HomeButtonNavigationBar,
  notificationPermissionMessage,
} from '@/ui/shared/navigation_shell/view/home_button_navigation_bar';
import type { ForegroundPushHandler } from '@/ui/shared/navigation_shell/view_model/foreground_push_handler';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_cubit';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { FakeHomeVendorRepository, smallTree } from '@/test/fake_home_vendor_repository';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';

class ScriptedPush extends PushMessaging {
  /**
   * A queue: each permission request takes the first answer off, and once it is empty the answer
   * is "denied".
   */
  answers: PushPermission[];
  /**
   * Counts the listeners now attached: subscribing adds one and the returned function takes one
   * off, so a bar that cleaned up after itself would bring it back to 0.
   */
  subscribed = 0;
  constructor(
    answers: PushPermission[],
    private readonly token?: string,
  ) {
    super();
    this.answers = answers;
  }
  async initialize(): Promise<void> {}
  async setAutoInitEnabled(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return this.answers.shift() ?? 'denied';
  }
  async getToken(): Promise<string> {
    // Being async, this rejects instead of throwing at the caller, which is how a device without a
    // token is played.
    if (!this.token) throw new Error('no token');
    return this.token;
  }
  async deleteToken(): Promise<void> {}
  onMessage(_listener: (message: PushMessage) => void): () => void {
    this.subscribed++;
    return () => {
      this.subscribed--;
    };
  }
}

/**
 * Counts the requests to open the app settings and answers false, so nothing outside the test is
 * opened.
 */
class Settings extends AppSettingsOpener {
  opened = 0;
  async openAppSettings() {
    this.opened++;
    return false;
  }
  async openLocationSettings() {
    return false;
  }
}

async function showBar(push: ScriptedPush) {
  // This service is returned to the tests, which compare its sent fields with an exact list. The
  // cart below gets a service of its own, so its requests cannot appear in that list.
  const service = new FakeGraphQLService().answer('addFcmToken', { addFcmToken: true });
  const settings = new Settings();
  // The push handler does nothing here: these tests look at whether the bar listens, not at what
  // becomes of a message.
  const shellCubit = new NavigationShellViewModelCubit(new NotificationRepository(service), {
    push,
    settings,
    pushHandler: { handle: async () => undefined } as unknown as ForegroundPushHandler,
  });
  const homeVendor = new HomeVendorViewModelCubit(
    new FakeHomeVendorRepository(smallTree(), {}).asRepository(),
  );
  // The spy has no replacement body, so calls are counted while the real reset still runs over the
  // fake tree.
  const reset = vi.spyOn(homeVendor, 'resetAllCategories');
  const cart = new ShoppingCartViewModelCubit(
    new ShoppingCartRepository(new FakeGraphQLService()),
    await memoryCacheManager(),
    {
      // Snacks raised by the cart holder are dropped, so they cannot mix with what the bar shows.
      showSnack: () => undefined,
    },
  );
  const goBranch = vi.fn<(index: number) => void>();
  // goBranch records the index and changes nothing, so currentIndex stays 0 and home remains the
  // selected tab after any tap.
  const shell: StatefulShell & { goBranch: typeof goBranch } = { currentIndex: 0, goBranch, body: null };
  const rendered = renderWithApp({
    routes: [{ path: '/home', build: () => <HomeButtonNavigationBar shell={shell} /> }],
    location: '/home',
    holders: [
      holder(NavigationShellViewModelCubit, shellCubit),
      holder(HomeVendorViewModelCubit, homeVendor),
      holder(ShoppingCartViewModelCubit, cart),
      holder(
        FavoriteViewModelBloc,
        new FavoriteViewModelBloc({ getAllFavorite: () => Promise.resolve([]) } as unknown as FavoriteRepository, {
          showSnack: () => undefined,
        }),
      ),
    ],
  });
  return { ...rendered, shell, reset, service, settings };
}

describe('HomeButtonNavigationBar', () => {
  it('shows both badges at 0, and a tap on home resets the catalogue first, also on the home tab', async () => {
    const { shell, reset } = await showBar(new ScriptedPush(['granted'], 'tok'));
    expect(screen.getByTestId('badge-favorite')).toHaveTextContent('0');
    expect(screen.getByTestId('badge-cart')).toHaveTextContent('0');
    // Home is already the current tab here, which shows that a repeated tap resets too and is not
    // ignored as "no change".
    await userEvent.click(screen.getByTestId('tab-home'));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(shell.goBranch).toHaveBeenLastCalledWith(0);
    await userEvent.click(screen.getByTestId('tab-orders'));
    // The count is still 1 after the orders tap, so that tap switched the branch to 2 without a
    // reset.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(shell.goBranch).toHaveBeenLastCalledWith(2);
  });

  it('granted: sends the token and listens to foreground messages', async () => {
    const push = new ScriptedPush(['granted'], 'tok');
    const { service } = await showBar(push);
    // The token goes out some async steps after mounting, hence the polling. The exact list also
    // proves it was sent once.
    await waitFor(() => expect(service.sent.map((s) => s.field)).toEqual(['addFcmToken']));
    // The bar does not wait for the token request before it subscribes, so the listener is already
    // attached by now.
    expect(push.subscribed).toBe(1);
  });

  it('denied: the dialog; settings opens the settings page and keeps it; a granted retry sends the token and closes it', async () => {
    // The first answer is used up by the request at mounting, the second by the retry button.
    const push = new ScriptedPush(['denied', 'granted'], 'tok');
    const { service, settings } = await showBar(push);
    await screen.findByText(notificationPermissionMessage);
    // A refusal does not stop the bar from listening: the dialog is opened without being awaited
    // and the subscription follows.
    expect(push.subscribed).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'رفتن به تنظیمات' }));
    expect(settings.opened).toBe(1);
    expect(screen.getByText(notificationPermissionMessage)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'بررسی دوباره' }));
    // The dialog closes when the bar hears a state from the holder, not in the button's own
    // handler, so its going has to be waited for.
    await waitFor(() => expect(screen.queryByText(notificationPermissionMessage)).not.toBeInTheDocument());
    // One entry means that the refused start sent no token and the retry sent exactly one.
    expect(service.sent.map((s) => s.field)).toEqual(['addFcmToken']);
  });

  it('a granted retry without a token closes the dialog instead of leaving it open', async () => {
    // With no second argument getToken rejects, so the retry is granted but has no token to send.
    const push = new ScriptedPush(['denied', 'granted']);
    await showBar(push);
    await screen.findByText(notificationPermissionMessage);
    await act(() => userEvent.click(screen.getByRole('button', { name: 'بررسی دوباره' })));
    await waitFor(() => expect(screen.queryByText(notificationPermissionMessage)).not.toBeInTheDocument());
  });
});
