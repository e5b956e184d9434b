/*
 * Tests two differently built models: the category, read from JSON as an immutable value, and the
 * home page entry that gathers a category with its loaded vendors. The first is checked through
 * the shared contract helpers and for a missing parent. The second never meets JSON, so its cases
 * cover identity equality and which references a copy shares.
 */
import { CategoryModel } from '@/domain/models/category/category_model';
import { CategoryVendorsModel } from '@/domain/models/category/category_vendors_model';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { categoryJson, categoryModel } from '@/test/fixtures/category_fixtures';
import { photoJson } from '@/test/fixtures/photo_fixtures';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([{ name: 'CategoryModel', fromJson: CategoryModel.fromJson, fixture: categoryJson }]);

describe('CategoryModel', () => {
  itFailsOnWrongShapes([
    [
      'an item count given as the text "3"',
      () => CategoryModel.fromJson(categoryJson({ itemCount: '3' })),
      ['itemCount'],
    ],
    ['a text image', () => CategoryModel.fromJson(categoryJson({ image: '/media/x.png' })), ['image']],
    [
      'an image with a numeric url',
      () => CategoryModel.fromJson(categoryJson({ image: photoJson({ url: 1 }) })),
      ['image', 'url'],
    ],
  ]);

  // JSON null and an absent key both mean "no value", and the model exposes that as undefined.
  it('reads a top-level category without a parent', () => {
    expect(categoryModel({ parentCategory: null }).parentCategory).toBeUndefined();
  });
});

describe('CategoryVendorsModel', () => {
  it('is equal only to itself and grows its vendor list in place', () => {
    const vendors = [vendorModel()];
    const entry = new CategoryVendorsModel({ category: categoryModel(), vendors });
    // Even the same `vendors` array on both sides does not make two entries equal.
    expect(entry.equals(new CategoryVendorsModel({ category: categoryModel(), vendors }))).toBe(false);
    // The constructor keeps the caller's array, so pushing through the entry also lengthens the
    // local `vendors` to 2.
    entry.vendors?.push(vendorModel({ _id: 'vendor-2' }));
    expect(vendors).toHaveLength(2);
  });

  it('copies with a fresh paging state, sharing the rest', () => {
    const vendors = [vendorModel()];
    const entry = new CategoryVendorsModel({ category: categoryModel(), vendors, subCategories: [] });
    const paging = new PaginationModel({ page: 1, perPage: 20, isLoading: true });
    const copy = entry.copyWith({ paginationModel: paging });
    expect(copy).not.toBe(entry);
    expect(copy.paginationModel).toBe(paging);
    expect(copy.vendors).toBe(vendors);
    expect(copy.category?.equals(categoryModel())).toBe(true);
    // `copyWith` builds a new entry, so the original's paging state stays unset.
    expect(entry.paginationModel).toBeUndefined();
  });
});
