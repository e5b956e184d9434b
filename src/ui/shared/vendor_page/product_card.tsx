import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VariantModel } from '@/domain/models/product/variant_model';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';

export interface ProductCardProps {
  product: ProductModel;
  /** A tap on the card outside its controls (the product page). */
  onOpen: () => void;
  /** Draws one variant row; the rows stand in the product's order, divided. */
  renderVariant: (variant: VariantModel, index: number) => ReactNode;
}

/**
 * A product on a vendor page: name, description and photo, then its variant rows. Taps inside a row's
 * controls stay there; any other tap opens the product.
 */
export function ProductCard({ product, onOpen, renderVariant }: ProductCardProps) {
  const variants = product.variants ?? [];
  return (
    <Paper
      variant="outlined"
      data-testid="product-card"
      data-product-id={product.id}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, input, a, [role="button"], [data-row-control]'))
          return;
        onOpen();
      }}
      sx={{ p: 1.5, borderRadius: 3, cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            {product.name ?? ''}
          </Typography>
          <Typography
            sx={{
              mt: 0.5,
              fontSize: 13,
              color: grey[700],
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.description ?? ''}
          </Typography>
        </Box>
        <Box sx={{ width: 100, height: 100, borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
          <NullableImage photo={product.photo} width={100} height={100} fit="cover" />
        </Box>
      </Box>
      {variants.map((variant, index) => (
        <Fragment key={variant.id ?? index}>
          <Divider sx={{ my: 1 }} />
          {renderVariant(variant, index)}
        </Fragment>
      ))}
    </Paper>
  );
}
