/*
 * Turns touch gestures on a scroll container into a damped pull distance and a refresh, and draws
 * the matching spinner. The touch handlers share `startY`, `distance` and `busy` as plain closure
 * variables, so they read current values between renders, while `pull` and `refreshing` are React
 * state for the indicator. A touch start arms the gesture, moves update the distance, and the end
 * either resets the pull or runs the callback and resets once that settles.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';

// How far the finger must pull the page down from its top before letting go refreshes it.
const triggerPx = 64;
/**
 * The pull stops growing here. With the 0.6 damping below, that is about 183 px of finger travel.
 */
const maxPullPx = 110;

/**
 * Pull to refresh on the page's own scroll container: a pull down from the top past the trigger
 * distance runs `onRefresh`, and the indicator stays until it completes.
 */
export function usePullToRefresh(container: HTMLElement | null, onRefresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Holding the newest callback in a ref lets the listener effect depend on `container` alone; a
  // new `onRefresh` would otherwise re-attach the listeners and lose a gesture in progress.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    if (!container) return;
    // Keeps the browser's own pull-to-refresh from reacting to the same gesture.
    container.style.overscrollBehaviorY = 'contain';
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    const onStart = (event: TouchEvent) => {
      // Undefined means not armed: a second finger, a scrolled page or a running refresh makes the
      // later handlers return at once.
      startY =
        !busy && container.scrollTop <= 0 && event.touches.length === 1
          ? event.touches[0].clientY
          : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const dy = event.touches[0].clientY - startY;
      // 100 px of finger travel gives 60, short of the trigger; 107 px gives 64.2 and passes it. A
      // finger above its starting point gives 0.
      distance = dy > 0 && container.scrollTop <= 0 ? Math.min(dy * 0.6, maxPullPx) : 0;
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < triggerPx) {
        setPull(0);
        return;
      }
      busy = true;
      setRefreshing(true);
      // Rests the indicator at the trigger distance, however far the pull went, until the promise
      // settles.
      setPull(triggerPx);
      // Swallowing the rejection keeps it from surfacing as unhandled; `finally` re-enables the
      // gesture either way.
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRefreshing(false);
          setPull(0);
        });
    };
    container.addEventListener('touchstart', onStart, { passive: true });
    container.addEventListener('touchmove', onMove, { passive: true });
    container.addEventListener('touchend', onEnd);
    container.addEventListener('touchcancel', onEnd);
    return () => {
      container.removeEventListener('touchstart', onStart);
      container.removeEventListener('touchmove', onMove);
      container.removeEventListener('touchend', onEnd);
      container.removeEventListener('touchcancel', onEnd);
    };
  }, [container]);

  return { pull, refreshing };
}

/** The round indicator that follows the pull and turns while the refresh runs. */
export function PullToRefreshIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        height: 0,
        zIndex: 3,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Paper
        elevation={3}
        data-testid="pull-to-refresh"
        data-refreshing={refreshing ? 'true' : 'false'}
        sx={{
          mt: 1,
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${pull}px)`,
        }}
      >
        <CircularProgress
          size={24}
          thickness={2.5 * (44 / 24)}
          aria-label="در حال بروزرسانی"
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / triggerPx) * 100)}
        />
      </Paper>
    </Box>
  );
}
