/*
 * Draws one line of the cart and passes the user's changes on to the cart cubit. The card takes
 * the line, its index and the list state from its parent and keeps no state of its own, so a
 * change shows once the parent renders it with new props. Price and quantity are split into two
 * small components, while the add-on rows come from the shared vendor page code. The index ties
 * the card to the list: it picks the line that shows a spinner and is sent along with a removal.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import type { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { Utils } from '@/ui/shared/utils/utils';
import { typeLineQuantity } from '@/ui/shared/vendor_page/cart_line_actions';
import { discountedPrice } from '@/ui/shared/vendor_page/variant_price';
import { QuantityControl } from '@/ui/shared/vendor_page/quantity_control';
import { CartLineAddOnRows } from '@/ui/shared/vendor_page/cart_line_add_on_rows';

export { requiredAddOnMessage } from '@/ui/shared/vendor_page/cart_line_add_on_rows';
export const activeText = 'فعال';
export const inactiveText = 'غیر فعال';

/** A cart line as the cart page lists it: the line, its place in the list, and the list's state. */
interface LineProps {
  line: UserCartModel;
  /**
   * Must be the line's current place in the list, since it is compared with list.indexLoading and
   * handed to the cubit.
   */
  index: number;
  list: ShoppingCartViewModelInitial;
}

/**
 * Shows a spinner, nothing, or the quantity control, checked in that order.
 */
function LineQuantity({ line, index, list }: LineProps) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  // The spinner takes the control's place while this line is marked as loading, so its quantity
  // cannot be changed again meanwhile. Other lines keep their controls.
  if (list.indexLoading === index) return <CircularProgress size={28} aria-label="در حال به‌روزرسانی" />;
  // A missing quantity counts as 1, while a 0 is kept by the ?? and hides the control.
  const quantity = line.quantity ?? 1;
  if (quantity === 0) return null;
  // Names the control for screen readers: the variant's name, or the product's when the variant
  // has none.
  const name = line.variantId?.name ?? line.productId?.name ?? '';
  // With emptiedStaysEmpty off, clearing the field brings back 1 at once instead of leaving it
  // blank while focused. Typed numbers go through typeLineQuantity, whereas plus and minus call
  // the cubit directly.
  return (
    <QuantityControl
      label={name}
      quantity={quantity}
      onPlus={() => void cart.incrementVariantItem(line)}
      onMinus={() => void cart.decrementVariantItem(line, { indexLoading: index })}
      onTyped={(n) => typeLineQuantity(cart, line, n)}
      emptiedStaysEmpty={false}
    />
  );
}

/**
 * Shows the price of a single unit; the line's quantity is not multiplied in. With a discount, the
 * old price is struck through and the reduced one follows: 40,000 with 100,000 off reads '40,000 0
 * تومان'.
 */
function PriceRow({ line }: { line: UserCartModel }) {
  const price = line.variantId?.price ?? 0;
  // Just undefined means no discount. A discount object worth 0 still gives the struck-through
  // price, followed by the same amount.
  const discount = line.variantId?.discount;
  // The spaces inside the text pieces are needed, because the two prices and the currency are
  // inline and would otherwise run together.
  return (
    <Typography component="div" sx={{ flex: 1 }}>
      {discount === undefined ? (
        <Box component="span" sx={{ fontWeight: 700 }}>
          {Utils.formatPrice(price)}
        </Box>
      ) : (
        <>
          <Box component="del" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {Utils.formatPrice(price)}
          </Box>
          {/* Never below 0, as the cart total counts the line. */}
          <Box
            component="span"
            sx={{ fontWeight: 700 }}
          >{` ${Utils.formatPrice(discountedPrice(discount, price))} `}</Box>
        </>
      )}
      {' تومان'}
    </Typography>
  );
}

/** A cart line: product, vendor and its status, discount, price and quantity, and its chosen add-ons. */
export function ShoppingCartLineCard({ line, index, list }: LineProps) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const vendor = line.productId?.vendor;
  // A missing vendor or a missing flag counts as inactive, so the red status text appears unless
  // the vendor is known to be active.
  const active = vendor?.isActive === true;
  // The badge uses the same undefined check as PriceRow, so the badge and the struck-through price
  // appear together; change both or neither.
  const discount = line.variantId?.discount;
  const name = line.variantId?.name ?? '';
  // The close button removes the whole line and sends both index and variant id. The add-on rows
  // below get the same line object, so their quantities and removals concern this line.
  return (
    <Card data-testid="cart-line" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
          <NullableImage photo={line.productId?.photo} width={70} height={70} iconSize={46} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 13 }}>{`فروشنده: ${vendor?.name ?? ''}`}</Typography>
          <Typography sx={{ fontSize: 13 }}>
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {'وضعیت: '}
            </Box>
            <Box component="span" sx={{ color: active ? undefined : 'error.main' }}>
              {active ? activeText : inactiveText}
            </Box>
          </Typography>
        </Box>
        <IconButton
          size="small"
          aria-label={`حذف ${name}`}
          onClick={() => void cart.removeVariantFromCart(index, line.variantId?.id ?? '')}
          sx={{ bgcolor: 'action.hover' }}
        >
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      {discount !== undefined && (
        <Box
          sx={{
            alignSelf: 'flex-start',
            bgcolor: 'error.main',
            color: 'error.contrastText',
            px: 1,
            py: 0.25,
            borderRadius: 1,
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 12 }}>
            {Utils.displayDiscountRedColor(discount)}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PriceRow line={line} />
        <LineQuantity line={line} index={index} list={list} />
      </Box>
      <CartLineAddOnRows line={line} ownLine />
    </Card>
  );
}
