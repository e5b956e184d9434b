import { Suspense, useCallback, useSyncExternalStore, type SyntheticEvent } from 'react';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { loadWhenIdle } from '@/platform/lazy/load_when_idle';
import { preloadable } from '@/platform/lazy/preloadable';
import { SnackQueue } from '@/platform/snack/snack_queue';

// The snack bar is not part of the first screen: its code loads once the page is idle.
const Snackbar = preloadable(() => import('@mui/material/Snackbar'));
/** Loads the snack bar's code now (tests; the app loads it once the first screen is idle). */
export const preloadSnackBar = Snackbar.preload;
loadWhenIdle(preloadSnackBar);

/** The app-wide snack bar messenger; services and pages show snack bars through `Utils.showSnack`. */
export const scaffoldMessengerKey = new SnackQueue();

export interface SnackMessengerProps {
  queue?: SnackQueue;
}

/**
 * Draws the messenger's snack bars: floating at the bottom, one at a time. The bottom offset can be raised
 * with the CSS variable --snack-bottom-offset (the shell sets it to keep snack bars above its bar).
 */
export function SnackMessenger({ queue = scaffoldMessengerKey }: SnackMessengerProps) {
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  const view = useSyncExternalStore(
    subscribe,
    () => queue.snapshot,
    () => queue.snapshot,
  );
  const message = view.current;
  if (message === undefined) return null;

  const onClose = (_event: Event | SyntheticEvent, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss a snack bar.
    if (reason === 'clickaway') return;
    queue.hideCurrentSnackBar();
  };

  return (
    <Suspense fallback={null}>
      <Snackbar
        key={message.id}
        open={view.open}
        message={message.text}
        autoHideDuration={message.duration}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{ transition: { onExited: () => queue.exited(message.id) } }}
        sx={{ bottom: 'calc(16px + var(--snack-bottom-offset, 0px) + env(safe-area-inset-bottom, 0px))' }}
      />
    </Suspense>
  );
}
