import { Fragment, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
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

// The card's parts are styled once here: a list draws many cards, and none of them builds a style.
const Card = styled('div')(({ theme }) => ({
  padding: 12,
  // Three and two times the theme's corner.
  borderRadius: Number(theme.shape.borderRadius) * 3,
  cursor: 'pointer',
  border: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
}));

const Top = styled('div')({ display: 'flex', gap: 12, alignItems: 'flex-start' });

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Name = styled('h3')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 16,
  fontWeight: 700,
}));

const Description = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '4px 0 0',
  fontSize: 13,
  color: grey[700],
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
}));

const Photo = styled('div')(({ theme }) => ({
  width: 100,
  height: 100,
  borderRadius: Number(theme.shape.borderRadius) * 2,
  overflow: 'hidden',
  flexShrink: 0,
}));

const Rule = styled('hr')(({ theme }) => ({
  margin: '8px 0',
  border: 0,
  borderBottom: `1px solid ${theme.palette.divider}`,
}));

/**
 * A product on a vendor page: name, description and photo, then its variant rows. Taps inside a row's
 * controls stay there; any other tap opens the product.
 */
export function ProductCard({ product, onOpen, renderVariant }: ProductCardProps) {
  const variants = product.variants ?? [];
  return (
    <Card
      data-testid="product-card"
      data-product-id={product.id}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, input, a, [role="button"], [data-row-control]'))
          return;
        onOpen();
      }}
    >
      <Top>
        <Texts>
          <Name>{product.name ?? ''}</Name>
          <Description>{product.description ?? ''}</Description>
        </Texts>
        <Photo>
          <NullableImage photo={product.photo} width={100} height={100} fit="cover" />
        </Photo>
      </Top>
      {variants.map((variant, index) => (
        <Fragment key={variant.id ?? index}>
          <Rule />
          {renderVariant(variant, index)}
        </Fragment>
      ))}
    </Card>
  );
}
