import type { ExceptionEnum } from '@/core/enum/exception_enum';

export abstract class WalletViewModelState {}

export class WalletViewModelInitial extends WalletViewModelState {}

/** The balance in toman as the backend gave it; none when the answer held no value. */
export class WalletLoadedState extends WalletViewModelState {
  constructor(readonly balance: number | undefined) {
    super();
  }
}

export class WalletErrorState extends WalletViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}
