import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { CalculateCartModel } from '@/domain/models/checkout/calculate_cart_model';

export abstract class PaymentViewModelState {}

/** The priced cart of this visit; none until the backend has priced it. Also the initial state. */
export class PaymentViewModelInitial extends PaymentViewModelState {
  constructor(readonly calculatedCart?: CalculateCartModel) {
    super();
  }
}

/** A discount code is being checked. */
export class PaymentLoadingState extends PaymentViewModelState {}

/** `VENDOR_IS_NOT_ACTIVE` or `Unauthorized`. */
export class PaymentErrorState extends PaymentViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

export class PaymentSnackBarState extends PaymentViewModelState {
  constructor(readonly message: string) {
    super();
  }
}

/** The cart could not be priced: nothing can be ordered until a retry succeeds. */
export class PaymentPricingFailedState extends PaymentViewModelState {}
