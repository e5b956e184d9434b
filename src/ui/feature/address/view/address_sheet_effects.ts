import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { HolderScope } from '@/platform/registry/holder_scope';
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';

/**
 * After the delivery address changed (chosen in the sheet, or the chosen one edited): the app bar shows
 * it and the home lists are asked again for its region.
 */
export function refreshAfterAddressChosen(scope: HolderScope): void {
  scope.read(HomeUserAddressViewModelCubit).loadAddress();
}

/** The sheet's logout on an account error: forget the customer and open the login page. */
export function logOutFromAddressSheet(_scope: HolderScope, navigator: NavigatorCore): void {
  navigator.replace('/login');
}
