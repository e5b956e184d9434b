/*
 * Pins the order in which `startingPoint` falls back: the address's own point, the given location,
 * the address's region, then the configured city centre. Rows use different coordinates for each
 * source, so a result shows which one was chosen.
 */
import { settings } from '@/core/settings';
import { startingPoint } from '@/ui/feature/find_location/view/map_point';
import { addressModel } from '@/test/fixtures/address_fixtures';
import { regionJson } from '@/test/fixtures/region_fixtures';

const city = { latitude: settings.cityCenter.latitude, longitude: settings.cityCenter.longitude };

describe('startingPoint', () => {
  // Half a point counts as none: latitude null with longitude 51 moves on to the region's 35.4,
  // 51.4, and a NaN latitude drops the whole location, leaving the city centre.
  it.each<[string, Parameters<typeof startingPoint>[0], { latitude: number; longitude: number }]>([
    ['an edited address: its own point', { address: addressModel({ latitude: 35.1, longitude: 51.1 }), location: { latitude: 1, longitude: 2 } }, { latitude: 35.1, longitude: 51.1 }],
    ['a new address: the region centre given', { location: { latitude: 35.2, longitude: 51.2 } }, { latitude: 35.2, longitude: 51.2 }],
    [
      'an address without a point: the location given',
      { address: addressModel({ latitude: null, longitude: null }), location: { latitude: 35.3, longitude: 51.3 } },
      { latitude: 35.3, longitude: 51.3 },
    ],
    [
      'an address without a point and no location: its region centre',
      { address: addressModel({ latitude: null, longitude: 51, region: regionJson({ latitude: 35.4, longitude: 51.4 }) }) },
      { latitude: 35.4, longitude: 51.4 },
    ],
    ['nothing at all: the city centre, never 0,0', undefined, city],
    ['a location that is no number: the city centre', { location: { latitude: Number.NaN, longitude: 51 } }, city],
  ])('%s', (_, extra, point) => {
    expect(startingPoint(extra)).toEqual(point);
  });
});
