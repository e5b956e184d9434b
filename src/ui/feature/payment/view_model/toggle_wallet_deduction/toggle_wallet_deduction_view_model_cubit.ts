import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';

/** Whether the checkout pays from the wallet; kept between visits of the payment page, cleared at logout. */
export class ToggleWalletDeductionViewModelCubit extends Cubit<boolean> implements ClearsCustomerData {
  constructor() {
    super(false);
  }

  protected override isSameState(previous: boolean, next: boolean): boolean {
    return previous === next;
  }

  toggle(value?: boolean): void {
    this.emit(value ?? false);
  }

  clearCustomerData(): void {
    this.emit(false);
  }
}
