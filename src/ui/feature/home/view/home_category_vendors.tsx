import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeVendorViewModelInitial } from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { VendorItem } from '@/ui/shared/vendor_item/view/vendor_item';

export const activeVendorsTitle = 'فروشگاه های فعال';

// Styled once, not per render: a long list's rows are drawn again on every page that arrives. Cards out of
// sight are neither laid out nor painted, so a long list scrolls as lightly as a short one.
const ListRow = styled('div')({ contentVisibility: 'auto', containIntrinsicSize: 'auto 236px' });
const CarouselCell = styled('div')({
  flex: '0 0 90vw',
  width: '90vw',
  scrollSnapAlign: 'start',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 90vw auto 254px',
});

function SectionHeader({ title, description }: { title: string; description?: string | undefined }) {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 0.5 }}>
      <Typography component="h2" variant="h6" sx={{ fontFamily: 'YekanBakh-Bold', fontWeight: 900 }}>
        {title}
      </Typography>
      {description !== undefined && description !== '' && (
        <Typography variant="caption" component="p" sx={{ color: grey[700], mt: 0.5 }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}

/** A category's vendor list; a category without vendors has no section at all. */
export function CategoryVendorsItem({
  vendors,
  category,
}: {
  vendors: readonly VendorModel[];
  category: CategoryModel | undefined;
}) {
  if (vendors.length === 0) return null;
  return (
    <Box
      component="section"
      data-testid="category-vendors"
      data-slug={category?.slug ?? ''}
      aria-label={category?.name ?? ''}
    >
      <SectionHeader title={category?.name ?? ''} description={category?.description} />
      <Box role="list">
        {vendors.map((vendor, index) => (
          <ListRow role="listitem" key={`${vendor.id ?? ''}-${index}`}>
            <VendorItem vendor={vendor} />
          </ListRow>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The carousel of the region's active vendors. Its horizontal scroll asks for the next page near the
 * end; in right-to-left the offset from the start is the absolute scrollLeft.
 */
export function CategoryVendorsItemHorizontal() {
  const cubit = useHolder(HomeVendorViewModelCubit);
  const state = useStateOf(cubit);
  const list = useRef<HTMLDivElement>(null);
  if (!(state instanceof HomeVendorViewModelInitial)) return null;
  const vendors = state.activeVendors;
  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    cubit.checkLoadMoreHorizontal({
      pixels: Math.abs(element.scrollLeft),
      maxScrollExtent: element.scrollWidth - element.clientWidth,
    });
  };
  return (
    <Box component="section" data-testid="active-vendors" aria-label={activeVendorsTitle}>
      {vendors.length > 0 && <SectionHeader title={activeVendorsTitle} />}
      <Box
        ref={list}
        role="list"
        onScroll={onScroll}
        data-testid="active-vendors-list"
        tabIndex={vendors.length > 0 ? 0 : -1}
        aria-label={activeVendorsTitle}
        sx={{
          display: 'flex',
          width: '100%',
          height: vendors.length > 0 ? 270 : 0,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x proximity',
        }}
      >
        {vendors.map((vendor, index) => (
          <CarouselCell role="listitem" key={`${vendor.id ?? ''}-${index}`}>
            <VendorItem vendor={vendor} />
          </CarouselCell>
        ))}
      </Box>
    </Box>
  );
}
