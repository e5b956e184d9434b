import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { debugLog } from '@/core/log';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder, useHolderScope } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { SplashScreenAnimation } from '@/ui/feature/splash_screen/view/splash_screen_animation';
import { SplashScreenGate } from '@/ui/feature/splash_screen/view/splash_screen_gate';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import { SplashScreenErrorState } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_state';

export const retryLabel = 'تلاش مجدد';

/**
 * The first page: the VPN hint, the version check and the animation; once the animation has ended the
 * page goes on by what the check answered.
 */
export function SplashScreenPage() {
  const cubit = useHolder(SplashScreenViewModelCubit);
  const navigator = useNavigator();
  const state = useStateOf(cubit);
  const scope = useHolderScope();
  // Read once: the page leads a returning customer to home, anyone else to the sign-in pages.
  const [returning] = useState(() => cubit.isLoggedIn());
  const [version, setVersion] = useState<string>();

  const gate = useRef<SplashScreenGate>(undefined);
  gate.current ??= new SplashScreenGate((step) => {
    if (step.kind === 'checkUserLogin') cubit.checkUserLogin();
    else if (step.kind === 'navigate') navigator.go(step.path, step.extra);
  });

  useStateListener(cubit, (next) => gate.current?.offer(next));

  const stopPreparing = useRef<() => void>(undefined);
  const left = useRef(false);

  usePageLifecycle(
    () => {
      // A returning customer: home's code and first loads start now, not after the animation.
      if (returning) {
        void import('@/ui/feature/splash_screen/view/prepare_home')
          .then(({ prepareHome }) => {
            if (left.current) return;
            stopPreparing.current = prepareHome(scope, navigator);
          })
          .catch((error: unknown) => debugLog(`home warm-up failed: ${String(error)}`));
      }
      void cubit
        .packageInfo()
        .then((info) => setVersion(info.version))
        .catch((error: unknown) => debugLog(`package information unreadable: ${String(error)}`));
      void (async () => {
        if (await cubit.isVpnActive()) {
          // The hint's code is not part of the first screen.
          const { showAlertVpnDialog } = await import('@/ui/shared/dialog_widget/alert_vpn_dialog');
          await showAlertVpnDialog(navigator);
        }
        void cubit.checkUserAppVersion();
      })();
    },
    () => {
      left.current = true;
      gate.current?.close();
      stopPreparing.current?.();
    },
  );

  const onRetry = () => {
    // This page stays mounted through its leaving transition; the fresh page's answer is for the fresh
    // page alone, which waits for its own animation.
    gate.current?.close();
    cubit.tryAgain();
    navigator.go(`/splash?refresh=${Date.now()}`);
  };

  return (
    <Box component="main"
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: 'background.default',
      }}
    >
      <SplashScreenAnimation onEnd={() => gate.current?.endAnimation()} prefetchSignIn={!returning} />
      <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
        {state instanceof SplashScreenErrorState ? (
          <Button variant="contained" startIcon={<RefreshIcon />} onClick={onRetry}>
            {retryLabel}
          </Button>
        ) : (
          // A turning arc, without the dash play: the browser turns it off the page's thread.
          <CircularProgress size={30} disableShrink aria-label="در حال بررسی نسخه" />
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: 'grey.700', pb: 2 }} data-testid="splash-version">
        {version === undefined ? '' : `نسخه: ${version}`}
      </Typography>
    </Box>
  );
}
