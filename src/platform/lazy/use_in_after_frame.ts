import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/lazy/next_task';

/**
 * Whether a part that has become due is in the page: from the task after the next frame, drawn in the
 * background, so that the frame first lays out what is drawn already (a list that mounts measures the page's
 * scroll view, and drawn with the rest of a state it would lay out the whole page in the middle of it). It
 * leaves when no longer due, unless `keep`: then, once in, it stays.
 */
export function useInAfterFrame(due: boolean, keep = false): boolean {
  const [inPage, setInPage] = useState(false);
  if (!due && inPage && !keep) setInPage(false);
  useEffect(() => {
    if (!due || inPage) return;
    return afterNextFrame(() => startTransition(() => setInPage(true)));
  }, [due, inPage]);
  return inPage && (due || keep);
}
