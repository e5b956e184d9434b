/*
 * Carries the stored delivery address from the cache to the home app bar as a state. Nothing here
 * watches the cache, so whoever changes the stored address has to call loadAddress again.
 */
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import type { ClearsCustomerData } from '@/platform/registry/holder_scope';
import { Cubit } from '@/platform/state/state_holder';
import {
  HomeUserAddressLoadedState,
  HomeUserAddressViewModelInitial,
  type HomeUserAddressViewModelState,
} from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_state';
import { readStoredAddress } from '@/ui/feature/address/view_model/stored_address';

/** The delivery address shown in the home page's app bar. */
export class HomeUserAddressViewModelCubit
  extends Cubit<HomeUserAddressViewModelState>
  implements ClearsCustomerData
{
  constructor(private readonly cacheManagerService: CacheManagerService) {
    super(new HomeUserAddressViewModelInitial());
  }

  /** Shows the stored delivery address; nothing changes when none is stored. */
  loadAddress(): void {
    // Unreadable stored text counts as no address, and the state shown before stays.
    const address = readStoredAddress(this.cacheManagerService);
    if (address) this.emit(new HomeUserAddressLoadedState(address));
  }

  /**
   * Resets only what is shown; the cached text is not touched here.
   */
  clearCustomerData(): void {
    this.emit(new HomeUserAddressViewModelInitial());
  }
}
