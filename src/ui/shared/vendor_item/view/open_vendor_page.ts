import { preloadPages } from '@/core/routes/lazy_page';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { HolderScope } from '@/platform/registry/holder_scope';
import { VendorProfileViewModelCubit } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_cubit';

const pagedLocation = '/vendorProfileV2' as const;
const groupedLocation = '/vendorProfile' as const;
const pageNames = { [pagedLocation]: 'VendorProfileV2Page', [groupedLocation]: 'VendorProfilePage' } as const;

/** The vendor page's location by the layout the vendor asks for: "supermarket" is the paged one. */
export function vendorPageLocation(
  vendor: Pick<VendorModel, 'productsDisplayMethod'>,
): typeof pagedLocation | typeof groupedLocation {
  return vendor.productsDisplayMethod === 'supermarket' ? pagedLocation : groupedLocation;
}

/**
 * Opens the vendor's page on top of the present one, with the vendor as the route's extra. The page's code
 * and, for the grouped page, its catalogue start with the tap, not once the page is first drawn.
 */
export function openVendorPage(
  navigator: NavigatorCore,
  vendor: VendorModel,
  holders: Pick<HolderScope, 'read'>,
): Promise<unknown> {
  const location = vendorPageLocation(vendor);
  void preloadPages(pageNames[location]).catch(() => undefined);
  const opened = navigator.push(location, { vendor });
  if (location === groupedLocation && vendor.id) {
    void holders.read(VendorProfileViewModelCubit).getVendorProducts(vendor.id);
  }
  return opened;
}

/** Loads the code of both vendor pages now (home, once its first screen is in), so that a tap opens one at once. */
export function preloadVendorPages(): Promise<void> {
  return preloadPages(pageNames[groupedLocation], pageNames[pagedLocation]);
}
