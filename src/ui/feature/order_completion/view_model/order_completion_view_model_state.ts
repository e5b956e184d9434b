import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { TrxModel } from '@/domain/models/trx/trx_model';

export abstract class OrderCompletionViewModelState {}

export class OrderCompletionViewModelInitial extends OrderCompletionViewModelState {}

/** A checkout request is running. */
export class OrderCompletionLoadingState extends OrderCompletionViewModelState {}

/** Idle; the order receipt shows its content only in this state. */
export class OrderCompletionLoadedState extends OrderCompletionViewModelState {}

/** `VENDOR_IS_NOT_ACTIVE` or `Unauthorized`. */
export class OrderCompletionErrorState extends OrderCompletionViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/** The orders were placed without the bank: open the order receipt with this transaction. */
export class OrderCompletionNavigateToPaymentState extends OrderCompletionViewModelState {
  constructor(readonly trx: TrxModel) {
    super();
  }
}

/** Open the bank's payment page (always an https address) outside the app. */
export class OrderCompletionOpenLinkState extends OrderCompletionViewModelState {
  constructor(readonly payUrl: string) {
    super();
  }
}

/** The checkout did not go through: a message for the customer. */
export class OrderCompletionShowSnackBarState extends OrderCompletionViewModelState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The checkout's answer was lost, but the server placed the orders: the customer is told so and sees them
 * in the orders tab; the cart is emptied as after a success.
 */
export class OrderCompletionOrdersPlacedState extends OrderCompletionViewModelState {}

/** The checkout's answer was lost after the server opened a bank payment that was never paid. */
export class OrderCompletionPaymentCancelledState extends OrderCompletionViewModelState {
  constructor(readonly trx: TrxModel) {
    super();
  }
}
