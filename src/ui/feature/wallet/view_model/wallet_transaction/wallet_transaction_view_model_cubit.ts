import { debugLog } from '@/core/log';
import type { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import { WalletTransactionLoadedState } from '@/ui/feature/wallet/view_model/wallet_transaction/wallet_transaction_view_model_state';
import { errorTextOf } from '@/ui/shared/utils/error_text';

export const walletTransactionsPerPage = 20;

export function firstTransactionPage(): PaginationModel {
  return new PaginationModel({ page: 1, perPage: walletTransactionsPerPage });
}

/** The wallet's transactions, paged by 20. */
export class WalletTransactionViewModelCubit
  extends Cubit<WalletTransactionLoadedState>
  implements ClearsCustomerData
{
  private readonly transactions: TrxModel[];
  // A first page (a refresh) or a logout makes the answers still on their way stale.
  private generation = 0;

  constructor(private readonly walletRepository: WalletRepository) {
    const transactions: TrxModel[] = [];
    super(new WalletTransactionLoadedState(transactions, firstTransactionPage()));
    this.transactions = transactions;
  }

  /**
   * Loads one page. A failed page is marked failed with the paging of its start, for the page to offer it
   * again; a failed next page keeps loadMore, so scrolling asks for no further page meanwhile.
   */
  async getWalletTransaction(pagination: PaginationModel): Promise<void> {
    if (pagination.page <= 1) this.generation++;
    const generation = this.generation;
    this.emit(new WalletTransactionLoadedState(this.transactions, pagination));
    try {
      const arrived = await this.walletRepository.getMyTransactions(pagination);
      if (generation !== this.generation) return;
      pagination.applyPage(this.transactions, arrived);
      this.emit(new WalletTransactionLoadedState(this.transactions, pagination));
    } catch (error) {
      debugLog(`error: ${errorTextOf(error)}`);
      if (generation !== this.generation || this.state.pagination !== pagination) return;
      this.emit(new WalletTransactionLoadedState(this.transactions, pagination, true));
    }
  }

  /** Asks again for the page that failed: the first page, or the next page in its place. */
  retry(): Promise<void> {
    const { pagination, failed } = this.state;
    if (!failed) return Promise.resolve();
    if (pagination.loadMore !== true) return this.getWalletTransaction(firstTransactionPage());
    return this.getWalletTransaction(
      new PaginationModel({
        page: pagination.page,
        perPage: walletTransactionsPerPage,
        loadMore: true,
        isLoading: false,
      }),
    );
  }

  /** Starts the next page when the list is scrolled near its end; true when it did. */
  checkLoadMore(position: ScrollPosition | undefined): boolean {
    const pagination = this.state.pagination;
    if (!pagination.wantsNextPage(position)) return false;
    void this.getWalletTransaction(pagination.nextPage());
    return true;
  }

  clearCustomerData(): void {
    this.generation++;
    this.transactions.length = 0;
    this.emit(new WalletTransactionLoadedState(this.transactions, firstTransactionPage()));
  }
}
