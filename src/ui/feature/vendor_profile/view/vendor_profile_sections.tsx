import { memo, useCallback, useMemo, type Ref } from 'react';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { ProductGroup } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_state';
import { ProductCard } from '@/ui/shared/vendor_page/product_card';
import { VariantRow } from '@/ui/shared/vendor_page/variant_row';
import {
  VirtualSections,
  type SectionVisibility,
  type VirtualSectionsHandle,
} from '@/ui/shared/vendor_page/virtual_sections';

export interface VendorProfileSectionsProps {
  vendor: VendorModel;
  /** The groups shown (the search result while searching). */
  shown: readonly ProductGroup[];
  /** The page's scroll view. */
  container: HTMLElement | null;
  /** A section (by its index among the shown groups) passed the visibility threshold. */
  onSectionInView: (shownIndex: number) => void;
  handle?: Ref<VirtualSectionsHandle>;
}

/** About the height of a product card, for its place before it is drawn. */
export function estimatedCardHeight(product: ProductModel): number {
  return 150 + 80 * (product.variants?.length ?? 0);
}

/**
 * The sections of the grouped vendor page: a title and the product cards of each group shown, the cards
 * drawn as they come near the view.
 */
export const VendorProfileSections = memo(function VendorProfileSections({
  vendor,
  shown,
  container,
  onSectionInView,
  handle,
}: VendorProfileSectionsProps) {
  const navigator = useNavigator();
  const sections = useMemo(
    () =>
      shown.map((group, index) => ({
        key: group.category.id ?? `group-${index}`,
        title: group.category.name ?? '',
        products: group.products,
      })),
    [shown],
  );
  const renderProduct = useCallback(
    (product: ProductModel, _section: number, position: number) => (
      <ProductCard
        product={product}
        onOpen={() => void navigator.push('/productDetail', { product, vendor })}
        renderVariant={(variant) => (
          <VariantRow product={product} variant={variant} vendor={vendor} rowIndex={position} />
        )}
      />
    ),
    [navigator, vendor],
  );
  // The last section whose share changed and is above a tenth decides the tab.
  const onVisibility = useCallback(
    (changed: readonly SectionVisibility[]) => {
      let last: number | undefined;
      for (const { index, share } of changed) if (share > 0.1) last = index;
      if (last !== undefined) onSectionInView(last);
    },
    [onSectionInView],
  );
  return (
    <VirtualSections
      data-testid="vendor-sections"
      container={container}
      sections={sections}
      renderProduct={renderProduct}
      estimateProduct={estimatedCardHeight}
      onVisibility={onVisibility}
      handle={handle}
    />
  );
});
