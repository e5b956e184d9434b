import { TransactionPaymentStatus } from '@/core/enum/transaction_payment_status';
import { debugLog } from '@/core/log';
import type { VerifyPayRepository } from '@/data/repositories/verify_pay_repo/verify_pay_repository';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import { errorTextOf } from '@/ui/shared/utils/error_text';
import { VerifyPayViewModelState } from '@/ui/feature/verify_pay/view_model/verify_pay_view_model_state';

/** The pauses before each new question while the bank still reports the payment as pending. */
export const pendingRetryDelaysMs: readonly number[] = [1000, 2000, 4000];

export type Wait = (ms: number) => Promise<void>;

const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Looks up the transaction of a payment authority from the bank's return link. */
export class VerifyPayViewModelCubit extends Cubit<VerifyPayViewModelState> implements ClearsCustomerData {
  private lookup = 0;

  private readonly wait: Wait;
  private readonly sessionCheck: () => boolean;

  constructor(
    private readonly verifyPayRepository: VerifyPayRepository,
    options: { hasSession?: () => boolean; wait?: Wait } = {},
  ) {
    super(new VerifyPayViewModelState());
    this.wait = options.wait ?? realWait;
    this.sessionCheck = options.hasSession ?? (() => true);
  }

  /** Whether a customer is signed in on this device: a return link without a session leads to the login. */
  hasSession(): boolean {
    return this.sessionCheck();
  }

  protected override isSameState(previous: VerifyPayViewModelState, next: VerifyPayViewModelState): boolean {
    return previous.equals(next);
  }

  clearCustomerData(): void {
    this.lookup++;
    this.emit(new VerifyPayViewModelState());
  }

  /**
   * Emits the transaction of the authority. While it is PENDING it is asked again a few times, with a
   * growing pause; the last answer is emitted as it is. A new lookup ends an older one.
   */
  async getTrxByAuthority(authority: string): Promise<void> {
    const lookup = ++this.lookup;
    this.emit(new VerifyPayViewModelState({ initLoading: true }));
    try {
      let trx = await this.verifyPayRepository.getTrxByAuthority(authority);
      for (const delay of pendingRetryDelaysMs) {
        if (trx.status !== TransactionPaymentStatus.PENDING) break;
        await this.wait(delay);
        if (lookup !== this.lookup) return;
        trx = await this.verifyPayRepository.getTrxByAuthority(authority);
      }
      if (lookup !== this.lookup) return;
      this.emit(new VerifyPayViewModelState({ initLoading: false, trxModel: trx }));
    } catch (error) {
      // The authority is the payment's key at the bank: it stays out of the log.
      debugLog(`getTrxByAuthority error: ${errorTextOf(error)}`);
      if (lookup !== this.lookup) return;
      this.emit(new VerifyPayViewModelState({ initLoading: false, failed: true }));
    }
  }
}
