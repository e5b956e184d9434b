/*
 * Turns the cubit's current state into one of three bodies: the lines, the empty text, or a load
 * failure with a retry button. In a state that fits none of them, such as loading, the page shows
 * its title alone. Presses call the cubit or the navigator and change nothing here; the page is
 * redrawn from the state the cubit emits next. The total is computed anew from the lines on each
 * draw and is not stored.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { ShoppingCartLineCard } from '@/ui/feature/shopping_cart/view/shopping_cart_line_card';
import {
  cartLoadFailedText,
  ShoppingCartViewModelCubit,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  ShoppingCartLoadFailedState,
  ShoppingCartViewModelInitial,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { cartTotal } from '@/ui/shared/cart/cart_total';
import { TitledPage } from '@/ui/shared/page_frame/titled_page';
import { StepperItem } from '@/ui/shared/stepper/stepper_item';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * The page test waits for a heading with this text written out, so a new wording must be changed
 * there too.
 */
export const cartTitle = 'سبد خرید';

// The device's number format is built on its first use, a long piece of work of its own: it is built as
// the page's code arrives, not inside the page's first draw.
Utils.formatPrice(0);
/**
 * The page test compares with this constant itself, so it follows a new wording.
 */
export const emptyCartText = 'سبد خرید شما خالی است!';
export const continueLabel = 'ادامه خرید';
export const payableTitle = 'مبلغ قابل پرداخت';

/** The cart tab: one card per line, the total and the way on to payment. It loads nothing itself. */
export function ShoppingCartPage() {
  // The cubit comes from the enclosing scope, so the page must be drawn where one is provided,
  // with its load started elsewhere.
  const cart = useHolder(ShoppingCartViewModelCubit);
  const state = useStateOf(cart);
  const navigator = useNavigator();
  // Undefined means that there is no list at all, which must stay distinct from a list with no
  // lines.
  const list = state instanceof ShoppingCartViewModelInitial ? state : undefined;
  // While loading or after a failure this is also an empty array, so its length alone does not
  // prove an empty cart. The empty text therefore checks list as well.
  const lines = list?.cartItems ?? [];
  // This one flag governs the delete button, the bottom bar and the cards, so they appear and
  // vanish together. When it is false, React draws nothing in their place.
  const hasLines = list !== undefined && lines.length > 0;

  // The handlers start async work and drop the promise with void, so its outcome is seen through
  // later states. A line without an id is keyed by its position, for example line-0. Each card
  // also gets its index and the whole list state.
  return (
    <TitledPage
      title={cartTitle}
      actions={
        hasLines && (
          <IconButton aria-label="حذف همه" onClick={() => void cart.removeAllFromCart()}>
            <DeleteOutlineIcon />
          </IconButton>
        )
      }
      bottom={
        hasLines && (
          <Box
            sx={{
              position: 'sticky',
              bottom: 0,
              height: 100,
              px: 2,
              bgcolor: 'background.paper',
              borderTop: 1,
              borderColor: 'divider',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <Box>
              <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{payableTitle}</Typography>
              <Typography data-testid="cart-total" sx={{ fontWeight: 700, fontSize: 18 }}>
                {`${Utils.formatPrice(cartTotal(lines))} تومان`}
              </Typography>
            </Box>
            <Button
              variant="contained"
              disableElevation
              size="large"
              onClick={() => void navigator.push('/payment')}
            >
              {continueLabel}
            </Button>
          </Box>
        )
      }
    >
      {list !== undefined && lines.length === 0 && (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{emptyCartText}</Typography>
        </Box>
      )}
      {state instanceof ShoppingCartLoadFailedState && (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
          }}
        >
          <Typography role="alert">{cartLoadFailedText}</Typography>
          <Button variant="outlined" onClick={() => void cart.getAllCart()}>
            تلاش دوباره
          </Button>
        </Box>
      )}
      {hasLines && list && (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Card sx={{ height: 130, display: 'flex', alignItems: 'center' }}>
            <Box sx={{ width: '100%' }}>
              <StepperItem step={0} />
            </Box>
          </Card>
          {lines.map((line, index) => (
            <ShoppingCartLineCard key={line.id ?? `line-${index}`} line={line} index={index} list={list} />
          ))}
        </Box>
      )}
    </TitledPage>
  );
}
