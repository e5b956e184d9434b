import { slugKey } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import type { HomeVendorViewModelInitial } from '@/ui/feature/home/view_model/home_vendor_view_model_state';

/**
 * Whether the view's list at the top of the page is in (or will not come): until then the home page follows
 * the state itself, so that the first cards are drawn with the answer that brings them. The loading flags
 * alone do not tell: the carousel's first request clears them before any list has arrived.
 */
export function topListIn(view: HomeVendorViewModelInitial): boolean {
  if (view.isVendorsLoading !== false) return false;
  if (view.loadFailed === true) return true;
  const trail = view.categoryStack;
  const top = view.landing === true ? view.categories[1] : trail[trail.length - 1];
  if (top === undefined) return true;
  return view.categoryVendors.get(slugKey(top))?.vendors !== undefined;
}
