import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { Utils } from '@/ui/shared/utils/utils';
import { discountedPrice, type PricedVariant } from '@/ui/shared/vendor_page/variant_price';

/** The red label of a discount ("۱۰% تخفیف", "۲۰٬۰۰۰ تومان تخفیف", "با تخفیف"). */
export function DiscountBadge({ discount }: { discount: NonNullable<PricedVariant['discount']> }) {
  return (
    <Box
      component="span"
      data-testid="discount-badge"
      sx={{
        alignSelf: 'flex-start',
        bgcolor: 'error.main',
        color: 'error.contrastText',
        fontWeight: 700,
        fontSize: 12,
        px: 1,
        py: 0.25,
        borderRadius: 1,
      }}
    >
      {Utils.displayDiscountRedColor(discount)}
    </Box>
  );
}

/**
 * A variant's price: with a discount, the badge over the struck-through price and the price after it;
 * without one, the price alone. A missing price is 0, and a discount never shows a price below 0.
 */
export function PriceBlock({ variant }: { variant: PricedVariant }) {
  const price = variant.price ?? 0;
  const discount = variant.discount ?? undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-testid="price-block">
      {discount ? <DiscountBadge discount={discount} /> : null}
      <Typography component="div" dir="rtl" sx={{ fontSize: 15 }}>
        <Box
          component={discount ? 'del' : 'span'}
          sx={discount ? { color: grey[700], fontSize: 14 } : undefined}
          data-testid="price-original"
        >
          {Utils.formatPrice(price)}
        </Box>
        {discount ? (
          <Box component="b" data-testid="price-discounted">
            {` ${Utils.formatPrice(discountedPrice(discount, price))} `}
          </Box>
        ) : null}
        {' تومان'}
      </Typography>
    </Box>
  );
}
