/*
 * Checks that AddressModel and its nested Region survive the trip to JSON text and back, and that
 * wrong shapes are reported with the path to the bad value. The fixtures supply valid forms with
 * single fields replaced.
 */
import { AddressModel } from '@/domain/models/address/address_model';
import { Region } from '@/domain/models/region/region_model';
import { addressJson, addressModel } from '@/test/fixtures/address_fixtures';
import { regionJson } from '@/test/fixtures/region_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  { name: 'AddressModel', fromJson: AddressModel.fromJson, fixture: addressJson },
  { name: 'Region', fromJson: Region.fromJson, fixture: regionJson },
]);

describe('AddressModel', () => {
  // A region has to be a whole object, so a bare id fails at region itself, while a bad value
  // inside it is reported as region, longitude.
  itFailsOnWrongShapes([
    ['a text latitude', () => AddressModel.fromJson(addressJson({ latitude: '36.2' })), ['latitude']],
    ['a numeric floor', () => AddressModel.fromJson(addressJson({ floor: 2 })), ['floor']],
    [
      'a region given as its id',
      () => AddressModel.fromJson(addressJson({ region: 'region-1' })),
      ['region'],
    ],
    [
      "a region's text longitude",
      () => AddressModel.fromJson(addressJson({ region: regionJson({ longitude: '59' }) })),
      ['region', 'longitude'],
    ],
  ]);

  it('comes back equal from its stored text, region included', () => {
    const stored = JSON.stringify(addressModel().toJson());
    const read = AddressModel.fromJson(JSON.parse(stored));
    expect(read.equals(addressModel())).toBe(true);
    expect(
      read.region?.equals(
        new Region({ id: 'region-1', title: 'مرکز شهر', latitude: 36.2972, longitude: 59.6067 }),
      ),
    ).toBe(true);
    // The nested region is written under the backend's key _id, although the model's field is id.
    expect(JSON.parse(stored).region).toEqual({
      _id: 'region-1',
      title: 'مرکز شهر',
      latitude: 36.2972,
      longitude: 59.6067,
    });
  });

  // Absence has two forms: null in the written JSON, undefined on the model. The key is kept when
  // writing, not dropped.
  it('writes a missing region as null and reads it back without one', () => {
    const written = JSON.parse(JSON.stringify(addressModel({ region: null }).toJson()));
    expect(written.region).toBeNull();
    expect(AddressModel.fromJson(written).region).toBeUndefined();
  });

  // A draft's missing id is written as null under _id, and two drafts with the same values are
  // equal even though neither has an id.
  it('is built from entered values without an id for a new address', () => {
    const draft = new AddressModel({ title: 'محل کار', latitude: 36.3, longitude: 59.6 });
    expect(draft.id).toBeUndefined();
    expect(draft.toJson()._id).toBeNull();
    expect(draft.equals(new AddressModel({ title: 'محل کار', latitude: 36.3, longitude: 59.6 }))).toBe(true);
  });
});
