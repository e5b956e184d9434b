import {
  memo,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { elementScroll, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { ProductModel } from '@/domain/models/product/product_model';
import { sectionShare } from '@/ui/feature/vendor_profile/view/section_scroll';
import { useRowsInTurns } from '@/ui/shared/vendor_page/rows_in_turns';
import { ProductListStyles, productListClasses } from '@/ui/shared/vendor_page/vendor_list_styles';

/** One titled group of products. */
export interface ListSection {
  /** Tells the section apart across updates (its category's id). */
  key: string;
  title: string;
  products: readonly ProductModel[];
}

/** A section whose visible share changed since the last look, by its index. */
export interface SectionVisibility {
  index: number;
  share: number;
}

/** What a page asks of the list. */
export interface VirtualSectionsHandle {
  /** Where the section's top stands in the scroll view's content, or undefined when there is no such section. */
  sectionTop(index: number): number | undefined;
}

export interface VirtualSectionsProps {
  /** The page's scroll view. */
  container: HTMLElement | null;
  sections: readonly ListSection[];
  /** Draws the product at `position` of the section at `sectionIndex`; kept stable by the caller. */
  renderProduct: (product: ProductModel, sectionIndex: number, position: number) => ReactNode;
  /** About a product's drawn height, for its place before it is measured. */
  estimateProduct: (product: ProductModel) => number;
  /**
   * The sections whose visible share (of the view, or of their own height when shorter) changed, and which
   * way the customer last moved the view (the list's own corrections left out).
   */
  onVisibility?: (changed: readonly SectionVisibility[], movement: { towardsTop: boolean }) => void;
  handle?: Ref<VirtualSectionsHandle>;
  /**
   * Drawn under the list, always together with the sections it was given with: it changes in the very
   * commit that draws them (a "more" spinner leaves with the rows that replace it). Keep its identity
   * while it stays the same.
   */
  footer?: ReactNode;
  /** Told, in the commit that draws them, of each new `sections` the list has drawn. */
  onDrawn?: (sections: readonly ListSection[]) => void;
  'data-testid'?: string;
}

const noItems: ReturnType<ReturnType<typeof useVirtualizer<HTMLElement, HTMLElement>>['getVirtualItems']> =
  [];

const noSections: readonly ListSection[] = [];

/** What the list draws: the sections and the footer given with them, kept together. */
interface Shown {
  sections: readonly ListSection[];
  footer: ReactNode;
}

const nothingShown: Shown = { sections: noSections, footer: null };

type Row =
  | { kind: 'title'; key: string; section: number }
  | { kind: 'product'; key: string; section: number; position: number; product: ProductModel; last: boolean };

/** Height of a section's title row before it is measured. */
const titleEstimate = 56;
/** Space between two cards of a section. */
const cardGap = 12;
/** Rows drawn beyond each end of the view. */
const overscan = 3;

function rowsOf(sections: readonly ListSection[]): { rows: Row[]; titleRows: number[] } {
  const rows: Row[] = [];
  const titleRows: number[] = [];
  sections.forEach((section, index) => {
    titleRows.push(rows.length);
    rows.push({ kind: 'title', key: `t:${section.key}`, section: index });
    // A row is known by its product and which of the product's rows in the section it is (a product may
    // stand twice in one section), not by its position: a search that drops the rows before it keeps
    // the row drawn and its measured height.
    const seen = new Map<string, number>();
    section.products.forEach((product, position) => {
      const id = product.id ?? '';
      const occurrence = seen.get(id) ?? 0;
      seen.set(id, occurrence + 1);
      rows.push({
        kind: 'product',
        key: `p:${section.key}:${id}:${occurrence}`,
        section: index,
        position,
        product,
        last: position === section.products.length - 1,
      });
    });
  });
  return { rows, titleRows };
}

/**
 * The vendor pages' sections in the page's scroll view, drawing only the product rows near the view: every
 * section stands in the document with its full (measured or estimated) height and its title, so it can be
 * scrolled to and followed; its cards come and go as they near the view and are measured once drawn. Where
 * the scroll view has no size to measure against (a layout-less document), every row is drawn in flow.
 */
export function VirtualSections(props: VirtualSectionsProps) {
  const { container, renderProduct, estimateProduct, onVisibility, handle, onDrawn } = props;
  // A list drawn for the first time comes a moment after the page around it, built between frames; a new
  // list follows in the background. The footer is deferred in the same value, so that it is never drawn
  // with other sections than its own (a render of the page around in between resolves none of it).
  const given = useMemo<Shown>(
    () => ({ sections: props.sections, footer: props.footer ?? null }),
    [props.sections, props.footer],
  );
  const { sections, footer } = useDeferredValue(given, nothingShown);
  const drawnReport = useRef(onDrawn);
  useLayoutEffect(() => {
    drawnReport.current = onDrawn;
  });
  useLayoutEffect(() => {
    drawnReport.current?.(sections);
  }, [sections]);
  const { rows, titleRows } = useMemo(() => rowsOf(sections), [sections]);
  const layoutless = !container || container.clientHeight === 0;
  const list = useRef<HTMLDivElement>(null);
  const margin = useListMargin(container, list, layoutless);
  /** Where the list's own last scroll correction put the view, until the scroll it causes is seen. */
  const correction = useRef<number | undefined>(undefined);

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => container,
    estimateSize: (index) => {
      const row = rows[index];
      if (!row) return 0;
      return row.kind === 'title' ? titleEstimate : estimateProduct(row.product) + (row.last ? 0 : cardGap);
    },
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan,
    scrollMargin: margin,
    enabled: !layoutless,
    useFlushSync: false,
    measureElement: measureObserved,
    scrollToFn: (offset, options, instance) => {
      // A correction for rows above the view measured other than estimated keeps the content where it
      // stands: the scroll it makes is the list's, not the customer's.
      if (options.adjustments) correction.current = offset + options.adjustments;
      elementScroll(offset, options, instance);
    },
  });

  checkSilentResetAfterFrame(virtualizer);

  const items = layoutless ? noItems : virtualizer.getVirtualItems();
  // The rows drawn follow the range in the background: the scroll itself only moves the view, and the cards
  // coming in are built in slices between frames instead of in one long task, a few new ones a turn. (The
  // range keeps its identity while it does not change, so a scroll within it costs nothing.)
  const rangeItems = useDeferredValue(items);
  const viewTop = virtualizer.scrollOffset ?? 0;
  const drawnItems = useRowsInTurns(
    rangeItems,
    { top: viewTop, bottom: viewTop + (virtualizer.scrollRect?.height ?? 0) },
    (item) => rows[item.index]?.kind === 'product',
    !layoutless,
  );
  const measured = virtualizer.measurementsCache;
  const bounds = useMemo(
    () =>
      titleRows.map((titleRow, index) => {
        const end = (titleRows[index + 1] ?? rows.length) - 1;
        const start = measured[titleRow]?.start ?? 0;
        return { start, end: measured[end]?.end ?? start };
      }),
    [titleRows, rows.length, measured],
  );
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;
  const sectionElements = useRef(new Map<number, HTMLElement>());

  useImperativeHandle(
    handle,
    () => ({
      sectionTop: (index) => {
        if (index < 0 || index >= boundsRef.current.length) return undefined;
        if (!layoutless) return boundsRef.current[index].start;
        const element = sectionElements.current.get(index);
        if (!element || !container) return undefined;
        return (
          element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop
        );
      },
    }),
    [layoutless, container],
  );

  useSectionTracker(container, layoutless, boundsRef, onVisibility, bounds, correction);

  const rowTop = (item: (typeof items)[number]) => measured[item.index]?.start ?? item.start;
  const bySection = new Map<number, typeof items>();
  for (const item of drawnItems) {
    const row = rows[item.index];
    // A range from before the rows changed may name a row that is no longer there.
    if (row?.kind !== 'product' || row.key !== item.key) continue;
    const list = bySection.get(row.section);
    if (list) list.push(item);
    else bySection.set(row.section, [item]);
  }

  const listElement = (
    <div
      ref={list}
      data-testid={props['data-testid']}
      className={productListClasses.list}
      style={layoutless ? undefined : { height: virtualizer.getTotalSize() }}
    >
      <ProductListStyles />
      {sections.map((section, index) => {
        const titleRow = titleRows[index];
        const { start, end } = bounds[index];
        const title = (
          <div
            data-index={titleRow}
            ref={layoutless ? undefined : virtualizer.measureElement}
            className={productListClasses.titleRow}
          >
            <h2 className={productListClasses.title}>{section.title}</h2>
          </div>
        );
        if (layoutless)
          return (
            <section
              key={section.key}
              ref={(element) =>
                void (element
                  ? sectionElements.current.set(index, element)
                  : sectionElements.current.delete(index))
              }
              aria-label={section.title}
              data-testid="vendor-section"
              className={productListClasses.flowSection}
            >
              {title}
              <div role="list">
                {section.products.map((product, position) => (
                  <div
                    key={rows[titleRow + 1 + position].key}
                    role="listitem"
                    aria-posinset={position + 1}
                    aria-setsize={section.products.length}
                    className={productListClasses.flowRow}
                  >
                    <ProductRow
                      render={renderProduct}
                      product={product}
                      section={index}
                      position={position}
                    />
                  </div>
                ))}
              </div>
            </section>
          );
        const drawn = bySection.get(index);
        return (
          <section
            key={section.key}
            aria-label={section.title}
            data-testid="vendor-section"
            className={productListClasses.section}
            style={{ top: start - margin, height: end - start }}
          >
            {title}
            {/* Only the rows near the view are drawn, one under the other from the first one's place: each
                tells its place in the section's whole list. */}
            <div role="list" style={drawn ? { paddingTop: rowTop(drawn[0]) - start } : undefined}>
              {(drawn ?? []).map((item) => {
                const row = rows[item.index] as Extract<Row, { kind: 'product' }>;
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    role="listitem"
                    aria-posinset={row.position + 1}
                    aria-setsize={section.products.length}
                    className={row.last ? productListClasses.lastRow : productListClasses.row}
                  >
                    <ProductRow
                      render={renderProduct}
                      product={row.product}
                      section={index}
                      position={row.position}
                    />
                  </div>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
  return (
    <>
      {listElement}
      {footer}
    </>
  );
}

const checkedAfterFrame = new WeakSet<object>();

/**
 * After each commit of the list, the virtualizer looks whether the view was put back to its top without a
 * scroll event, by reading the view's offset: read in the commit, just after the rows changed, that forces
 * a layout of the whole document in the middle of it (the longest part of a task while the list scrolls).
 * The look is made once the frame is drawn instead, where the read costs nothing.
 */
function checkSilentResetAfterFrame(virtualizer: Virtualizer<HTMLElement, HTMLElement>): void {
  if (checkedAfterFrame.has(virtualizer)) return;
  checkedAfterFrame.add(virtualizer);
  const internals = virtualizer as unknown as { _adoptSilentReset?: () => void };
  const look = internals._adoptSilentReset;
  if (typeof look !== 'function' || typeof requestAnimationFrame === 'undefined') return;
  let waiting = false;
  internals._adoptSilentReset = () => {
    if (waiting) return;
    waiting = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        waiting = false;
        look();
      }),
    );
  };
}

/**
 * A row's height as the resize observer reports it after the browser's own layout. A row just drawn keeps
 * the height known so far (its estimate the first time) until that report, instead of forcing a layout of
 * the page in the middle of drawing; the rows stand in flow, so a late measure never misplaces them.
 */
function measureObserved(
  element: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return Math.round(element.getBoundingClientRect().height);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

const ProductRow = memo(function ProductRow(props: {
  render: VirtualSectionsProps['renderProduct'];
  product: ProductModel;
  section: number;
  position: number;
}) {
  return props.render(props.product, props.section, props.position);
});

/**
 * Where the list's top stands in the scroll view's content: it moves when anything above it changes size
 * (the header's pictures and texts, the tab rows), so those are watched.
 */
function useListMargin(
  container: HTMLElement | null,
  list: React.RefObject<HTMLDivElement | null>,
  layoutless: boolean,
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!container || !el || layoutless) return;
    const measure = () => {
      const top =
        el.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
      setMargin((current) => (Math.abs(current - top) < 0.5 ? current : top));
    };
    // The observer's first report comes after the browser's own layout, where reading a place is free; a
    // read here would force a layout of the whole page in the middle of drawing it. Until then the list
    // draws from the top of the view, which places its rows alike (they stand relative to the list).
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (let node: Element | null = el; node && node !== container; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling)
        observer.observe(before);
    }
    return () => observer.disconnect();
  }, [container, list, layoutless]);
  return margin;
}

/**
 * Follows the sections' visible shares from the known section bounds, once a frame while the view scrolls
 * or the bounds change: no observer per element and no layout read beyond the scroll view's own offset.
 */
function useSectionTracker(
  container: HTMLElement | null,
  layoutless: boolean,
  bounds: React.RefObject<readonly { start: number; end: number }[]>,
  onVisibility: VirtualSectionsProps['onVisibility'],
  changedBounds: unknown,
  correction: React.RefObject<number | undefined>,
) {
  const report = useRef(onVisibility);
  useLayoutEffect(() => {
    report.current = onVisibility;
  });
  const [tracker] = useState(() => ({
    shares: [] as number[],
    frame: 0,
    look: () => {},
    lastTop: 0,
    towardsTop: false,
  }));
  useEffect(() => {
    if (!container || layoutless) return;
    tracker.look = () => {
      tracker.frame = 0;
      const top = container.scrollTop;
      const height = container.clientHeight;
      const changed: SectionVisibility[] = [];
      bounds.current.forEach(({ start, end }, index) => {
        const share = sectionShare(start, end, top, height);
        if (share !== (tracker.shares[index] ?? 0)) changed.push({ index, share });
        tracker.shares[index] = share;
      });
      tracker.shares.length = bounds.current.length;
      if (changed.length > 0) report.current?.(changed, { towardsTop: tracker.towardsTop });
    };
    const onScroll = () => {
      const top = container.scrollTop;
      const own = correction.current !== undefined && Math.abs(top - correction.current) < 1;
      if (own) correction.current = undefined;
      else if (top !== tracker.lastTop) tracker.towardsTop = top < tracker.lastTop;
      tracker.lastTop = top;
      tracker.frame ||= requestAnimationFrame(tracker.look);
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    tracker.frame ||= requestAnimationFrame(tracker.look);
    return () => {
      container.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(tracker.frame);
      tracker.frame = 0;
    };
  }, [container, layoutless, bounds, tracker, correction]);
  useEffect(() => {
    if (!container || layoutless) return;
    tracker.frame ||= requestAnimationFrame(tracker.look);
  }, [changedBounds, container, layoutless, tracker]);
}
