import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/platform/lazy/next_task';

/** The part of a virtual list's item a turn needs: its key and its place in the scroll view. */
export interface PlacedItem {
  key: string | number | bigint;
  start: number;
  end: number;
}

/** The view the rows are drawn for, in the scroll view's content. */
export interface ViewSpan {
  top: number;
  bottom: number;
}

/** How far an item stands from the view (0 when it shows in it). */
function distance(item: PlacedItem, view: ViewSpan): number {
  if (item.end <= view.top) return view.top - item.end;
  if (item.start >= view.bottom) return item.start - view.bottom;
  return 0;
}

/**
 * The items to draw this turn: the ones already drawn, and at most `perTurn` new ones (of those `counts`)
 * next to them, the ones nearest the view first; always one unbroken run of `items`, so that the rows
 * stand in flow one under the other. With none drawn yet, the run starts at the first item in the view.
 * Answers `items` itself once they are all in.
 */
export function itemsForTurn<T extends PlacedItem>(
  items: readonly T[],
  drawn: ReadonlySet<T['key']>,
  view: ViewSpan,
  perTurn: number,
  counts: (item: T) => boolean = () => true,
): readonly T[] {
  const isNew = (item: T) => counts(item) && !drawn.has(item.key);
  let fresh = 0;
  for (const item of items) if (isNew(item)) fresh++;
  if (fresh <= perTurn) return items;

  let lo = items.findIndex((item) => drawn.has(item.key));
  let hi = lo < 0 ? -1 : items.length - 1 - [...items].reverse().findIndex((item) => drawn.has(item.key));
  let added = 0;
  if (lo >= 0) for (let i = lo; i <= hi; i++) if (isNew(items[i])) added++;
  if (lo < 0 || added > perTurn) {
    // Nothing of the run drawn yet (a first drawing, a jump, a new list): from the view's first item.
    const first = items.findIndex((item) => item.end > view.top);
    lo = hi = first < 0 ? 0 : first;
    added = isNew(items[lo]) ? 1 : 0;
  }
  while (added < perTurn && (lo > 0 || hi < items.length - 1)) {
    const before = lo > 0 ? items[lo - 1] : undefined;
    const after = hi < items.length - 1 ? items[hi + 1] : undefined;
    const takeAfter = !before || (after !== undefined && distance(after, view) <= distance(before, view));
    const next = takeAfter ? after! : before;
    if (takeAfter) hi++;
    else lo--;
    if (isNew(next)) added++;
  }
  // Items next to the run that draw nothing of their own come along.
  while (hi < items.length - 1 && !isNew(items[hi + 1])) hi++;
  while (lo > 0 && !isNew(items[lo - 1])) lo--;
  return lo === 0 && hi === items.length - 1 ? items : items.slice(lo, hi + 1);
}

const noItems: readonly never[] = [];

/** New rows drawn in one turn: a card is a costly layout, and a turn's rows are laid out in its own frame. */
export const rowsPerTurn = 3;

/**
 * The items a virtual list draws, new rows coming a few at a time: each turn is drawn, laid out and
 * painted in a frame of its own, and the next turn follows in the task after that frame, instead of one
 * long task laying out every row that came into range at once (a first drawing, a fast scroll, a search).
 */
export function useRowsInTurns<T extends PlacedItem>(
  items: readonly T[],
  view: ViewSpan,
  counts: (item: T) => boolean,
  enabled: boolean,
): readonly T[] {
  const drawn = useRef<ReadonlySet<T['key']>>(new Set());
  // The list's first commit draws its sections' frames and titles alone, laid out in a frame of their own.
  const framed = useRef(false);
  const [turn, setTurn] = useState(0);
  let shown: readonly T[] = items;
  if (enabled) shown = framed.current ? itemsForTurn(items, drawn.current, view, rowsPerTurn, counts) : noItems;
  useLayoutEffect(() => {
    if (items.length > 0) framed.current = true;
    drawn.current = new Set(shown.map((item) => item.key));
  }, [items, shown]);
  const partial = shown !== items;
  useEffect(() => {
    if (!partial || typeof requestAnimationFrame === 'undefined') return;
    return afterNextFrame(() => startTransition(() => setTurn((n) => n + 1)));
  }, [partial, shown, turn]);
  return shown;
}
