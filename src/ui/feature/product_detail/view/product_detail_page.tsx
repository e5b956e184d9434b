/*
 * Draws one product from its props: a bar that stays at the top while the page scrolls, the photo,
 * the name and description, then a row for each variant. The page holds no state and loads
 * nothing; the product and the vendor go unchanged into every VariantRow, which draws the variant
 * and its controls.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { grey } from '@mui/material/colors';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { NullableBannerImage } from '@/ui/shared/photo/widget/nullable_banner_image';
import { VariantRow } from '@/ui/shared/vendor_page/variant_row';

/**
 * Stands in the top bar when `product.name` is null or undefined; the large heading below stays
 * blank then, so the placeholder appears once.
 */
export const unnamedProductTitle = 'مشخص نشده';

export interface ProductDetailPageProps {
  product: ProductModel;
  /** The vendor whose activity decides whether "افزودن" adds; a missing one counts as closed. */
  vendor: VendorModel | undefined;
}

/** One product large, with every variant and the same cart controls as the vendor pages. */
export function ProductDetailPage({ product, vendor }: ProductDetailPageProps) {
  const navigator = useNavigator();
  // A product without variants gives an empty list, and the page ends after the description.
  const variants = product.variants ?? [];
  // The banner takes 40% of the window height as it is at render: 800 px gives 320. Nothing here
  // listens for a resize, so the height changes with the next render. A variant without an id is
  // keyed by its index.
  return (
    <Box component="main" sx={{ minHeight: '100%' }} data-testid="product-detail-page">
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          bgcolor: 'background.default',
          boxShadow: 1,
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          px: 0.5,
          gap: 0.5,
        }}
      >
        <IconButton onClick={() => navigator.pop()} aria-label="بازگشت">
          <ArrowForwardIcon />
        </IconButton>
        <Typography component="p" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {product.name ?? unnamedProductTitle}
        </Typography>
      </Box>
      <NullableBannerImage photo={product.photo} height={Math.round(window.innerHeight * 0.4)} />
      <Box sx={{ px: 2, pt: 2, pb: 4 }}>
        <Typography
          component="h1"
          sx={{ fontFamily: fontStack(settings.fonts.bold), fontSize: 22, fontWeight: 700 }}
        >
          {product.name ?? ''}
        </Typography>
        <Typography sx={{ color: grey[700], mt: 1, whiteSpace: 'pre-line' }}>
          {product.description ?? ''}
        </Typography>
        {variants.map((variant, index) => (
          <Fragment key={variant.id ?? index}>
            <Divider sx={{ my: 1.5 }} />
            <VariantRow
              product={product}
              variant={variant}
              vendor={vendor}
              greyedTestsProductVendor
              rowIndex={index}
              nameStyle="title"
            />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
