import { useEffect, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { readReturnLink } from '@/core/routes/payment_return_link';
import { debugLog } from '@/core/log';
import type { RouteState } from '@/platform/navigator/route_config';
import { rootNavigatorKey } from '@/platform/navigator/root_navigator_key';
import { useNavigator } from '@/platform/navigator/navigator_view';

export const notFoundTitle = 'صفحه پیدا نشد';
export const notFoundBody = 'صفحه مورد نظر وجود ندارد';
export const unknownTransactionText = 'تراکنش نامشخص';
export const backToStartLabel = 'بازگشت به صفحه اول';

/** The page's content, centred, as its main landmark. */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ display: 'flex', flex: 1, minHeight: '100%', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

/** A page that matches no route; its button goes back to the start, whatever the stack holds. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {notFoundTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Centred>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Typography>{notFoundBody}</Typography>
          <Button variant="contained" onClick={() => navigator.go('/splash')}>
            {backToStartLabel}
          </Button>
        </Box>
      </Centred>
    </Box>
  );
}

export function UnknownTransactionPage() {
  return (
    <Centred>
      <Typography>{unknownTransactionText}</Typography>
    </Centred>
  );
}

/** The progress page of a return link; once drawn, it goes on to the verification of the authority. */
function ReturnLinkForwardingPage({ authority }: { authority: string }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // When the navigator is gone by then, the progress page simply stays.
      rootNavigatorKey.navigator?.go(`/verifyPay/${authority}`);
    });
    return () => cancelAnimationFrame(frame);
  }, [authority]);
  return (
    <Centred>
      <CircularProgress aria-label="در حال بررسی پرداخت" />
    </Centred>
  );
}

const logged = new WeakSet<RouteState>();

/** The page of a location that matches no route: the payment return link, or the not-found page. */
export function RouteErrorPage({ state }: { state: RouteState }) {
  useEffect(() => {
    if (logged.has(state)) return;
    logged.add(state);
    debugLog(`state not found: ${state.name ?? 'null'}`);
    debugLog(`state not found: ${state.path}`);
    debugLog(`state not found: ${state.location}`);
  }, [state]);

  const reading = readReturnLink(state.location);
  if (reading.kind === 'notReturnLink') return <NotFoundPage />;
  if (reading.kind === 'unknownTransaction') return <UnknownTransactionPage />;
  return <ReturnLinkForwardingPage authority={reading.authority} />;
}
