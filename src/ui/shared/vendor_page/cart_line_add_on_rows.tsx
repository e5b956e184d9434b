import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import { grey } from '@mui/material/colors';
import type { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { isRadio } from '@/ui/shared/add_on_sheet/add_on_rules';
import { Utils } from '@/ui/shared/utils/utils';
import {
  cartIsBusy,
  cartListState,
  lineOfVariant,
  typeAddOnQuantity,
} from '@/ui/shared/vendor_page/cart_line_actions';
import { QuantityControl } from '@/ui/shared/vendor_page/quantity_control';

/**
 * Shown instead of removing a radio add-on whose `isOptional` is exactly false.
 */
export const requiredAddOnMessage = 'امکان حذف از سبد خرید وجود ندارد!';

export interface CartLineAddOnRowsProps {
  line: UserCartModel;
  /**
   * The cart page's cards: each control acts on this very line and add-on, also when another line of the
   * same variant stands before it. The vendor pages' rows act on the variant's first line.
   */
  ownLine?: boolean;
}

/** The chosen add-ons of a cart line, in the line's order: a one-of-a-group choice or a counter each. */
export function CartLineAddOnRows({ line, ownLine = false }: CartLineAddOnRowsProps) {
  const chosen = line.selectedAddOns ?? [];
  // A missing or empty list draws nothing, so the line gets no empty box with a top margin.
  if (chosen.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 1 }} data-testid="line-add-ons">
      {chosen.map((addOn, index) => (
        <CartLineAddOnRow key={addOn.addOnId?.id ?? index} line={line} addOn={addOn} ownLine={ownLine} />
      ))}
    </Box>
  );
}

/**
 * Shared by both row forms; `as const` keeps the literal types that `sx` expects.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  minHeight: 48,
  px: 1.5,
  bgcolor: grey[100],
  borderRadius: 2,
} as const;

function CartLineAddOnRow({ line, addOn, ownLine }: { line: UserCartModel; addOn: SelectedAddOns; ownLine: boolean }) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const list = cartListState(useStateOf(cart));
  const name = addOn.addOnId?.name ?? '';
  const price = Utils.formatPrice(addOn.addOnId?.price ?? 0);

  if (isRadio(addOn.addOnId)) {
    const remove = () => {
      if (addOn.addOnId?.isOptional === false) Utils.showSnack(requiredAddOnMessage);
      else void cart.decrementAddonItem(line, addOn);
    };
    return (
      <Box
        role="button"
        tabIndex={0}
        aria-label={`حذف ${name}`}
        onClick={remove}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            remove();
          }
        }}
        sx={{ ...rowSx, cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14 }}>{name}</Typography>
          <Typography sx={{ fontSize: 12, color: grey[700] }}>{price}</Typography>
        </Box>
        {list && !(ownLine ? list.indexLoading !== undefined : cartIsBusy(list)) ? (
          ownLine ? (
            // On the cart page a tap on the mark itself does nothing; the rest of the row removes.
            <Box
              component="span"
              data-testid="add-on-mark"
              onClick={(event) => event.stopPropagation()}
              sx={{ display: 'flex', p: 1, m: -1, cursor: 'default' }}
            >
              <RadioButtonCheckedIcon color="primary" aria-hidden />
            </Box>
          ) : (
            <RadioButtonCheckedIcon color="primary" aria-hidden />
          )
        ) : null}
      </Box>
    );
  }

  // On the vendor pages the control works on the add-on as the variant's first line holds it.
  const held = ownLine
    ? addOn
    : list
      ? lineOfVariant(list, line.variantId?.id)?.selectedAddOns?.find((a) => a.addOnId?.id === addOn.addOnId?.id)
      : undefined;
  return (
    <Box sx={rowSx}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 12, color: grey[700] }}>{`${price} تومان`}</Typography>
      </Box>
      {held ? (
        <QuantityControl
          label={name}
          quantity={held.quantity}
          fieldWidth={30}
          onPlus={() => void cart.incrementAddonItem(line, addOn)}
          onMinus={() => void cart.decrementAddonItem(line, addOn)}
          onTyped={(n) => typeAddOnQuantity(cart, line, addOn, n)}
          emptiedStaysEmpty={!ownLine}
        />
      ) : null}
    </Box>
  );
}
