import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useBottomBarRoom, useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { cartTotal } from '@/ui/shared/cart/cart_total';
import { Utils } from '@/ui/shared/utils/utils';
import { cartListState } from '@/ui/shared/vendor_page/cart_line_actions';

/** Height of the cart bar; the vendor pages leave this much room after their last product. */
export const cartBarHeight = 100;

/**
 * Pinned along the bottom of a vendor page (the last child of its scroll view) while the cart holds lines (of any vendor): the amount to pay
 * and "ادامه خرید", which leaves for the cart tab.
 */
export function CartBar() {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const list = cartListState(useStateOf(cart));
  const navigator = useNavigator();
  const shown = list !== undefined && list.cartItems.length > 0;
  useBottomBarRoom(shown);
  if (!shown) return null;
  return (
    <Paper
      elevation={8}
      data-testid="cart-bar"
      sx={{
        position: 'sticky',
        bottom: 0,
        height: cartBarHeight,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderRadius: '16px 16px 0 0',
        zIndex: 2,
      }}
    >
      <Box>
        <Typography sx={{ color: grey[700], fontSize: 13 }}>مبلغ قابل پرداخت</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 17 }} data-testid="cart-bar-total">
          {`${Utils.formatPrice(cartTotal(list.cartItems))} تومان`}
        </Typography>
      </Box>
      <Button
        variant="contained"
        size="large"
        onClick={() => navigator.go('/basket')}
        sx={{ borderRadius: 3 }}
      >
        ادامه خرید
      </Button>
    </Paper>
  );
}
