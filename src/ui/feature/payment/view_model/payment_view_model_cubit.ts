import { ExceptionEnum } from '@/core/enum/exception_enum';
import { debugLog } from '@/core/log';
import type { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import type { AddressModel } from '@/domain/models/address/address_model';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';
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

/** The backend's pricing of the cart for the delivery address, and the discount code. */
export class PaymentViewModelCubit extends Cubit<PaymentViewModelState> implements ClearsCustomerData {
  // Each pricing request (and each reset) takes a new number; an answer to an older one is dropped, so a
  // late pricing never overwrites a discount or the pricing of a later visit.
  private generation = 0;

  constructor(private readonly paymentRepository: PaymentRepository) {
    super(new PaymentViewModelInitial());
  }

  /** Forgets the previous visit's pricing: nothing can be ordered until this visit's answer arrives. */
  reset(): void {
    this.generation++;
    this.emit(new PaymentViewModelInitial());
  }

  /** Prices the lines, with their device quantities, for the address. */
  async calculateFinalCart(address: AddressModel, lines: readonly UserCartModel[]): Promise<void> {
    const generation = ++this.generation;
    try {
      const priced = await this.paymentRepository.calculateFinalCart(address.id ?? '', lines);
      if (generation !== this.generation) return;
      this.emit(new PaymentViewModelInitial(priced));
    } catch (error) {
      debugLog(`calculateFinalCart error: ${errorTextOf(error)}`);
      if (generation !== this.generation) return;
      this.emitFailure(error);
      this.emit(new PaymentPricingFailedState());
    }
  }

  /**
   * Prices the cart with the code. Acts only once the cart is priced (otherwise false at once); true when
   * the backend accepted the code.
   */
  async checkDiscount(address: AddressModel, code: string): Promise<boolean> {
    const current = this.state;
    if (!(current instanceof PaymentViewModelInitial) || current.calculatedCart === undefined) return false;
    const kept = current.calculatedCart;
    const generation = ++this.generation;
    this.emit(new PaymentLoadingState());
    try {
      const priced = await this.paymentRepository.checkDiscount(address.id ?? '', code);
      if (generation !== this.generation) return false;
      if (priced === undefined) {
        this.emit(new PaymentSnackBarState(discountUnknownMessage));
        this.emit(new PaymentViewModelInitial(kept));
        return false;
      }
      this.emit(new PaymentSnackBarState(discountAppliedMessage));
      this.emit(new PaymentViewModelInitial(priced));
      return true;
    } catch (error) {
      debugLog(`checkDiscount error: ${errorTextOf(error)}`);
      if (generation !== this.generation) return false;
      this.emitFailure(error);
      this.emit(new PaymentViewModelInitial(kept));
      return false;
    }
  }

  clearCustomerData(): void {
    this.reset();
  }

  private emitFailure(error: unknown): void {
    if (holdsCode(error, ExceptionEnum.VENDOR_IS_NOT_ACTIVE)) {
      this.emit(new PaymentErrorState(ExceptionEnum.VENDOR_IS_NOT_ACTIVE));
    }
    if (isUnauthorized(error)) this.emit(new PaymentErrorState(ExceptionEnum.Unauthorized));
  }
}
