import { ExceptionEnum } from '@/core/enum/exception_enum';
import { TransactionPaymentStatus } from '@/core/enum/transaction_payment_status';
import { debugLog } from '@/core/log';
import type { CheckoutOutcomeRepository } from '@/data/repositories/checkout_outcome_repo/checkout_outcome_repository';
import { isFailureShownByService, isSessionRefused } from '@/data/repositories/failure_shown';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { CheckOutModel } from '@/domain/models/checkout/check_out_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import type { PaymentLedger } from '@/ui/feature/order_completion/view_model/payment_ledger';
import { isBankPageAddress } from '@/ui/shared/utils/bank_page_link';
import { errorTextOf, holdsCode, isUnauthorized } from '@/ui/shared/utils/error_text';
import {
  OrderCompletionErrorState,
  OrderCompletionLoadedState,
  OrderCompletionLoadingState,
  OrderCompletionNavigateToPaymentState,
  OrderCompletionOpenLinkState,
  OrderCompletionOrdersPlacedState,
  OrderCompletionPaymentCancelledState,
  OrderCompletionShowSnackBarState,
  OrderCompletionViewModelInitial,
  type OrderCompletionViewModelState,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';

export const checkoutFailedMessage = 'ثبت سفارش انجام نشد، لطفا دوباره تلاش کنید';
export const bankPageFailedMessage = 'مشکل در باز کردن درگاه';
export const ordersPlacedMessage = 'سفارش شما ثبت شد. وضعیت آن را در بخش سفارش‌ها ببینید.';
export const outcomeUnknownMessage =
  'معلوم نشد سفارش شما ثبت شد یا نه. لطفا بخش سفارش‌ها را ببینید یا کمی بعد دوباره تلاش کنید.';

/**
 * Whether the transaction placed orders (at least one invoice): such a transaction empties the cart and
 * shows the order receipt; any other (a wallet top-up) shows the payment receipt and leaves the cart alone.
 */
export function isOrderTransaction(trx: TrxModel): boolean {
  return (trx.invoices?.length ?? 0) > 0;
}

/** What the server did with a checkout whose answer was lost. */
type Outcome =
  | { kind: 'placed' }
  | { kind: 'bankOpened'; trx: TrxModel }
  | { kind: 'nothing' }
  | { kind: 'unknown' }
  | { kind: 'session' };

/** A failure after which the server may still have placed the orders or opened a payment. */
function mayHaveActed(error: unknown): boolean {
  if (error instanceof ServiceHandledFailure && error.kind === 'session') return false;
  return !holdsCode(error, ExceptionEnum.VENDOR_IS_NOT_ACTIVE) && !isSessionRefused(error) && !isUnauthorized(error);
}

/** Starts the checkout and tells the payment page what comes next: the bank's page or the order receipt. */
export class OrderCompletionViewModelCubit
  extends Cubit<OrderCompletionViewModelState>
  implements ClearsCustomerData
{
  // The customer's newest transaction before this checkout (read when the payment page opens): a newer
  // one after a lost answer was made by the checkout.
  private baseline: { read: false } | { read: true; id: string | undefined } = { read: false };
  // A checkout failed in a way the server may have acted on: the next one first finds out what it did.
  private uncertain = false;

  constructor(
    private readonly orderRepository: OrderRepository,
    private readonly options: { outcome?: CheckoutOutcomeRepository; ledger?: PaymentLedger } = {},
  ) {
    super(new OrderCompletionViewModelInitial());
  }

  /** Notes the customer's newest transaction before a checkout; a failure leaves it unknown. */
  async prepare(): Promise<void> {
    const outcome = this.options.outcome;
    if (!outcome || this.uncertain) return;
    try {
      const newest = await outcome.newestTransaction();
      this.baseline = { read: true, id: newest?.id };
    } catch (error) {
      debugLog(`newest transaction not read: ${errorTextOf(error)}`);
      this.baseline = { read: false };
    }
  }

  async startCheckout(
    address: AddressModel,
    discountCode: string | undefined,
    decreaseBalanceOption: boolean,
    description: string,
  ): Promise<void> {
    this.emit(new OrderCompletionLoadingState());
    // One tap never becomes two orders: after a lost answer, find out first what the server did.
    if (this.uncertain) {
      const before = await this.outcome();
      if (before.kind !== 'nothing') {
        this.speak(before, true);
        this.emit(new OrderCompletionLoadedState());
        return;
      }
    }
    let answer: CheckOutModel | undefined;
    try {
      answer = await this.orderRepository.startCheckout(discountCode, decreaseBalanceOption, address.id ?? '', description);
    } catch (error) {
      debugLog(`error graph ${errorTextOf(error)}`);
      if (mayHaveActed(error)) {
        this.speak(await this.outcome(), isFailureShownByService(error));
      } else {
        if (holdsCode(error, ExceptionEnum.VENDOR_IS_NOT_ACTIVE)) {
          this.emit(new OrderCompletionErrorState(ExceptionEnum.VENDOR_IS_NOT_ACTIVE));
        }
        if (isUnauthorized(error)) this.emit(new OrderCompletionErrorState(ExceptionEnum.Unauthorized));
      }
      this.emit(new OrderCompletionLoadedState());
      return;
    }
    this.baseline = { read: false };
    if (answer !== undefined) this.uncertain = false;
    if (answer === undefined) {
      // An answer without its value: unreadable, so the server may have acted.
      debugLog('startCheckout: an answer without its value');
      this.speak(await this.outcome(), false);
    } else if (answer.success !== true) {
      this.emit(new OrderCompletionShowSnackBarState(answer.message || checkoutFailedMessage));
    } else if (answer.action === 'PAY') {
      // The address carries the payment's authority: it is neither logged nor opened unless allowed.
      if (answer.payUrl !== undefined && isBankPageAddress(answer.payUrl)) {
        this.emit(new OrderCompletionOpenLinkState(answer.payUrl));
      } else {
        this.emit(new OrderCompletionShowSnackBarState(bankPageFailedMessage));
      }
    } else if (answer.action === 'ORDERS_ADDED_SUCCESSFULLY' && answer.trx !== undefined) {
      this.emit(new OrderCompletionNavigateToPaymentState(answer.trx));
    } else {
      debugLog(`startCheckout: unusable answer, action ${answer.action ?? 'none'}`);
      this.speak(await this.outcome(), false);
    }
    this.emit(new OrderCompletionLoadedState());
  }

  /** Idle again; the verification page calls it before it opens the order receipt. */
  changeOrderCompletionState(): void {
    this.emit(new OrderCompletionLoadedState());
  }

  /**
   * Whether showing this completed order transaction empties the cart: only its first showing, and only
   * when the cart was not changed after the payment began. Without a ledger, every order transaction does.
   */
  claimCartEmptying(trx: TrxModel): Promise<boolean> {
    if (!isOrderTransaction(trx)) return Promise.resolve(false);
    return this.options.ledger?.claimCartEmptying(trx) ?? Promise.resolve(true);
  }

  clearCustomerData(): void {
    void this.options.ledger?.forget();
    this.uncertain = false;
    this.baseline = { read: false };
    this.emit(new OrderCompletionViewModelInitial());
  }

  /** Reads the server's cart and newest transaction and tells what the lost checkout did. */
  private async outcome(): Promise<Outcome> {
    const outcome = this.options.outcome;
    this.uncertain = true;
    if (!outcome) return { kind: 'unknown' };
    try {
      const [lines, newest] = await Promise.all([outcome.cartLineCount(), outcome.newestTransaction()]);
      const isNew = this.baseline.read && newest !== undefined && newest.id !== this.baseline.id;
      this.baseline = { read: true, id: newest?.id };
      if (isNew && newest.status === TransactionPaymentStatus.PENDING) {
        this.uncertain = false;
        return { kind: 'bankOpened', trx: newest };
      }
      const paid = newest?.status === TransactionPaymentStatus.SUCCESS || newest?.status === TransactionPaymentStatus.VERIFIED;
      if (lines === 0 || (isNew && paid)) {
        this.uncertain = false;
        return { kind: 'placed' };
      }
      // Nothing yet; a request the server is still working on may place them later, so the next tap
      // looks again before it checks out.
      return { kind: 'nothing' };
    } catch (error) {
      debugLog(`checkout outcome not read: ${errorTextOf(error)}`);
      if (error instanceof ServiceHandledFailure && error.kind === 'session') return { kind: 'session' };
      return { kind: 'unknown' };
    }
  }

  /** Tells the customer what the server did; `failureShown`: the failure has its message already. */
  private speak(outcome: Outcome, failureShown: boolean): void {
    switch (outcome.kind) {
      case 'placed':
        this.emit(new OrderCompletionOrdersPlacedState());
        break;
      case 'bankOpened':
        this.emit(new OrderCompletionPaymentCancelledState(outcome.trx));
        break;
      case 'nothing':
        if (!failureShown) this.emit(new OrderCompletionShowSnackBarState(checkoutFailedMessage));
        break;
      case 'unknown':
        this.emit(new OrderCompletionShowSnackBarState(outcomeUnknownMessage));
        break;
      case 'session':
        break;
    }
  }
}
