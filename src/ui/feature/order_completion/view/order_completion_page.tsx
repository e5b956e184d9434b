import type { TrxModel } from '@/domain/models/trx/trx_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle } from '@/platform/state/state_hooks';
import { OrderReceipt } from '@/ui/feature/order_completion/view/order_receipt';
import { TopUpReceipt } from '@/ui/feature/order_completion/view/top_up_receipt';
import {
  isOrderTransaction,
  OrderCompletionViewModelCubit,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';

/**
 * The third checkout step. A transaction that placed orders shows the order receipt and, the first time
 * it is shown and unless the cart changed after the payment began, empties the cart; otherwise the cart is
 * read again as the server holds it. Any other transaction (a wallet top-up) shows the payment receipt and
 * leaves the cart alone.
 */
export function OrderCompletionPage({ trx }: { trx: TrxModel }) {
  const cart = useHolder(ShoppingCartViewModelCubit);
  const completion = useHolder(OrderCompletionViewModelCubit);
  const orders = isOrderTransaction(trx);
  usePageLifecycle(() => {
    if (!orders) return;
    void completion.claimCartEmptying(trx).then((empties) => (empties ? cart.removeAllFromCart() : cart.getAllCart()));
  });
  return orders ? <OrderReceipt trx={trx} /> : <TopUpReceipt trx={trx} />;
}
