import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far, in pixels, the list must be pulled down from its top before letting go refreshes it. */
export const pullThresholdPx = 70;

export interface PullToRefreshProps {
  /** The refresh; the indicator shows until its promise settles. */
  onRefresh: () => Promise<unknown>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Stroke width of the indicator's ring. */
  strokeWidth?: number;
  children: ReactNode;
  'data-testid'?: string;
}

/**
 * A scrolling list that refreshes when pulled down from its top (by touch, or by dragging with the mouse)
 * and shows a ring above the list until the refresh has finished.
 */
export function PullToRefresh({ onRefresh, onScroll, strokeWidth = 2.5, children, ...rest }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = refreshing || (scroller.current?.scrollTop ?? 0) > 0 ? undefined : y;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    const pulled = start.current !== undefined && pull >= pullThresholdPx;
    start.current = undefined;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const ring = refreshing || pull > 0;
  return (
    <Box
      ref={scroller}
      // Reachable by keyboard, so the list can be scrolled without a pointer.
      tabIndex={0}
      data-testid={rest['data-testid']}
      onScroll={onScroll}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => e.buttons === 1 && move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={() => start.current !== undefined && end()}
      // Opaque, so that the browser scrolls the list on its compositor rather than repainting it every frame.
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        overscrollBehaviorY: 'contain',
        bgcolor: 'background.default',
      }}
    >
      {ring && (
        <Box
          data-testid="refresh-indicator"
          sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? undefined : pull / 2 }}
        >
          <CircularProgress
            size={28}
            thickness={(strokeWidth * 44) / 28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / pullThresholdPx) * 100)}
            aria-label="در حال به‌روزرسانی"
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
