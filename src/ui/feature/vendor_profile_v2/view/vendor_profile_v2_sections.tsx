/*
 * Draws a vendor's product sections as titled lists of cards and tells the page when the visible
 * share of a section changes. The outer component owns one IntersectionObserver rooted at the
 * scroll container; the sections register their own elements with it once it exists. Visibility
 * reports travel back by index through a data attribute. Opening a card pushes the product detail
 * route with the product and its vendor.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { visibilityThresholds } from '@/ui/feature/vendor_profile/view/section_scroll';
import type { ProductSection } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_state';
import { ProductCard } from '@/ui/shared/vendor_page/product_card';
import { VariantRow } from '@/ui/shared/vendor_page/variant_row';

export interface VendorProfileV2SectionsProps {
  vendor: VendorModel;
  sections: readonly ProductSection[];
  /** The scroll view the sections are watched in. */
  container: HTMLElement | null;
  /** The visibility of the section at the index changed. */
  onSectionVisibility: (index: number) => void;
}

/**
 * The sections of the paged vendor page: each a title over its product cards. Cards far from the view are
 * laid out only when they come near it, so a long accumulated list stays cheap.
 */
export function VendorProfileV2Sections({ vendor, sections, container, onSectionVisibility }: VendorProfileV2SectionsProps) {
  // Without a dependency list the layout effect below refreshes this ref after every commit, so
  // the observer reaches the newest callback without being rebuilt for it.
  const report = useRef(onSectionVisibility);
  useLayoutEffect(() => {
    report.current = onSectionVisibility;
  });
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  useEffect(() => {
    // With no container yet, or where the platform lacks IntersectionObserver, the sections still
    // render but report nothing.
    if (!container || typeof IntersectionObserver === 'undefined') return;
    // The first report of a section out of view is no change of its visibility: it starts at 0.
    const shares = new WeakMap<Element, number>();
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Example: a section first seen at 0.5 is reported, a repeated 0.5 is skipped, and
          // leaving the view gives 0, which is reported again.
          const share = entry.isIntersecting ? entry.intersectionRatio : 0;
          if (share === (shares.get(entry.target) ?? 0)) continue;
          shares.set(entry.target, share);
          // A missing attribute becomes NaN here and fails the integer test.
          const index = Number((entry.target as HTMLElement).dataset.sectionIndex);
          if (Number.isInteger(index)) report.current(index);
        }
      },
      { root: container, threshold: visibilityThresholds },
    );
    // Held in state because the sections' effects run before this one on mount: the re-render
    // hands them the observer to register with.
    setObserver(watcher);
    return () => {
      watcher.disconnect();
      setObserver(null);
    };
  }, [container]);

  return (
    <Box data-testid="vendor-v2-sections">
      {sections.map((section, index) => (
        <V2Section key={section.category.id ?? `all-${index}`} index={index} section={section} vendor={vendor} observer={observer} />
      ))}
    </Box>
  );
}

function V2Section(props: { index: number; section: ProductSection; vendor: VendorModel; observer: IntersectionObserver | null }) {
  const { index, section, vendor, observer } = props;
  const element = useRef<HTMLElement>(null);
  // Runs again when the observer is replaced; the cleanup takes the element off the old one.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || !observer) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer]);
  return (
    <Box
      component="section"
      ref={element}
      data-section-index={index}
      aria-label={section.category.name ?? ''}
      data-testid="vendor-section"
      sx={{ px: 2, pt: 2 }}
    >
      <Typography component="h2" sx={{ fontFamily: fontStack(settings.fonts.bold), fontSize: 20, fontWeight: 700, mb: 1 }}>
        {section.category.name ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {section.products.map((product, position) => (
          <V2Product key={`${product.id ?? ''}:${position}`} product={product} position={position} vendor={vendor} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The memo compares props shallowly, so appending a page skips cards whose product, position and
 * vendor are unchanged. The 220px is the assumed card height until the browser has a rendered size
 * to remember.
 */
const V2Product = memo(function V2Product(props: { product: ProductModel; position: number; vendor: VendorModel }) {
  const { product, position, vendor } = props;
  const navigator = useNavigator();
  return (
    <Box sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 220px' }}>
      <ProductCard
        product={product}
        onOpen={() => void navigator.push('/productDetail', { product, vendor })}
        renderVariant={(variant) => <VariantRow product={product} variant={variant} vendor={vendor} rowIndex={position} />}
      />
    </Box>
  );
});
