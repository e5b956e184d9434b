import type { ProductModel } from '@/domain/models/product/product_model';
import type { VariantModel } from '@/domain/models/product/variant_model';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  AdditionalSelectionBottomSheet,
  addOnSheetTitle,
} from '@/ui/shared/add_on_sheet/additional_selection_bottom_sheet';
import { cartListState, newLine } from '@/ui/shared/vendor_page/cart_line_actions';

/**
 * Makes a new line of the variant the cart's draft and opens the add-on sheet on it. However the sheet
 * closes, a draft it leaves behind is dropped, without a close signal.
 */
export async function openAddOnSheet(options: {
  navigator: NavigatorCore;
  cart: ShoppingCartViewModelCubit;
  product: ProductModel;
  variant: VariantModel;
  rowIndex: number;
}): Promise<void> {
  const { navigator, cart, product, variant, rowIndex } = options;
  void cart.incrementVariantItemLocal(newLine(product, variant));
  let open = true;
  await navigator.showModalBottomSheet<boolean>(
    (close) => (
      <AdditionalSelectionBottomSheet
        product={product}
        variant={variant}
        rowIndex={rowIndex}
        close={close}
        isOpen={() => open}
      />
    ),
    { scrollControlled: true, label: addOnSheetTitle },
  );
  open = false;
  const list = cartListState(cart.state);
  if (list?.draftCartItem) void cart.decrementVariantItemLocal(1, false);
}
