import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import { AddressModel } from '@/domain/models/address/address_model';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  AccountPaymentViewModelInitial,
  type AccountPaymentViewModelState,
} from '@/ui/feature/payment/view_model/account_payment/account_payment_view_model_state';

/** No delivery address is stored on the device (or what is stored cannot be read). */
export class NoStoredAddressError extends Error {
  constructor(reason: string) {
    super(`no stored address: ${reason}`);
    this.name = 'NoStoredAddressError';
  }
}

/** The delivery address the checkout is for: the one the address book stored under "address". */
export class AccountPaymentViewModelCubit
  extends Cubit<AccountPaymentViewModelState>
  implements ClearsCustomerData
{
  constructor(private readonly cacheManagerService: CacheManagerService) {
    super(new AccountPaymentViewModelInitial());
  }

  /** Reads the stored address and shows its parts; fails with `NoStoredAddressError` when there is none. */
  address(): Promise<AddressModel> {
    const stored = this.cacheManagerService.getString('address');
    if (stored === undefined) return Promise.reject(new NoStoredAddressError('nothing stored'));
    let address: AddressModel;
    try {
      address = AddressModel.fromJson(JSON.parse(stored));
    } catch (error) {
      return Promise.reject(new NoStoredAddressError(String(error)));
    }
    this.emit(
      new AccountPaymentViewModelInitial({
        completedAddress: address.completedAddress,
        floor: address.floor,
        unit: address.unit,
        plateNumber: address.plateNumber,
      }),
    );
    return Promise.resolve(address);
  }

  clearCustomerData(): void {
    this.emit(new AccountPaymentViewModelInitial());
  }
}
