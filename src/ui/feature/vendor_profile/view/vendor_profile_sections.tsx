import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { ProductGroup } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_state';
import { visibilityThresholds, visibleShare } from '@/ui/feature/vendor_profile/view/section_scroll';
import { ProductCard } from '@/ui/shared/vendor_page/product_card';
import { VariantRow } from '@/ui/shared/vendor_page/variant_row';

/** How far beyond the view a product is drawn before it scrolls in. */
const drawAhead = '900px 0px';
/** Products drawn per task as they come near. */
const perTask = 2;

export interface VendorProfileSectionsProps {
  vendor: VendorModel;
  /** The whole catalogue: every section stays mounted, so that switching the search costs no rebuild. */
  groups: readonly ProductGroup[];
  /** The groups shown (the search result while searching); the others are hidden. */
  shown: readonly ProductGroup[];
  /** The scroll view the sections are watched in. */
  container: HTMLElement | null;
  /** A section (by its index among the shown groups) passed the visibility threshold. */
  onSectionInView: (shownIndex: number) => void;
  /** Registers the element of the shown section at the index, for scrolling to it. */
  sectionRef: (shownIndex: number, element: HTMLElement | null) => void;
}

/** Which products of each group are shown, by position, and each shown group's index among the shown. */
function visibility(groups: readonly ProductGroup[], shown: readonly ProductGroup[]) {
  const byCategory = new Map(shown.map((group, index) => [group.category.id, { group, index }]));
  return groups.map((group) => {
    const match = byCategory.get(group.category.id);
    if (!match) return { shownIndex: -1, visible: [] as boolean[] };
    if (match.group === group) return { shownIndex: match.index, visible: group.products.map(() => true) };
    // The search keeps the order, so one walk pairs the kept products with the group's.
    const kept = match.group.products;
    let k = 0;
    const visible = group.products.map((product) => {
      if (k < kept.length && kept[k] === product) {
        k++;
        return true;
      }
      return false;
    });
    return { shownIndex: match.index, visible };
  });
}

/**
 * The sections of the grouped vendor page: a title and the product cards of each group. Every section and
 * product has its place from the start (so the tabs can follow and scroll to any section); a product is
 * drawn when it comes near the view and stays drawn; the search only hides and shows.
 */
export const VendorProfileSections = memo(function VendorProfileSections({
  vendor,
  groups,
  shown,
  container,
  onSectionInView,
  sectionRef,
}: VendorProfileSectionsProps) {
  const [nearby] = useState(() => new NearbyWatch());
  useEffect(() => {
    nearby.attach(container);
    return () => nearby.attach(null);
  }, [nearby, container]);

  const onInView = useRef(onSectionInView);
  useLayoutEffect(() => {
    onInView.current = onSectionInView;
  });
  const [tracker] = useState(() => new SectionTracker((index) => onInView.current(index)));
  useEffect(() => {
    tracker.attach(container);
    return () => tracker.attach(null);
  }, [tracker, container]);

  const seen = visibility(groups, shown);
  return (
    <Box data-testid="vendor-sections">
      {groups.map((group, groupIndex) => {
        const { shownIndex, visible } = seen[groupIndex];
        return (
          <VendorSection
            key={group.category.id ?? groupIndex}
            group={group}
            shownIndex={shownIndex}
            tracker={tracker}
            sectionRef={sectionRef}
          >
            {group.products.map((product, position) => (
              <div key={`${product.id ?? ''}:${position}`} hidden={!visible[position]}>
                <VendorProduct product={product} position={position} vendor={vendor} nearby={nearby} />
              </div>
            ))}
          </VendorSection>
        );
      })}
    </Box>
  );
});

/** Watches the sections' visibility in the scroll view and reports each section that passes the threshold. */
class SectionTracker {
  private observer: IntersectionObserver | null = null;
  private readonly index = new Map<Element, number>();

  constructor(private readonly report: (shownIndex: number) => void) {}

  attach(container: HTMLElement | null): void {
    this.observer?.disconnect();
    this.observer = null;
    if (!container || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = this.index.get(entry.target);
          if (index !== undefined && index >= 0 && visibleShare(entry) > 0.1) this.report(index);
        }
      },
      { root: container, threshold: visibilityThresholds },
    );
    for (const element of this.index.keys()) this.observer.observe(element);
  }

  watch(element: Element, shownIndex: number): () => void {
    this.index.set(element, shownIndex);
    this.observer?.observe(element);
    return () => {
      this.index.delete(element);
      this.observer?.unobserve(element);
    };
  }

  setIndex(element: Element, shownIndex: number): void {
    if (this.index.has(element)) this.index.set(element, shownIndex);
  }
}

function VendorSection(props: {
  group: ProductGroup;
  shownIndex: number;
  tracker: SectionTracker;
  sectionRef: (shownIndex: number, element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const { group, shownIndex, tracker, sectionRef } = props;
  const element = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = element.current;
    return el ? tracker.watch(el, -1) : undefined;
  }, [tracker]);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    tracker.setIndex(el, shownIndex);
    if (shownIndex < 0) return;
    sectionRef(shownIndex, el);
    return () => sectionRef(shownIndex, null);
  }, [tracker, shownIndex, sectionRef]);
  return (
    <Box
      component="section"
      ref={element}
      hidden={shownIndex < 0}
      aria-label={group.category.name ?? ''}
      data-testid="vendor-section"
      sx={{ px: 2, pt: 2 }}
    >
      <Typography
        component="h2"
        sx={{ fontFamily: fontStack(settings.fonts.bold), fontSize: 20, fontWeight: 700, mb: 1 }}
      >
        {group.category.name ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{props.children}</Box>
    </Box>
  );
}

/**
 * Tells each product's place when it comes within `drawAhead` of the view, once: a long catalogue draws only
 * the products near the view, the rest standing as boxes of about their height until they come near.
 */
class NearbyWatch {
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Map<Element, () => void>();
  private readonly queue: (() => void)[] = [];
  private draining = false;

  // A few products per task, so that a fast scroll never draws a dozen cards in one long task.
  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    const step = () => {
      for (const near of this.queue.splice(0, perTask)) near();
      if (this.queue.length > 0) setTimeout(step, 0);
      else this.draining = false;
    };
    step();
  }

  attach(container: HTMLElement | null): void {
    this.observer?.disconnect();
    this.observer = null;
    if (!container || typeof IntersectionObserver === 'undefined') {
      // Nothing to measure against: everything is drawn.
      for (const [element, near] of [...this.waiting]) {
        this.waiting.delete(element);
        near();
      }
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = this.waiting.get(entry.target);
          this.forget(entry.target);
          if (near) this.queue.push(near);
        }
        this.drain();
      },
      { root: container, rootMargin: drawAhead },
    );
    for (const element of this.waiting.keys()) this.observer.observe(element);
  }

  watch(element: Element, near: () => void): () => void {
    this.waiting.set(element, near);
    this.observer?.observe(element);
    return () => this.forget(element);
  }

  private forget(element: Element): void {
    this.waiting.delete(element);
    this.observer?.unobserve(element);
  }
}

/** About the height of a product card, for its place before it is drawn. */
function estimatedHeight(product: ProductModel): number {
  return 150 + 80 * (product.variants?.length ?? 0);
}

const VendorProduct = memo(function VendorProduct(props: {
  product: ProductModel;
  position: number;
  vendor: VendorModel;
  nearby: NearbyWatch;
}) {
  const { product, position, vendor, nearby } = props;
  const navigator = useNavigator();
  const place = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    if (drawn || !place.current) return;
    return nearby.watch(place.current, () => setDrawn(true));
  }, [drawn, nearby]);
  if (!drawn)
    return <div ref={place} style={{ height: estimatedHeight(product) }} data-testid="product-place" />;
  return (
    <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${estimatedHeight(product)}px` }}>
      <ProductCard
        product={product}
        onOpen={() => void navigator.push('/productDetail', { product, vendor })}
        renderVariant={(variant) => (
          <VariantRow product={product} variant={variant} vendor={vendor} rowIndex={position} />
        )}
      />
    </Box>
  );
});
