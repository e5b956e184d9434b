import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';

export abstract class WalletTransactionViewModelState {}

/**
 * The transactions so far (one list object for the holder's whole life) and the paging of the latest
 * request; `failed` when that request failed, so that the page offers it again instead of waiting for it.
 */
export class WalletTransactionLoadedState extends WalletTransactionViewModelState {
  constructor(
    readonly transactions: TrxModel[],
    readonly pagination: PaginationModel,
    readonly failed = false,
  ) {
    super();
  }
}
