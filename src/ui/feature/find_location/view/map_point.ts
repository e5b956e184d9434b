import { settings } from '@/core/settings';
import type { AddressModel } from '@/domain/models/address/address_model';

/** A point on the map. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What "/findLocation" is opened with. */
export interface FindLocationExtra {
  address?: AddressModel;
  location?: MapPoint;
}

/** A point whose coordinates are both finite numbers, or none. */
export function finitePoint(latitude: unknown, longitude: unknown): MapPoint | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The configured city centre: where a map without a point of its own opens. */
export function cityCenter(): MapPoint {
  return { latitude: settings.cityCenter.latitude, longitude: settings.cityCenter.longitude };
}

/**
 * Where the map page opens: the edited address's own point, else the given location (the region's
 * centre), else the city centre; never 0,0 for a missing coordinate.
 */
export function startingPoint(extra: FindLocationExtra | undefined): MapPoint {
  const address = extra?.address;
  return (
    (address && finitePoint(address.latitude, address.longitude)) ??
    (extra?.location && finitePoint(extra.location.latitude, extra.location.longitude)) ??
    (address?.region && finitePoint(address.region.latitude, address.region.longitude)) ??
    cityCenter()
  );
}
