import { styled } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { Utils } from '@/ui/shared/utils/utils';
import { discountedPrice, type PricedVariant } from '@/ui/shared/vendor_page/variant_price';

// Styled once here: every variant row of a vendor page draws a price block.
const Badge = styled('span')(({ theme }) => ({
  alignSelf: 'flex-start',
  backgroundColor: theme.palette.error.main,
  color: theme.palette.error.contrastText,
  fontWeight: 700,
  fontSize: 12,
  padding: '2px 8px',
  borderRadius: theme.shape.borderRadius,
}));

const Block = styled('div')({ display: 'flex', flexDirection: 'column', gap: 4 });

const PriceLine = styled('div')(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 15 }));

const Struck = styled('del')({ color: grey[700], fontSize: 14 });

/** The red label of a discount ("۱۰% تخفیف", "۲۰٬۰۰۰ تومان تخفیف", "با تخفیف"). */
export function DiscountBadge({ discount }: { discount: NonNullable<PricedVariant['discount']> }) {
  return <Badge data-testid="discount-badge">{Utils.displayDiscountRedColor(discount)}</Badge>;
}

/**
 * A variant's price: with a discount, the badge over the struck-through price and the price after it;
 * without one, the price alone. A missing price is 0, and a discount never shows a price below 0.
 */
export function PriceBlock({ variant }: { variant: PricedVariant }) {
  const price = variant.price ?? 0;
  const discount = variant.discount ?? undefined;
  return (
    <Block data-testid="price-block">
      {discount ? <DiscountBadge discount={discount} /> : null}
      <PriceLine dir="rtl">
        {discount ? (
          <Struck data-testid="price-original">{Utils.formatPrice(price)}</Struck>
        ) : (
          <span data-testid="price-original">{Utils.formatPrice(price)}</span>
        )}
        {discount ? (
          <b data-testid="price-discounted">{` ${Utils.formatPrice(discountedPrice(discount, price))} `}</b>
        ) : null}
        {' تومان'}
      </PriceLine>
    </Block>
  );
}
