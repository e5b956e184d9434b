import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';

/**
 * Whether the customer accepted the terms on the payment page. It stays ticked between visits; logout
 * unticks it, so that the next customer on the device accepts them for themselves.
 */
export class ToggleTermsViewModelCubit extends Cubit<boolean> implements ClearsCustomerData {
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
