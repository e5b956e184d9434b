import { logOutContext } from '@/core/di/log_out_context';
import { sl } from '@/core/di/sl';
import { debugLog } from '@/core/log';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { HolderScope } from '@/platform/registry/holder_scope';
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeVendorViewModelInitial } from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * After the delivery address changed (chosen in the sheet, or the chosen one edited): the app bar shows
 * it and the home lists, when they have loaded, are asked again for its region.
 */
export function refreshAfterAddressChosen(scope: HolderScope): void {
  scope.read(HomeUserAddressViewModelCubit).loadAddress();
  if (!scope.isRegistered(HomeVendorViewModelCubit)) return;
  const homeVendor = scope.read(HomeVendorViewModelCubit);
  const state = homeVendor.state;
  if (state instanceof HomeVendorViewModelInitial) {
    void homeVendor.refreshCategoryDetail(state).catch((error: unknown) => debugLog(`home refresh failed: ${String(error)}`));
  }
}

/** The sheet's logout on an account error: forget the customer, then the login page in place of the top page. */
export function logOutFromAddressSheet(scope: HolderScope, navigator: NavigatorCore): void {
  void Utils.logOut(logOutContext(sl, scope, false)).catch((error: unknown) => debugLog(`logout failed: ${String(error)}`));
  navigator.replace('/login');
}
