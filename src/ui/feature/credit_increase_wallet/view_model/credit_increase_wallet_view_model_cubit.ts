import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import type { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  CreditIncreaseWalletErrorState,
  CreditIncreaseWalletLoadedState,
  CreditIncreaseWalletLoadingState,
  CreditIncreaseWalletShowSnackBarState,
  CreditIncreaseWalletViewModelInitial,
  type CreditIncreaseWalletViewModelState,
} from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_state';
import { errorTextOf, holdsCode, isUnauthorized } from '@/ui/shared/utils/error_text';
import { isFailureShownByService } from '@/data/repositories/failure_shown';

export const noPayLinkMessage = 'مشکلی در دریافت لینک پرداخت پیش آمد';
export const payLinkNotBuiltMessage = 'مشکل در باز ساخت لینک';
export const bankPageNotOpenedMessage = 'مشکل در باز کردن درگاه';
export const noAmountMessage = 'لطفا مبلغ مورد نظر را وارد کنید.';

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** The amount text with Persian and Arabic-Indic digits written as ASCII digits and everything else dropped. */
export function amountDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch >= '0' && ch <= '9') out += ch;
    else if (code >= persianZero && code <= persianZero + 9) out += String(code - persianZero);
    else if (code >= arabicIndicZero && code <= arabicIndicZero + 9) out += String(code - arabicIndicZero);
  }
  return out;
}

/** The wallet top-up: the chosen amount, and the bank page that takes the payment. */
export class CreditIncreaseWalletViewModelCubit
  extends Cubit<CreditIncreaseWalletViewModelState>
  implements ClearsCustomerData
{
  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly outside: {
      /** Opens the bank's page outside the app; false when the address may not or cannot be opened. */
      openBankPage: (address: string) => Promise<boolean>;
    },
  ) {
    super(new CreditIncreaseWalletViewModelInitial());
  }

  /** The amount as typed or picked; any digit kind is read, separators and letters are dropped. */
  changePrice(amount: string): void {
    this.emit(new CreditIncreaseWalletLoadedState(amountDigits(amount)));
  }

  showError(message: string): void {
    this.emit(new CreditIncreaseWalletShowSnackBarState(message));
  }

  /**
   * Asks the backend for the bank page of a top-up; its address, or undefined once the customer has been
   * told why, in one message: the service's own after a failure it reported (none for an expired session:
   * the logout road speaks), else this holder's.
   */
  async addWalletBalance(amount: number): Promise<string | undefined> {
    this.emit(new CreditIncreaseWalletLoadingState());
    try {
      const address = await this.walletRepository.addWalletBalance(amount);
      if (address !== undefined && address !== '') return address;
      this.emit(new CreditIncreaseWalletShowSnackBarState(noPayLinkMessage));
      return undefined;
    } catch (error) {
      debugLog(`addWalletBalance error: ${errorTextOf(error)}`);
      if (isUnauthorized(error)) this.emit(new CreditIncreaseWalletErrorState(ExceptionEnum.Unauthorized));
      if (holdsCode(error, 'USER_NOT_FOUND'))
        this.emit(new CreditIncreaseWalletErrorState(ExceptionEnum.USER_NOT_FOUND));
      if (!isFailureShownByService(error)) {
        this.emit(new CreditIncreaseWalletShowSnackBarState(payLinkNotBuiltMessage));
      }
      return undefined;
    }
  }

  /**
   * The pay button: only with an amount chosen. An empty or zero amount gets a message; otherwise the bank
   * page is asked for and opened outside the app. The page comes back to the chosen amount afterwards
   * (opened, refused or failed), so a retry is one press away and a later visit finds no spinning button.
   */
  async pay(): Promise<void> {
    const state = this.state;
    if (!(state instanceof CreditIncreaseWalletLoadedState)) return;
    const amount = Number(state.amount === '' ? '0' : state.amount);
    if (!(amount > 0)) {
      this.showError(noAmountMessage);
      this.emit(new CreditIncreaseWalletLoadedState(state.amount));
      return;
    }
    const address = await this.addWalletBalance(amount);
    if (address !== undefined) {
      let opened = false;
      try {
        opened = await this.outside.openBankPage(address);
      } catch (error) {
        debugLog(`bank page error: ${errorTextOf(error)}`);
      }
      if (!opened) this.showError(bankPageNotOpenedMessage);
    }
    this.emit(new CreditIncreaseWalletLoadedState(state.amount));
  }

  clearCustomerData(): void {
    this.emit(new CreditIncreaseWalletViewModelInitial());
  }
}
