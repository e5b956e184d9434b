import type { ExceptionEnum } from '@/core/enum/exception_enum';

export abstract class CreditIncreaseWalletViewModelState {}

/** No amount chosen yet. */
export class CreditIncreaseWalletViewModelInitial extends CreditIncreaseWalletViewModelState {}

/** The amount chosen, as a text of ASCII digits (empty when the field was emptied). */
export class CreditIncreaseWalletLoadedState extends CreditIncreaseWalletViewModelState {
  constructor(readonly amount: string) {
    super();
  }
}

/** Asking the backend for the bank page's address. */
export class CreditIncreaseWalletLoadingState extends CreditIncreaseWalletViewModelState {}

export class CreditIncreaseWalletErrorState extends CreditIncreaseWalletViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

export class CreditIncreaseWalletShowSnackBarState extends CreditIncreaseWalletViewModelState {
  constructor(readonly message: string) {
    super();
  }
}
