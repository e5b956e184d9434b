/*
 * Holds the wallet balance as a state that starts as initial and becomes loaded after a successful
 * read. Of the failures, an unauthorized one alone becomes an error state; the rest are logged and
 * leave the last state standing, so an earlier balance stays visible.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import type { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import { errorTextOf, isUnauthorized } from '@/ui/shared/utils/error_text';
import {
  WalletErrorState,
  WalletLoadedState,
  WalletViewModelInitial,
  type WalletViewModelState,
} from '@/ui/feature/wallet/view_model/wallet_view_model_state';

/** The customer's wallet balance, read by the wallet page and the payment page. */
export class WalletViewModelCubit extends Cubit<WalletViewModelState> implements ClearsCustomerData {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new WalletViewModelInitial());
  }

  /** Reads the balance; a failed read emits no new balance. */
  async getWalletBalance(): Promise<void> {
    try {
      const balance = await this.walletRepository.getWalletBalance();
      // Emitted for undefined too: an answer without a value counts as loaded, and the wallet page
      // shows it as 0.
      this.emit(new WalletLoadedState(balance));
    } catch (error) {
      debugLog(`getWalletBalance error: ${errorTextOf(error)}`);
      if (isUnauthorized(error)) this.emit(new WalletErrorState(ExceptionEnum.Unauthorized));
    }
  }

  clearCustomerData(): void {
    // Returns to the state before any read, so the former customer's balance is no longer held.
    this.emit(new WalletViewModelInitial());
  }
}
