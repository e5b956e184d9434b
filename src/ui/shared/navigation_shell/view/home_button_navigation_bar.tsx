/*
 * Draws the bottom tab bar and runs the notification set-up tied to its lifetime. On start it
 * requests permission: a grant sends the push token, a denial opens a dialog, and foreground
 * messages are then listened to unless the bar has gone. The dialog's retry goes back through the
 * cubit, whose states close the dialog by way of a ref. Tab taps go to the shell, whose current
 * index selects the highlighted tab, while the badges read their counts from the cart and
 * favourites holders.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from '@/core/localization';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import FileCopyRoundedIcon from '@mui/icons-material/FileCopyRounded';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import { debugLog } from '@/core/log';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { StatefulShell } from '@/platform/navigator/route_config';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { DialogWidget } from '@/ui/shared/dialog_widget/dialog_widget';
import { NavigationShellViewModelCubit } from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_cubit';
import {
  NavigationShellPopBackState,
  NavigationShellRetryFailedState,
} from '@/ui/shared/navigation_shell/view_model/navigation_shell_view_model_state';
import { Utils } from '@/ui/shared/utils/utils';
import {
  favoriteCount,
  FavoriteViewModelBloc,
} from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';

export const notificationPermissionMessage = 'لطفا برای ادامه دسترسی لازم برای نوتیفیکیشن از تنظیمات بدید!';

// The bar's height, by which snack bars are raised while it is shown.
const barHeight = 64;

/** The cart badge's count: the cart's lines while the cart is in its list state, else 0. */
function useCartCount(): number {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const state = useStateOf(cart);
  // Counts lines, not pieces: a single line with quantity 3 adds 1.
  return state instanceof ShoppingCartViewModelInitial ? state.cartItems.length : 0;
}

/** The favourites badge's count: the loaded favourites, 0 in every other state. */
function useFavoriteCount(): number {
  return Number(favoriteCount(useStateOf(useHolder(FavoriteViewModelBloc))));
}

function CountBadge({ count, icon, testId }: { count: number; icon: ReactNode; testId: string }) {
  return (
    <Badge badgeContent={String(count)} color="error" showZero data-testid={testId}>
      {icon}
    </Badge>
  );
}

// Each badge follows its own holder, so that a cart or favourites change redraws its badge, not the bar.
function CartBadge({ icon }: { icon: ReactNode }) {
  return <CountBadge count={useCartCount()} icon={icon} testId="badge-cart" />;
}

function FavoriteBadge({ icon }: { icon: ReactNode }) {
  return <CountBadge count={useFavoriteCount()} icon={icon} testId="badge-favorite" />;
}

/**
 * The bottom bar of the shell. When it is created it asks for permission to show notifications, sends
 * the push token, and listens to the messages that arrive in the foreground until it goes.
 */
export function HomeButtonNavigationBar({ shell }: { shell: StatefulShell }) {
  const { t } = useTranslation();
  const scheme = useTheme().scheme;
  const navigator = useNavigator();
  const cubit = useHolder(NavigationShellViewModelCubit);
  const homeVendor = useHolder(HomeVendorViewModelCubit);
  // Holds the way to close the permission dialog while one is open. It is a ref because changing
  // it must not redraw the bar.
  const closeDialog = useRef<(() => void) | undefined>(undefined);
  const endMessages = useRef<(() => void) | undefined>(undefined);
  // Tells code that resumes after an await that the bar has already been removed.
  const gone = useRef(false);

  useStateListener(cubit, (state) => {
    if (state instanceof NavigationShellPopBackState) closeDialog.current?.();
    if (state instanceof NavigationShellRetryFailedState) {
      closeDialog.current?.();
      Utils.showSnack(state.message);
    }
  });

  const retryPermission = async () => {
    // A rejected request becomes undefined and is treated like a refusal: a snack asks to check
    // again and the dialog stays open. Even after a grant nothing is closed here; that waits for a
    // state from the cubit.
    const answer = await cubit.requestPermission().catch(() => undefined);
    debugLog(`check perm: ${String(answer)}`);
    if (answer === 'granted') await cubit.addFcmToken(true);
    else Utils.showSnack('لطفا دوباره بررسی کنید.');
  };

  const openPermissionDialog = () => {
    void navigator
      .showDialog(
        (close) => {
          // The close function is handed over only when the navigator builds the dialog, so it is
          // kept from here for the state listener.
          closeDialog.current = () => close();
          return (
            <DialogWidget
              message={notificationPermissionMessage}
              tonalText="بررسی دوباره"
              filledText="رفتن به تنظیمات"
              onTonalPressed={() => void retryPermission()}
              onFilledPressed={() => void cubit.openAppSettings()}
            />
          );
        },
        { label: notificationPermissionMessage },
      )
      .then(() => {
        // Forgets the close function once the dialog has ended, so that a later state does not
        // call a stale one.
        closeDialog.current = undefined;
      });
  };

  const startUp = async () => {
    // An undefined answer matches none of the branches below, so a failed request opens no dialog
    // but still lets foreground messages be listened to.
    const answer = await cubit.requestPermission().catch((error: unknown) => {
      debugLog(`notification permission not asked: ${String(error)}`);
      return undefined;
    });
    if (answer === 'granted') {
      debugLog('✅ Notification permission granted');
      void cubit.addFcmToken(false);
    } else if (answer === 'denied') {
      debugLog('❌ Notification permission denied');
      // The answer may come after the bar has gone, and a dialog would then open over some other
      // page.
      if (!gone.current) openPermissionDialog();
    } else if (answer === 'notDetermined') {
      debugLog('⚠️ Notification permission not determined');
    } else if (answer === 'provisional') {
      debugLog('ℹ️ Provisional permission granted (iOS only)');
    }
    // Reached whatever the answer was. If the bar went while the request was pending, the cleanup
    // has already run, and a listener started now would not be ended by it.
    if (!gone.current) endMessages.current = cubit.listenForegroundMessages();
  };

  usePageLifecycle(
    () => void startUp(),
    () => {
      // Covers a start-up that is still waiting, when there is no listener to end yet.
      gone.current = true;
      endMessages.current?.();
    },
  );

  useEffect(() => {
    const root = document.documentElement;
    // Set on the root element, the property is inherited by snack bars wherever they are drawn; a
    // height of 64 gives 64px.
    root.style.setProperty('--snack-bottom-offset', `${barHeight}px`);
    return () => {
      root.style.removeProperty('--snack-bottom-offset');
    };
  }, []);

  const select = (index: number) => {
    // MUI also reports a tap on the tab already selected, so tapping home while on home resets the
    // categories too. The reset is not awaited, so the branch changes at once.
    if (index === 0) void homeVendor.resetAllCategories();
    shell.goBranch(index);
  };

  // Tab values come from the order of the actions below: home 0, favourites 1, orders 2, cart 3.
  // That order must match the shell's branches and the icon checks.
  const current = shell.currentIndex;
  return (
    <Paper
      elevation={8}
      square
      sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)', bgcolor: scheme?.onSecondary }}
    >
      <nav aria-label="بخش‌های برنامه">
        <BottomNavigation
          showLabels
          value={current}
          onChange={(_event, index: number) => select(index)}
          sx={{ height: barHeight, bgcolor: scheme?.onSecondary }}
        >
          <BottomNavigationAction
            label={t('home')}
            data-testid="tab-home"
            icon={current === 0 ? <HomeIcon /> : <HomeOutlinedIcon />}
          />
          <BottomNavigationAction
            label={t('favorite')}
            data-testid="tab-favorite"
            icon={<FavoriteBadge icon={current === 1 ? <FavoriteIcon /> : <FavoriteBorderIcon />} />}
          />
          <BottomNavigationAction
            label={t('orders')}
            data-testid="tab-orders"
            icon={current === 2 ? <FileCopyRoundedIcon /> : <ContentCopyIcon />}
          />
          <BottomNavigationAction
            label={t('shopping cart')}
            data-testid="tab-cart"
            icon={
              <CartBadge icon={current === 3 ? <ShoppingBagRoundedIcon /> : <ShoppingBagOutlinedIcon />} />
            }
          />
        </BottomNavigation>
      </nav>
    </Paper>
  );
}
