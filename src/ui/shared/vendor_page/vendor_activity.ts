import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { Utils } from '@/ui/shared/utils/utils';

/** Only a vendor marked active takes orders; false and unset both count as closed. */
export function isVendorOpen(vendor: Pick<VendorModel, 'isActive'> | undefined): boolean {
  return vendor?.isActive === true;
}

/** The greyscale of a closed vendor: each of R, G and B becomes 0.2126 R + 0.7152 G + 0.0722 B. */
export const inactiveLook = 'grayscale(1)';

export const vendorClosedMessage = 'فروشگاه فعال نیست!';

/** Shows the closed-vendor snack and answers true when the vendor cannot take the order. */
export function refuseWhenClosed(vendor: Pick<VendorModel, 'isActive'> | undefined): boolean {
  if (isVendorOpen(vendor)) return false;
  Utils.showSnack(vendorClosedMessage);
  return true;
}
