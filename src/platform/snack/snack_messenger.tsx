import { Suspense, useCallback, useLayoutEffect, useRef, useSyncExternalStore, type SyntheticEvent } from 'react';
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
  /** Drawn by a `NestedSnackHost` inside a modal sheet. */
  nested?: boolean;
}

/** How many nested snack hosts are shown; while one is, the root messenger draws nothing. */
class NestedSnackHosts {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get active(): boolean {
    return this.count > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  claim(): () => void {
    this.count++;
    this.changed();
    return () => {
      this.count--;
      this.changed();
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const nestedHosts = new NestedSnackHosts();

/**
 * A snack host inside a modal sheet. An open modal hides the rest of the page from assistive technology,
 * the root messenger included, so while the sheet is `shown` its snack bars are drawn here instead.
 */
export function NestedSnackHost({ shown }: { shown: boolean }) {
  useLayoutEffect(() => (shown ? nestedHosts.claim() : undefined), [shown]);
  return shown ? <SnackMessenger nested /> : null;
}

/**
 * Draws the messenger's snack bars: floating at the bottom, one at a time. The bottom offset can be raised
 * with the CSS variable --snack-bottom-offset (the shell sets it to keep snack bars above its bar).
 */
export function SnackMessenger({ queue = scaffoldMessengerKey, nested = false }: SnackMessengerProps) {
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  const view = useSyncExternalStore(
    subscribe,
    () => queue.snapshot,
    () => queue.snapshot,
  );
  const nestedShown = useSyncExternalStore(
    nestedHosts.subscribe,
    () => nestedHosts.active,
    () => nestedHosts.active,
  );
  const message = view.current;
  const drawn = message !== undefined && (nested || !nestedShown);
  // The snack bar this messenger has drawn open. One it takes over while it is leaving (a sheet shown or
  // covered during the exit) has no exit here to wait for: the host that ran it is gone, and without this
  // report the queue would wait for it for ever.
  const openHere = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!drawn || message === undefined) openHere.current = undefined;
    else if (view.open) openHere.current = message.id;
    else if (openHere.current !== message.id) queue.exited(message.id);
  });
  if (!drawn || message === undefined) return null;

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
