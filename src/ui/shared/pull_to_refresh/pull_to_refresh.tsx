import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollPosition } from '@/domain/models/pagination/pagination_model';
import { usePageContainer } from '@/platform/navigator/navigator_view';

/** How far, in pixels, a pull at the top must travel before letting go refreshes. */
export const refreshPullPx = 72;
const maxPullPx = 110;

/**
 * Pull to refresh on the page's own scroll: a pull down while the page is at its top shows the indicator,
 * and letting go past the mark runs `onRefresh`, the indicator staying until it settles. The web view's
 * own overscroll gesture is switched off on the page so the two never both act.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  strokeWidth?: number;
}) {
  const container = usePageContainer();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    if (!container) return;
    container.style.overscrollBehaviorY = 'contain';
    let startY: number | undefined;
    let distance = 0;
    let busy = false;

    const begin = (y: number) => {
      startY = !busy && container.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      distance = Math.min(maxPullPx, Math.max(0, y - startY));
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < refreshPullPx) return;
      busy = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => onRefresh.current())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRefreshing(false);
        });
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]!.clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e);
    const mouseDown = (e: MouseEvent) => begin(e.clientY);
    const mouseMove = (e: MouseEvent) => {
      if (e.buttons === 1) move(e.clientY, e);
    };
    container.addEventListener('touchstart', touchStart, { passive: true });
    container.addEventListener('touchmove', touchMove, { passive: false });
    container.addEventListener('touchend', end);
    container.addEventListener('touchcancel', end);
    container.addEventListener('mousedown', mouseDown);
    container.addEventListener('mousemove', mouseMove);
    container.addEventListener('mouseup', end);
    return () => {
      container.removeEventListener('touchstart', touchStart);
      container.removeEventListener('touchmove', touchMove);
      container.removeEventListener('touchend', end);
      container.removeEventListener('touchcancel', end);
      container.removeEventListener('mousedown', mouseDown);
      container.removeEventListener('mousemove', mouseMove);
      container.removeEventListener('mouseup', end);
    };
  }, [container]);

  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative' }}>
      {shown && (
        <Box
          data-testid="pull-to-refresh"
          data-state={refreshing ? 'refreshing' : 'pulling'}
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: refreshing ? 12 : Math.max(0, pull - 40),
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 3, p: 1, display: 'flex' }}>
            <CircularProgress
              size={24}
              thickness={((props.strokeWidth ?? 2.5) / 24) * 44}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / refreshPullPx) * 100)}
              aria-label="به‌روزرسانی"
            />
          </Box>
        </Box>
      )}
      {props.children}
    </Box>
  );
}

/** Reports every scroll of the page's own scroll frame as a position for the paged lists' load-more test. */
export function usePageScroll(onScroll: (position: ScrollPosition) => void): void {
  const container = usePageContainer();
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    if (!container) return;
    const report = () =>
      latest.current({
        pixels: container.scrollTop,
        maxScrollExtent: container.scrollHeight - container.clientHeight,
      });
    container.addEventListener('scroll', report, { passive: true });
    return () => container.removeEventListener('scroll', report);
  }, [container]);
}
