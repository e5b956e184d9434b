import { memo, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import {
  HomeVendorViewModelInitial,
  type HomeVendorViewModelState,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { VendorItem } from '@/ui/shared/vendor_item/view/vendor_item';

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

// The lists waiting for their turn to be drawn, in the order they came: one is drawn per task, so that the
// lists of a landing view arriving together never make one long piece of work.
const waitingLists: (() => void)[] = [];
let drawingLists = false;

function drawNextList(): void {
  const draw = waitingLists.shift();
  if (!draw) {
    drawingLists = false;
    return;
  }
  drawingLists = true;
  setTimeout(() => {
    draw();
    drawNextList();
  }, 0);
}

/**
 * Whether a list may draw its cards yet: at once for a list on the first screen, otherwise in its turn, a
 * task after the list before it. A list once drawn stays drawn, and draws its later pages at once.
 */
export function useDrawnInTurn(atOnce: boolean): boolean {
  const [drawn, setDrawn] = useState(atOnce);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    waitingLists.push(() => {
      if (live) flushSync(() => setDrawn(true));
    });
    if (!drawingLists) drawNextList();
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn || atOnce;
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
 * those on the first screen: their pictures load at once, and the list is drawn without waiting its turn.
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
  const drawn = useDrawnInTurn(eager > 0);
  if (vendors.length === 0 || !drawn) return null;
  return (
    <section
      data-testid="category-vendors"
      data-slug={category?.slug ?? ''}
      aria-label={category?.name ?? ''}
    >
      <SectionHeader title={category?.name ?? ''} description={category?.description} />
      <div role="list">
        {vendors.map((vendor, index) => (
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
  const drawn = useDrawnInTurn(false);
  if (!(state instanceof HomeVendorViewModelInitial)) return null;
  const vendors = state.activeVendors;
  // An empty carousel is drawn at once (it takes no height); one with vendors in its turn.
  if (vendors.length > 0 && !drawn) return null;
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
