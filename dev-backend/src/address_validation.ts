import { errors } from './errors.ts';

/** What createAddress and updateAddress receive as `data`. */
export interface ReceivedAddress {
  title?: string | null;
  region: string;
  floor?: string | null;
  unit?: string | null;
  plateNumber?: string | null;
  completedAddress?: string | null;
  latitude: number;
  longitude: number;
}

const longestText = 300;

/**
 * Refuses an address the app should never send: a point off the globe, a title or full text that is
 * missing or blank, or texts past a sane length. The codes hold no "ERROR", so the app shows its
 * connection message.
 */
export function checkReceivedAddress(data: ReceivedAddress): void {
  const { latitude, longitude } = data;
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) throw errors.badRequest('LATITUDE_OUT_OF_RANGE');
  if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
    throw errors.badRequest('LONGITUDE_OUT_OF_RANGE');
  }
  if (typeof data.title !== 'string' || data.title.trim() === '') throw errors.badRequest('TITLE_IS_REQUIRED');
  if (typeof data.completedAddress !== 'string' || data.completedAddress.trim() === '') {
    throw errors.badRequest('ADDRESS_TEXT_IS_REQUIRED');
  }
  for (const text of [data.title, data.completedAddress, data.floor, data.unit, data.plateNumber]) {
    if (typeof text === 'string' && text.length > longestText) throw errors.badRequest('TEXT_TOO_LONG');
  }
}
