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
  // The "افزودن" that opens the sheet turns into the line's quantity control once the line is in the cart,
  // so the sheet cannot hand the focus back to it: it goes to that control instead.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const refocus = opener ? focusLineControlLater(opener, variant.id) : undefined;
  void cart.incrementVariantItemLocal(newLine(product, variant));
  let open = true;
  const committed = await navigator.showModalBottomSheet<boolean>(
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
  if (committed === true) refocus?.();
}

// How long the focus waits for the line's control to be drawn (the row spins while the cart answers).
const focusWaitMs = 3000;

/**
 * Notes where the opener stands (its page, row and product card) while it is still there, and returns what
 * later, once the opener is gone, focuses the first button of that row's quantity control (or, failing
 * that, the row's first control or the product card), unless the customer has moved the focus meanwhile.
 */
export function focusLineControlLater(opener: HTMLElement, variantId: string | undefined): () => void {
  const frame = opener.closest('[data-route]');
  const row = opener.closest('[data-row-control]');
  const card = opener.closest<HTMLElement>('[data-testid="product-card"]');
  return () => focusLineControl(opener, { frame, row, card }, variantId);
}

function focusLineControl(
  opener: HTMLElement,
  { frame, row, card }: { frame: Element | null; row: Element | null; card: HTMLElement | null },
  variantId: string | undefined,
): void {
  const started = performance.now();
  const lost = () => {
    const active = document.activeElement;
    return !active || active === document.body || active.closest('[data-testid="add-on-sheet"]') !== null;
  };
  const currentRow = () =>
    (row?.isConnected ? row : undefined) ??
    (variantId
      ? frame?.querySelector(`[data-row-control][data-variant-id="${CSS.escape(variantId)}"]`)
      : null);
  const step = () => {
    if (opener.isConnected || !lost()) return;
    const here = currentRow();
    const stepper = here?.querySelector<HTMLElement>(
      '[data-testid="quantity-control"] button:not(:disabled)',
    );
    // The page under the sheet takes no focus until the sheet has let it go (it is inert until then).
    if (stepper && stepper.closest('[inert]') === null) {
      stepper.focus();
      if (document.activeElement === stepper) return;
    }
    if (performance.now() - started < focusWaitMs) {
      requestAnimationFrame(step);
      return;
    }
    const fallback =
      here?.querySelector<HTMLElement>('button:not(:disabled), input:not(:disabled)') ??
      (card?.isConnected ? card : null);
    if (fallback && fallback === card && !card.hasAttribute('tabindex')) card.tabIndex = -1;
    fallback?.focus();
  };
  requestAnimationFrame(step);
}
