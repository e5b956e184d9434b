import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useIsTopPage, useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import {
  HomeVendorViewModelInitial,
  type HomeVendorViewModelState,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { VendorItem } from '@/ui/shared/vendor_item/view/vendor_item';
import { afterNextFrame } from '@/platform/lazy/next_task';

export const activeVendorsTitle = 'فروشگاه های فعال';

// Styled once, not per render: a long list's rows are drawn again on every page that arrives. Cards out of
// sight are neither laid out nor painted, so a long list scrolls as lightly as a short one; and their
// endless animations (the activity dot, a loading picture's shimmer) stop until they come near the view
// again, so that a frame of the scroll does not redraw and composite every card of the page.
const offScreen = {
  '&[data-skipped] .vi-dot, &[data-skipped] [data-testid="shimmer"]': { animation: 'none' },
} as const;
const ListRow = styled('div')({
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 236px',
  ...offScreen,
});
// Opaque, so that the browser scrolls it on its compositor rather than repainting it on every frame.
const CarouselList = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.background.default,
  display: 'flex',
  width: '100%',
  height: 270,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x proximity',
  '&[data-empty]': { height: 0 },
}));
const CarouselCell = styled('div')({
  flex: '0 0 90vw',
  width: '90vw',
  scrollSnapAlign: 'start',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 90vw auto 254px',
  ...offScreen,
});

/**
 * Marks each list row or carousel cell with `data-skipped` while the browser skips drawing it (out of sight),
 * which stops its animations. One listener on the page's scroll container serves every list.
 */
export function markSkippedRows(container: HTMLElement): () => void {
  const onChange = (event: Event) => {
    const skipped = (event as Event & { skipped?: boolean }).skipped === true;
    if (event.target instanceof HTMLElement) event.target.toggleAttribute('data-skipped', skipped);
  };
  // The event does not bubble: it is caught on its way down.
  container.addEventListener('contentvisibilityautostatechange', onChange, { capture: true });
  return () => container.removeEventListener('contentvisibilityautostatechange', onChange, { capture: true });
}
const Header = styled('div')(({ theme }) => ({
  padding: theme.spacing(2, 2, 0.5),
  '& h2': { ...theme.typography.h6, margin: 0, fontFamily: 'YekanBakh-Bold', fontWeight: 900 },
  '& p': { ...theme.typography.caption, margin: 0, marginTop: 4, color: grey[700] },
}));

// The lists with cards still to draw, by the order in which they came: the earliest draws its next few
// cards in the next turn. A turn is a task after the browser's next frame, so that each frame lays out and
// paints only the cards of one turn, and the lists of a landing view arriving together never make one long
// piece of work.
const cardsPerTurn = 2;
const waitingLists = new Map<number, () => void>();
let nextListOrder = 0;
let turnPlanned = false;
// The holds not settled yet: turns wait until there is none.
const holds = new Set<Promise<unknown>>();

/**
 * Holds the turns back until `until` settles: the page keeps the cards below the first screen waiting while
 * the first screen's own pictures come in, and while it is covered. Holds add up.
 */
export function holdListTurns(until: Promise<unknown>): void {
  holds.add(until);
  const release = () => {
    holds.delete(until);
    planTurn();
  };
  until.then(release, release);
}

/**
 * The cards still to draw below the first screen wait while another page, a dialog or a sheet covers home:
 * a vendor page opened from a card draws and slides in with the main thread to itself.
 */
export function useListTurnsHeldWhileCovered(): void {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  useEffect(() => {
    let uncover: (() => void) | undefined;
    const follow = () => {
      const top = isTop();
      if (!top && uncover === undefined) {
        holdListTurns(new Promise<void>((resolve) => (uncover = resolve)));
      } else if (top && uncover !== undefined) {
        uncover();
        uncover = undefined;
      }
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      uncover?.();
    };
  }, [navigator, isTop]);
}

function planTurn(): void {
  if (turnPlanned || holds.size > 0 || waitingLists.size === 0) return;
  turnPlanned = true;
  const run = () => {
    turnPlanned = false;
    // Held since it was planned: the hold's end plans it again.
    if (holds.size > 0) return;
    const order = Math.min(...waitingLists.keys());
    const draw = waitingLists.get(order);
    waitingLists.delete(order);
    draw?.();
    planTurn();
  };
  afterNextFrame(run);
}

/**
 * How many of a list's `total` cards are drawn: the first `atOnce` with the list itself (those on the first
 * screen), the others a few per turn, after the lists that came before. A list once drawn whole draws its
 * later pages at once.
 */
export function useCardsInTurn(total: number, atOnce: number): number {
  const [drawn, setDrawn] = useState(atOnce);
  const order = useRef(-1);
  if (order.current < 0) order.current = nextListOrder++;
  const wholeOnce = useRef(false);
  const whole = wholeOnce.current || (total > 0 && drawn >= total);
  const totalNow = useRef(total);
  totalNow.current = total;
  // In the commit, so that a turn's drawing (flushed in the turn's own task) has asked for the next turn
  // before the turn ends.
  useLayoutEffect(() => {
    if (whole) {
      wholeOnce.current = true;
      return;
    }
    if (total === 0) return;
    const key = order.current;
    waitingLists.set(key, () =>
      flushSync(() => setDrawn((now) => Math.min(now + cardsPerTurn, totalNow.current))),
    );
    planTurn();
    return () => {
      waitingLists.delete(key);
    };
  }, [whole, drawn, total]);
  return whole ? total : Math.min(drawn, total);
}

const SectionHeader = memo(function SectionHeader({
  title,
  description,
}: {
  title: string;
  description?: string | undefined;
}) {
  return (
    <Header>
      <h2>{title}</h2>
      {description !== undefined && description !== '' && <p>{description}</p>}
    </Header>
  );
});

/**
 * A category's vendor list; a category without vendors has no section at all. The first `eager` cards are
 * those on the first screen: their pictures load at once, and they are drawn with the list; the others
 * come in turns.
 */
export function CategoryVendorsItem({
  vendors,
  category,
  eager = 0,
}: {
  vendors: readonly VendorModel[];
  category: CategoryModel | undefined;
  eager?: number;
}) {
  const count = useCardsInTurn(vendors.length, eager);
  if (vendors.length === 0 || count === 0) return null;
  return (
    <section
      data-testid="category-vendors"
      data-slug={category?.slug ?? ''}
      aria-label={category?.name ?? ''}
    >
      <SectionHeader title={category?.name ?? ''} description={category?.description} />
      <div role="list">
        {vendors.slice(0, count).map((vendor, index) => (
          <ListRow role="listitem" key={`${vendor.id ?? ''}-${index}`}>
            <VendorItem vendor={vendor} priority={index < eager} />
          </ListRow>
        ))}
      </div>
    </section>
  );
}

/**
 * The carousel of the region's active vendors, drawn from the home vendor state it is given. Its
 * horizontal scroll asks for the next page near the end; in right-to-left the offset from the start is the
 * absolute scrollLeft.
 */
export const CategoryVendorsItemHorizontal = memo(function CategoryVendorsItemHorizontal({
  state,
}: {
  state: HomeVendorViewModelState;
}) {
  const cubit = useHolder(HomeVendorViewModelCubit);
  const list = useRef<HTMLDivElement>(null);
  const all = state instanceof HomeVendorViewModelInitial ? state.activeVendors : undefined;
  const count = useCardsInTurn(all?.length ?? 0, 0);
  if (all === undefined) return null;
  // An empty carousel is drawn at once (it takes no height); one with vendors from its first turn.
  if (all.length > 0 && count === 0) return null;
  const vendors = count < all.length ? all.slice(0, count) : all;
  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    cubit.checkLoadMoreHorizontal({
      pixels: Math.abs(element.scrollLeft),
      maxScrollExtent: element.scrollWidth - element.clientWidth,
    });
  };
  return (
    <section data-testid="active-vendors" aria-label={activeVendorsTitle}>
      {vendors.length > 0 && <SectionHeader title={activeVendorsTitle} />}
      <CarouselList
        ref={list}
        role="list"
        onScroll={onScroll}
        data-testid="active-vendors-list"
        data-empty={vendors.length > 0 ? undefined : ''}
        tabIndex={vendors.length > 0 ? 0 : -1}
        aria-label={activeVendorsTitle}
      >
        {vendors.map((vendor, index) => (
          <CarouselCell role="listitem" key={`${vendor.id ?? ''}-${index}`}>
            <VendorItem vendor={vendor} />
          </CarouselCell>
        ))}
      </CarouselList>
    </section>
  );
});
