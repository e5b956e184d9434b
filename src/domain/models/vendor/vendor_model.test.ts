/*
 * Checks how vendors and their ratings read JSON, fail on wrong shapes, convert numbers and
 * compare. The vendor stands for nested models in general here: its photo and banners show that
 * values are read-only through every level tested, and that a model keeps its own copy of the JSON
 * it was read from.
 */
import { RatingModel } from '@/domain/models/rating/rating_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';
import { photoJson } from '@/test/fixtures/photo_fixtures';
import { regionJson } from '@/test/fixtures/region_fixtures';
import { ratingJson, vendorJson, vendorModel } from '@/test/fixtures/vendor_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  { name: 'VendorModel', fromJson: VendorModel.fromJson, fixture: vendorJson },
  { name: 'RatingModel', fromJson: RatingModel.fromJson, fixture: ratingJson },
]);

describe('VendorModel', () => {
  // List elements may not be null: a null second banner fails at `banners`, 1. In the regions row
  // the first entry is valid, so the path must point at index 1 and not at the list.
  itFailsOnWrongShapes([
    ['a text activity flag', () => VendorModel.fromJson(vendorJson({ isActive: 'true' })), ['isActive']],
    [
      'a delivery fee as text',
      () => VendorModel.fromJson(vendorJson({ userContributionFromDelivery: '15000' })),
      ['userContributionFromDelivery'],
    ],
    [
      'a supported region with a numeric title',
      () => VendorModel.fromJson(vendorJson({ supportedRegions: [regionJson(), regionJson({ title: 7 })] })),
      ['supportedRegions', 1, 'title'],
    ],
    [
      'a null banner',
      () => VendorModel.fromJson(vendorJson({ banners: [photoJson(), null] })),
      ['banners', 1],
    ],
    [
      'a rating count as text',
      () => VendorModel.fromJson(vendorJson({ rating: ratingJson({ rateNo5: '12' }) })),
      ['rating', 'rateNo5'],
    ],
    ['a photo given as a list', () => VendorModel.fromJson(vendorJson({ photo: [photoJson()] })), ['photo']],
  ]);

  it('is equal to, and hashes like, a vendor read from the same JSON', () => {
    expect(vendorModel().equals(vendorModel())).toBe(true);
    // Equal vendors must share a hash, or lookups by hash would miss an equal one.
    expect(vendorModel().hashCode()).toBe(vendorModel().hashCode());
    expect(vendorModel().equals(vendorModel({ banners: [] }))).toBe(false);
    expect(vendorModel().equals(new Object())).toBe(false);
  });

  it.each([
    [4.7, 4],
    [-4.7, -4],
  ])('keeps the whole part of an integer field read from %d', (raw, whole) => {
    // Fractions are cut toward zero: -4.7 becomes -4, where rounding down would give -5.
    expect(vendorModel({ maxPreparationTimeInMin: raw }).maxPreparationTimeInMin).toBe(whole);
  });

  it('keeps a real field read from a whole number as that number', () => {
    expect(vendorModel({ defaultDeliveryCost: 5 }).defaultDeliveryCost).toBe(5);
  });

  it('hands out banners and categories that cannot be changed', () => {
    const vendor = vendorModel();
    expect(() => (vendor.categories as string[]).push('x')).toThrow(TypeError);
    expect(() => (vendor.banners as unknown[]).splice(0, 1)).toThrow(TypeError);
    // A frozen list alone would not be enough, so this tries to replace a field of the vendor
    // itself.
    expect(() => Object.assign(vendor, { name: 'x' })).toThrow(TypeError);
    expect(vendor.banners).toHaveLength(1);
  });

  it("keeps its photo's JSON objects read-only and apart from the answer they came from", () => {
    const answer = vendorJson();
    const vendor = VendorModel.fromJson(answer);
    // Changes the source after the read. The model must still show a width of 512, which holds
    // only if it does not share `detail` with the answer.
    ((answer.photo as Record<string, unknown>).detail as Record<string, unknown>).width = 1;
    expect(vendor.photo?.detail).toEqual({ width: 512, height: 512, tags: ['logo', 'square'] });
    // If `tags` were missing, the push would go to the new empty array and succeed, so the
    // expected TypeError also proves that the list is there.
    expect(() => ((vendor.photo?.detail?.tags as string[]) ?? []).push('x')).toThrow(TypeError);
  });

  it('compares JSON objects by content in any key order', () => {
    // The same two entries are written in opposite order. The hash must ignore key order just as
    // `equals` does, while the changed height of 3 below must still count.
    const one = vendorModel({ photo: photoJson({ detail: { width: 1, height: 2 } }) });
    const other = vendorModel({ photo: photoJson({ detail: { height: 2, width: 1 } }) });
    expect(one.equals(other)).toBe(true);
    expect(one.hashCode()).toBe(other.hashCode());
    expect(one.equals(vendorModel({ photo: photoJson({ detail: { width: 1, height: 3 } }) }))).toBe(false);
  });
});
