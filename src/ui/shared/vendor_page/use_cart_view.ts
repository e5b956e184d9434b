import { useCallback, useSyncExternalStore } from 'react';
import type { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import type { ShoppingCartViewModelState } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';

/**
 * The cart's state for a component that draws only a small part of it: it rebuilds when `signature` of
 * the state changes, not on every cart state. Lines change in place, so the signature is worked out anew
 * for every state rather than compared with an earlier state object.
 */
export function useCartView(
  cart: ShoppingCartViewModelCubit,
  signature: (state: ShoppingCartViewModelState) => string,
): ShoppingCartViewModelState {
  const subscribe = useCallback((onChange: () => void) => cart.subscribe(onChange), [cart]);
  useSyncExternalStore(
    subscribe,
    () => signature(cart.state),
    () => signature(cart.state),
  );
  return cart.state;
}
