import {
  HomeVendorViewModelInitial,
  type HomeVendorViewModelState,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';

/**
 * Whether the system back may leave the shell: on the home tab only from the landing view (a drill-down
 * steps up instead); anywhere else, and in any other home state, it may.
 */
export function shellMayLeave(tabIndex: number, homeState: HomeVendorViewModelState): boolean {
  if (tabIndex !== 0) return true;
  if (!(homeState instanceof HomeVendorViewModelInitial) || homeState.landing === undefined) return true;
  return homeState.landing;
}

/** What the shell does with a system back: the home holder steps up a level on every back on the home tab. */
export function handleShellBack(
  tabIndex: number,
  homeVendor: { readonly state: HomeVendorViewModelState; onBackPressedCategoryVendors(): boolean },
): { mayLeave: boolean } {
  const mayLeave = shellMayLeave(tabIndex, homeVendor.state);
  if (tabIndex === 0) homeVendor.onBackPressedCategoryVendors();
  return { mayLeave };
}
