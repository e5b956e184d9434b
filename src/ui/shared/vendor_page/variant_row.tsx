import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import AddIcon from '@mui/icons-material/Add';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VariantModel } from '@/domain/models/product/variant_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import type { ShoppingCartViewModelState } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { openAddOnSheet } from '@/ui/shared/add_on_sheet/open_add_on_sheet';
import { CartLineAddOnRows } from '@/ui/shared/vendor_page/cart_line_add_on_rows';
import {
  cartIsBusy,
  cartListState,
  lineOfVariant,
  newLine,
  typeLineQuantity,
} from '@/ui/shared/vendor_page/cart_line_actions';
import { useCartView } from '@/ui/shared/vendor_page/use_cart_view';
import { PriceBlock } from '@/ui/shared/vendor_page/price_block';
import { QuantityControl } from '@/ui/shared/vendor_page/quantity_control';
import { refuseWhenClosed } from '@/ui/shared/vendor_page/vendor_activity';

/** What a variant row draws of the cart: whether it is listed, its spinner, and its line's quantities. */
function rowSignature(state: ShoppingCartViewModelState, variantId: string | undefined): string {
  const list = cartListState(state);
  if (!list) return 'none';
  const line = lineOfVariant(list, variantId);
  const addOns = (line?.selectedAddOns ?? []).map((a) => `${a.addOnId?.id}:${a.quantity}`).join(',');
  const spinning = list.idLoading !== undefined && list.idLoading === variantId;
  return `list|${spinning}|${cartIsBusy(list)}|${line ? (line.quantity ?? 1) : '-'}|${addOns}`;
}

// The row's parts are styled once here: a vendor page draws many rows, and none of them builds a style.
const BoldName = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontFamily: fontStack(settings.fonts.bold),
  fontWeight: 700,
  fontSize: 15,
}));

const TitleName = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 16,
  fontWeight: 500,
}));

const Line = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  marginTop: 4,
  minHeight: 44,
});

const UnavailableLine = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 4,
});

const Unavailable = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, color: grey[700] }));

const NoControl = styled('div')({ width: 20, height: 20 });

const RoundButton = styled(Button)(({ theme }) => ({ borderRadius: Number(theme.shape.borderRadius) * 4 }));

const GreyedButton = styled(RoundButton)({ color: grey[700], borderColor: grey[400] });

export interface VariantRowProps {
  product: ProductModel;
  variant: VariantModel;
  /** The vendor whose activity decides whether "افزودن" adds (undefined counts as closed). */
  vendor: VendorModel | undefined;
  /** The greyed "افزودن" of an unavailable variant tests the product's own vendor (the product page), not `vendor`. */
  greyedTestsProductVendor?: boolean;
  /** The opener's row index for the add-on sheet (the product's position, or the variant's on the product page). */
  rowIndex: number;
  /** "bold": the vendor pages' bold name; "title": the product page's medium title. */
  nameStyle?: 'bold' | 'title';
}

/**
 * One variant with its price and cart control, then the add-on rows of its cart line. The progress
 * indicator is keyed by the variant's id, so only this variant's rows spin, wherever they stand.
 */
export function VariantRow(props: VariantRowProps) {
  const { product, variant, vendor, rowIndex, nameStyle = 'bold' } = props;
  const unavailableVendor = props.greyedTestsProductVendor === true ? product.vendor : vendor;
  const cart = useHolder(ShoppingCartViewModelCubit);
  const cartState = useCartView(cart, (state) => rowSignature(state, variant.id));
  const navigator = useNavigator();
  const list = cartListState(cartState);
  const line = list ? lineOfVariant(list, variant.id) : undefined;
  const name = variant.name ?? '';

  const add = () => {
    if (refuseWhenClosed(vendor)) return;
    if ((variant.addOns ?? []).length > 0) {
      void openAddOnSheet({ navigator, cart, product, variant, rowIndex });
      return;
    }
    void cart.incrementVariantItem(newLine(product, variant), { idLoading: variant.id });
  };

  let control;
  if (!list) control = <NoControl />;
  else if (list.idLoading !== undefined && list.idLoading === variant.id)
    control = <CircularProgress size={30} aria-label={`در حال به‌روزرسانی ${name}`} />;
  else if (line && (line.quantity ?? 1) !== 0)
    control = (
      <QuantityControl
        label={name}
        quantity={line.quantity ?? 1}
        onPlus={() => void cart.incrementVariantItem(line)}
        onMinus={() => void cart.decrementVariantItem(line, { idLoading: variant.id })}
        onTyped={(n) => typeLineQuantity(cart, line, n)}
      />
    );
  else
    control = (
      <RoundButton
        variant="outlined"
        size="small"
        startIcon={<AddIcon />}
        onClick={add}
        aria-label={`افزودن ${name}`}
      >
        افزودن
      </RoundButton>
    );

  const Name = nameStyle === 'bold' ? BoldName : TitleName;
  return (
    <div data-testid="variant-row" data-variant-id={variant.id} data-row-control>
      <Name>{name}</Name>
      {variant.isActive === true ? (
        <Line>
          <PriceBlock variant={variant} />
          {control}
        </Line>
      ) : null}
      {variant.isActive === false ? (
        <UnavailableLine>
          <Unavailable>نا موجود</Unavailable>
          <GreyedButton
            variant="outlined"
            size="small"
            color="inherit"
            startIcon={<AddIcon />}
            aria-label={`افزودن ${name}، نا موجود`}
            onClick={() => refuseWhenClosed(unavailableVendor)}
          >
            افزودن
          </GreyedButton>
        </UnavailableLine>
      ) : null}
      {list && line ? <CartLineAddOnRows line={line} /> : null}
    </div>
  );
}
