import { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { AddOnsModel } from '@/domain/models/product/add_ons_model';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { VariantModel } from '@/domain/models/product/variant_model';
import type { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  ShoppingCartViewModelInitial,
  type ShoppingCartViewModelState,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';

/** The list state of the cart, or undefined in any other state. */
export function cartListState(state: ShoppingCartViewModelState): ShoppingCartViewModelInitial | undefined {
  return state instanceof ShoppingCartViewModelInitial ? state : undefined;
}

/** A cart call with a spinner is in flight. */
export function cartIsBusy(state: ShoppingCartViewModelInitial): boolean {
  return state.indexLoading !== undefined || state.idLoading !== undefined;
}

/** The variant's line: the first cart line of that variant. */
export function lineOfVariant(
  state: ShoppingCartViewModelInitial,
  variantId: string | undefined,
): UserCartModel | undefined {
  return state.cartItems.find((line) => line.variantId?.id === variantId);
}

/** A new line of one unit, without add-ons: what "افزودن" puts in the cart or makes the draft. */
export function newLine(product: ProductModel, variant: VariantModel): UserCartModel {
  return new UserCartModel({ productId: product, variantId: variant, quantity: 1, selectedAddOns: [] });
}

/** A new chosen add-on of one unit. */
export function newChosenAddOn(addOn: AddOnsModel): SelectedAddOns {
  return new SelectedAddOns({ addOnId: addOn, quantity: 1 });
}

/**
 * The quantity field's rule for a line: the typed number, and when it is 0 (an empty field too) the
 * decrement that follows brings it back to 1.
 */
export function typeLineQuantity(
  cart: ShoppingCartViewModelCubit,
  line: UserCartModel,
  quantity: number,
): void {
  void cart.incrementVariantItem(line, { quantity });
  if (quantity === 0) void cart.decrementVariantItem(line, { quantity: 1 });
}

/** The same rule for a chosen add-on of a line. */
export function typeAddOnQuantity(
  cart: ShoppingCartViewModelCubit,
  line: UserCartModel,
  addOn: SelectedAddOns,
  quantity: number,
): void {
  void cart.incrementAddonItem(line, addOn, quantity);
  if (quantity === 0) void cart.decrementAddonItem(line, addOn, 1);
}
