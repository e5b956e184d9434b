import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import { isBankPageAddress } from '@/ui/shared/utils/bank_page_link';
import { errorTextOf, holdsCode, isUnauthorized } from '@/ui/shared/utils/error_text';
import {
  OrderCompletionErrorState,
  OrderCompletionLoadedState,
  OrderCompletionLoadingState,
  OrderCompletionNavigateToPaymentState,
  OrderCompletionOpenLinkState,
  OrderCompletionShowSnackBarState,
  OrderCompletionViewModelInitial,
  type OrderCompletionViewModelState,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';

export const checkoutFailedMessage = 'ثبت سفارش انجام نشد، لطفا دوباره تلاش کنید';
export const bankPageFailedMessage = 'مشکل در باز کردن درگاه';

/**
 * Whether the transaction placed orders (at least one invoice): such a transaction empties the cart and
 * shows the order receipt; any other (a wallet top-up) shows the payment receipt and leaves the cart alone.
 */
export function isOrderTransaction(trx: TrxModel): boolean {
  return (trx.invoices?.length ?? 0) > 0;
}

/** Starts the checkout and tells the payment page what comes next: the bank's page or the order receipt. */
export class OrderCompletionViewModelCubit
  extends Cubit<OrderCompletionViewModelState>
  implements ClearsCustomerData
{
  constructor(private readonly orderRepository: OrderRepository) {
    super(new OrderCompletionViewModelInitial());
  }

  async startCheckout(
    address: AddressModel,
    discountCode: string | undefined,
    decreaseBalanceOption: boolean,
    description: string,
  ): Promise<void> {
    this.emit(new OrderCompletionLoadingState());
    try {
      const answer = await this.orderRepository.startCheckout(
        discountCode,
        decreaseBalanceOption,
        address.id ?? '',
        description,
      );
      // No answer: the GraphQL service has already told the customer what went wrong.
      if (answer !== undefined) {
        if (answer.success !== true) {
          this.emit(new OrderCompletionShowSnackBarState(answer.message || checkoutFailedMessage));
        } else if (answer.action === 'PAY') {
          // The address carries the payment's authority: it is neither logged nor opened unless https.
          if (answer.payUrl !== undefined && isBankPageAddress(answer.payUrl)) {
            this.emit(new OrderCompletionOpenLinkState(answer.payUrl));
          } else {
            this.emit(new OrderCompletionShowSnackBarState(bankPageFailedMessage));
          }
        } else if (answer.action === 'ORDERS_ADDED_SUCCESSFULLY' && answer.trx !== undefined) {
          this.emit(new OrderCompletionNavigateToPaymentState(answer.trx));
        } else {
          debugLog(`startCheckout: unusable answer, action ${answer.action ?? 'none'}`);
          this.emit(new OrderCompletionShowSnackBarState(checkoutFailedMessage));
        }
      }
    } catch (error) {
      debugLog(`error graph ${errorTextOf(error)}`);
      if (holdsCode(error, ExceptionEnum.VENDOR_IS_NOT_ACTIVE)) {
        this.emit(new OrderCompletionErrorState(ExceptionEnum.VENDOR_IS_NOT_ACTIVE));
      }
      if (isUnauthorized(error)) this.emit(new OrderCompletionErrorState(ExceptionEnum.Unauthorized));
    }
    this.emit(new OrderCompletionLoadedState());
  }

  /** Idle again; the verification page calls it before it opens the order receipt. */
  changeOrderCompletionState(): void {
    this.emit(new OrderCompletionLoadedState());
  }

  clearCustomerData(): void {
    this.emit(new OrderCompletionViewModelInitial());
  }
}
