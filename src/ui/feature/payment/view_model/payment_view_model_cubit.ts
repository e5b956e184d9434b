import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import { isFailureShownByService, isSessionRefused } from '@/data/repositories/failure_shown';
import type { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
import type { CalculateCartModel } from '@/domain/models/checkout/calculate_cart_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import { errorTextOf, holdsCode, isUnauthorized } from '@/ui/shared/utils/error_text';
import {
  PaymentErrorState,
  PaymentLoadingState,
  PaymentPricingFailedState,
  PaymentSnackBarState,
  PaymentViewModelInitial,
  type PaymentViewModelState,
} from '@/ui/feature/payment/view_model/payment_view_model_state';

export const discountAppliedMessage = 'کد تخفیف با موفقیت اعمال شد.';
// The backend's wording, typo included.
export const discountUnknownMessage = 'کد نخفیف وارد شده وجود ندارد!';
export const discountCheckFailedMessage = 'بررسی کد تخفیف انجام نشد، لطفا دوباره تلاش کنید';
export const pricingChangedMessage = 'مبلغ قابل پرداخت به‌روز شد. لطفا مبلغ جدید را ببینید و دوباره ثبت سفارش کنید.';

/** What the backend would charge now, compared with what the page shows. */
export type PricingCheck = 'ready' | 'changed' | 'failed';

/**
 * The backend's pricing of the cart for the delivery address, and the discount code. The backend charges
 * the last pricing it received, so the holder keeps track of which pricing that is: the shown one only
 * when no other pricing was on its way while it was asked for.
 */
export class PaymentViewModelCubit extends Cubit<PaymentViewModelState> implements ClearsCustomerData {
  // Each pricing request (and each reset) takes a new number; an answer to an older one is dropped, so a
  // late pricing never overwrites a discount or the pricing of a later visit.
  private generation = 0;
  private sent = 0;
  // Every pricing request on its way, also those whose answer will be dropped: they still reach the backend.
  private readonly outstanding = new Map<number, Promise<unknown>>();
  // The shown pricing stands on the backend's last pricing (no other pricing could reach it later).
  private shownIsLast = false;
  // The last pricing without a code, and the code the backend accepted on top of it.
  private base: CalculateCartModel | undefined;
  private code: string | undefined;

  constructor(private readonly paymentRepository: PaymentRepository) {
    super(new PaymentViewModelInitial());
  }

  /** The code the backend last accepted in this visit, or none: the checkout sends it. */
  get appliedDiscountCode(): string | undefined {
    return this.code;
  }

  /** Forgets the previous visit's pricing: nothing can be ordered until this visit's answer arrives. */
  reset(): void {
    this.generation++;
    this.base = undefined;
    this.code = undefined;
    this.shownIsLast = false;
    this.emit(new PaymentViewModelInitial());
  }

  /** Prices the lines, with their device quantities, for the address. */
  async calculateFinalCart(address: AddressModel, lines: readonly UserCartModel[]): Promise<void> {
    const generation = ++this.generation;
    const sequence = ++this.sent;
    const alone = this.outstanding.size === 0;
    const call = this.paymentRepository.calculateFinalCart(address.id ?? '', lines);
    this.outstanding.set(sequence, call);
    try {
      const priced = await call;
      if (generation !== this.generation) return;
      this.base = priced;
      this.code = undefined;
      this.shownIsLast = alone && sequence === this.sent;
      this.emit(new PaymentViewModelInitial(priced));
    } catch (error) {
      debugLog(`calculateFinalCart error: ${errorTextOf(error)}`);
      if (generation !== this.generation) return;
      this.shownIsLast = false;
      this.emitFailure(error);
      this.emit(new PaymentPricingFailedState());
    } finally {
      this.outstanding.delete(sequence);
    }
  }

  /**
   * Prices the cart with the code. Acts only once the cart is priced (otherwise false at once); true when
   * the backend accepted the code, false when it refused it, undefined when the check failed (the pricing
   * and the code accepted before stay as they were).
   */
  async checkDiscount(address: AddressModel, code: string): Promise<boolean | undefined> {
    const current = this.state;
    if (!(current instanceof PaymentViewModelInitial) || current.calculatedCart === undefined) return false;
    const kept = current.calculatedCart;
    const generation = ++this.generation;
    this.emit(new PaymentLoadingState());
    try {
      const priced = await this.paymentRepository.checkDiscount(address.id ?? '', code);
      if (generation !== this.generation) return false;
      if (priced === undefined) {
        // No code applies now: the page shows what the checkout without a code charges.
        this.code = undefined;
        this.emit(new PaymentSnackBarState(discountUnknownMessage));
        this.emit(new PaymentViewModelInitial(this.base ?? kept));
        return false;
      }
      this.code = code;
      this.emit(new PaymentSnackBarState(discountAppliedMessage));
      this.emit(new PaymentViewModelInitial(priced));
      return true;
    } catch (error) {
      debugLog(`checkDiscount error: ${errorTextOf(error)}`);
      if (generation !== this.generation) return undefined;
      this.emitFailure(error);
      // A failure is never the code's answer: the service's own message stands, or one of ours.
      if (!isFailureShownByService(error) && !isSessionRefused(error) && !holdsCode(error, ExceptionEnum.VENDOR_IS_NOT_ACTIVE)) {
        this.emit(new PaymentSnackBarState(discountCheckFailedMessage));
      }
      this.emit(new PaymentViewModelInitial(kept));
      return undefined;
    }
  }

  /**
   * Before a checkout: makes sure that the backend's last pricing is the one shown. It waits for every
   * pricing still on its way; when one of them may have reached the backend after the shown one, it prices
   * again (with the accepted code) and waits. 'changed' when the total then differs from the one shown
   * (the page shows the new total and says so), 'failed' when the pricing could not be made sure of.
   */
  async confirmPricing(address: AddressModel, lines: readonly UserCartModel[]): Promise<PricingCheck> {
    while (this.outstanding.size > 0) await Promise.allSettled([...this.outstanding.values()]);
    const shown = this.pricedNow();
    if (shown === undefined) return 'failed';
    if (this.shownIsLast) return 'ready';
    const code = this.code;
    await this.calculateFinalCart(address, lines);
    let now = this.pricedNow();
    if (now === undefined || !this.shownIsLast) return 'failed';
    if (code !== undefined) {
      try {
        const withCode = await this.paymentRepository.checkDiscount(address.id ?? '', code);
        if (withCode !== undefined) {
          this.code = code;
          now = withCode;
          this.emit(new PaymentViewModelInitial(withCode));
        }
      } catch (error) {
        debugLog(`checkDiscount error: ${errorTextOf(error)}`);
        if (!isFailureShownByService(error) && !isSessionRefused(error)) {
          this.emit(new PaymentSnackBarState(discountCheckFailedMessage));
        }
        return 'failed';
      }
    }
    if (now.totalPayIncludingDiscount !== shown.totalPayIncludingDiscount) {
      this.emit(new PaymentSnackBarState(pricingChangedMessage));
      this.emit(new PaymentViewModelInitial(now));
      return 'changed';
    }
    return 'ready';
  }

  clearCustomerData(): void {
    this.reset();
  }

  private pricedNow(): CalculateCartModel | undefined {
    return this.state instanceof PaymentViewModelInitial ? this.state.calculatedCart : undefined;
  }

  private emitFailure(error: unknown): void {
    if (holdsCode(error, ExceptionEnum.VENDOR_IS_NOT_ACTIVE)) {
      this.emit(new PaymentErrorState(ExceptionEnum.VENDOR_IS_NOT_ACTIVE));
    }
    if (isUnauthorized(error)) this.emit(new PaymentErrorState(ExceptionEnum.Unauthorized));
  }
}
