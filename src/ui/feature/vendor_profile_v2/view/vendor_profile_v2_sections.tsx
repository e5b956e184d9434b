import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { estimatedCardHeight } from '@/ui/feature/vendor_profile/view/vendor_profile_sections';
import type { ProductSection } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_state';
import { ProductCard } from '@/ui/shared/vendor_page/product_card';
import { VariantRow } from '@/ui/shared/vendor_page/variant_row';
import {
  VirtualSections,
  type ListSection,
  type SectionVisibility,
} from '@/ui/shared/vendor_page/virtual_sections';

export interface VendorProfileV2SectionsProps {
  vendor: VendorModel;
  sections: readonly ProductSection[];
  /** The page's scroll view. */
  container: HTMLElement | null;
  /** The visibility of the section at the index changed, while the customer moved the view this way. */
  onSectionVisibility: (index: number, towardsTop: boolean) => void;
  /** Drawn under the sections, in the same commit as the sections given with it. */
  footer?: ReactNode;
  /** Told of the page's sections each time the list has drawn a new list of them. */
  onDrawn?: (sections: readonly ProductSection[]) => void;
}

/** The page's sections each list handed to the drawing was made from. */
const sourceOf = new WeakMap<readonly ListSection[], readonly ProductSection[]>();

/**
 * The sections of the paged vendor page: each a title over its product cards, the cards drawn as they come
 * near the view, so a long accumulated list stays cheap.
 */
export const VendorProfileV2Sections = memo(function VendorProfileV2Sections({
  vendor,
  sections,
  container,
  onSectionVisibility,
  footer,
  onDrawn,
}: VendorProfileV2SectionsProps) {
  const navigator = useNavigator();
  const listSections = useMemo(() => {
    const list = sections.map((section, index) => ({
      key: section.category.id ?? `all-${index}`,
      title: section.category.name ?? '',
      products: section.products,
    }));
    sourceOf.set(list, sections);
    return list;
  }, [sections]);
  const onListDrawn = useCallback(
    (drawn: readonly ListSection[]) => {
      const source = sourceOf.get(drawn);
      if (source) onDrawn?.(source);
    },
    [onDrawn],
  );
  const renderProduct = useCallback(
    (product: ProductModel, _section: number, position: number) => (
      <ProductCard
        product={product}
        onOpen={() => void navigator.push('/productDetail', { product, vendor })}
        renderVariant={(variant) => <VariantRow product={product} variant={variant} vendor={vendor} rowIndex={position} />}
      />
    ),
    [navigator, vendor],
  );
  const onVisibility = useCallback(
    (changed: readonly SectionVisibility[], { towardsTop }: { towardsTop: boolean }) => {
      for (const { index } of changed) onSectionVisibility(index, towardsTop);
    },
    [onSectionVisibility],
  );
  return (
    <VirtualSections
      data-testid="vendor-v2-sections"
      container={container}
      sections={listSections}
      renderProduct={renderProduct}
      estimateProduct={estimatedCardHeight}
      onVisibility={onVisibility}
      footer={footer}
      onDrawn={onListDrawn}
    />
  );
});
