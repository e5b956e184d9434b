import { useLayoutEffect } from 'react';

/**
 * Keeps snack bars `px` higher while the calling page is mounted, clear of a button along its bottom edge;
 * the earlier offset comes back when the page goes.
 */
export function useSnackBottomOffset(px: number): void {
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    const before = style.getPropertyValue('--snack-bottom-offset');
    style.setProperty('--snack-bottom-offset', `${px}px`);
    return () => {
      if (before === '') style.removeProperty('--snack-bottom-offset');
      else style.setProperty('--snack-bottom-offset', before);
    };
  }, [px]);
}
