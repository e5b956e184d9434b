import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';

/** The vendor page's location by the layout the vendor asks for: "supermarket" is the paged one. */
export function vendorPageLocation(vendor: Pick<VendorModel, 'productsDisplayMethod'>): string {
  return vendor.productsDisplayMethod === 'supermarket' ? '/vendorProfileV2' : '/vendorProfile';
}

/** Opens the vendor's page on top of the present one, with the vendor as the route's extra. */
export function openVendorPage(navigator: NavigatorCore, vendor: VendorModel): Promise<unknown> {
  return navigator.push(vendorPageLocation(vendor), { vendor });
}
