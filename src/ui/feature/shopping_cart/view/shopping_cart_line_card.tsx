import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import type { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import type { ShoppingCartViewModelInitial } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { isRadio } from '@/ui/shared/add_on_sheet/add_on_rules';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { Utils } from '@/ui/shared/utils/utils';
import { typeAddOnQuantity, typeLineQuantity } from '@/ui/shared/vendor_page/cart_line_actions';
import { QuantityControl } from '@/ui/shared/vendor_page/quantity_control';

export const requiredAddOnMessage = 'امکان حذف از سبد خرید وجود ندارد!';
export const activeText = 'فعال';
export const inactiveText = 'غیر فعال';

const rowSx = { display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, px: 1.5, bgcolor: grey[100], borderRadius: 2 } as const;

/**
 * One chosen add-on of the card's line. Its controls act on this very line and add-on, also when another
 * line of the same variant stands before it.
 */
function AddOnRow({ line, addOn, list }: { line: UserCartModel; addOn: SelectedAddOns; list: ShoppingCartViewModelInitial }) {
  const cart = useHolder(ShoppingCartViewModelCubit);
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
        {list.indexLoading === undefined && <RadioButtonCheckedIcon color="primary" aria-hidden />}
      </Box>
    );
  }

  return (
    <Box sx={rowSx}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 12, color: grey[700] }}>{`${price} تومان`}</Typography>
      </Box>
      <Box sx={{ width: 140, display: 'flex', justifyContent: 'flex-end' }}>
        <QuantityControl
          label={name}
          quantity={addOn.quantity}
          fieldWidth={30}
          onPlus={() => void cart.incrementAddonItem(line, addOn)}
          onMinus={() => void cart.decrementAddonItem(line, addOn)}
          onTyped={(n) => typeAddOnQuantity(cart, line, addOn, n)}
        />
      </Box>
    </Box>
  );
}

function LineQuantity({ line, index, list }: { line: UserCartModel; index: number; list: ShoppingCartViewModelInitial }) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  if (list.indexLoading === index) return <CircularProgress size={28} aria-label="در حال به‌روزرسانی" />;
  const quantity = line.quantity ?? 1;
  if (quantity === 0) return null;
  const name = line.variantId?.name ?? line.productId?.name ?? '';
  return (
    <QuantityControl
      label={name}
      quantity={quantity}
      onPlus={() => void cart.incrementVariantItem(line)}
      onMinus={() => void cart.decrementVariantItem(line, { indexLoading: index })}
      onTyped={(n) => typeLineQuantity(cart, line, n)}
    />
  );
}

function PriceRow({ line }: { line: UserCartModel }) {
  const price = line.variantId?.price ?? 0;
  const discount = line.variantId?.discount;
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
          <Box component="span" sx={{ fontWeight: 700 }}>{` ${Utils.calculateDiscount(discount, price)} `}</Box>
        </>
      )}
      {' تومان'}
    </Typography>
  );
}

/** A cart line: product, vendor and its status, discount, price and quantity, and its chosen add-ons. */
export function ShoppingCartLineCard({ line, index, list }: { line: UserCartModel; index: number; list: ShoppingCartViewModelInitial }) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const vendor = line.productId?.vendor;
  const active = vendor?.isActive === true;
  const discount = line.variantId?.discount;
  const name = line.variantId?.name ?? '';
  return (
    <Card data-testid="cart-line" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
          <NullableImage photo={line.productId?.photo} width={70} height={70} iconSize={46} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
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
        <Box sx={{ alignSelf: 'flex-start', bgcolor: 'error.main', color: 'error.contrastText', px: 1, py: 0.25, borderRadius: 1 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{Utils.displayDiscountRedColor(discount)}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PriceRow line={line} />
        <LineQuantity line={line} index={index} list={list} />
      </Box>
      {(line.selectedAddOns ?? []).map((addOn, addOnIndex) => (
        <AddOnRow key={addOn.addOnId?.id ?? addOnIndex} line={line} addOn={addOn} list={list} />
      ))}
    </Card>
  );
}
