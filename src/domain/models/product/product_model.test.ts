/*
 * Checks how product, variant, category, add-on and discount models read JSON, report a wrong type
 * and compare. One shared contract runs over the five models first; the suites after it cover
 * error paths, read-only lists and equality. Add-ons can change and equal only themselves, so a
 * product holding them differs from a second reading of the same JSON.
 */
import { AddOnsModel } from '@/domain/models/product/add_ons_model';
import { DiscountModel } from '@/domain/models/product/discount_model';
import { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import { ProductModel } from '@/domain/models/product/product_model';
import { VariantModel } from '@/domain/models/product/variant_model';
import {
  addOnJson,
  addOnModel,
  discountJson,
  productCategoryJson,
  productJson,
  productModel,
  variantJson,
} from '@/test/fixtures/product_fixtures';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  // The product and variant fixtures hold add-ons, which compare by identity.
  { name: 'ProductModel', fromJson: ProductModel.fromJson, fixture: productJson, equalsWhenReadAgain: false },
  { name: 'VariantModel', fromJson: VariantModel.fromJson, fixture: variantJson, equalsWhenReadAgain: false },
  { name: 'ProductCategoryModel', fromJson: ProductCategoryModel.fromJson, fixture: productCategoryJson },
  { name: 'AddOnsModel', fromJson: AddOnsModel.fromJson, fixture: addOnJson, equalsWhenReadAgain: false },
  { name: 'DiscountModel', fromJson: DiscountModel.fromJson, fixture: discountJson },
]);

describe('ProductModel', () => {
  // A row holds a title, a read that must fail and the path of the wrong value. List positions in
  // a path count from zero: a text price in the first add-on of the first variant gives
  // `variants`, 0, `addOns`, 0, `price`.
  itFailsOnWrongShapes([
    [
      "an add-on's price as text, deep in a variant",
      () =>
        ProductModel.fromJson(
          productJson({ variants: [variantJson({ addOns: [addOnJson({ price: '25000' })] })] }),
        ),
      ['variants', 0, 'addOns', 0, 'price'],
    ],
    [
      "a product category's vendor with a text latitude",
      () =>
        ProductModel.fromJson(
          productJson({
            productCategories: [productCategoryJson({ vendor: vendorJson({ latitude: '36' }) })],
          }),
        ),
      ['productCategories', 0, 'vendor', 'latitude'],
    ],
    [
      'variants given as one object',
      () => ProductModel.fromJson(productJson({ variants: variantJson() })),
      ['variants'],
    ],
    ['a numeric tag', () => ProductModel.fromJson(productJson({ tags: ['x', 3] })), ['tags', 1]],
    [
      "a variant's discount value as text",
      () => VariantModel.fromJson(variantJson({ discount: discountJson({ value: '10' }) })),
      ['discount', 'value'],
    ],
    ['a numeric add-on method', () => AddOnsModel.fromJson(addOnJson({ method: 1 })), ['method']],
  ]);

  // Builds the JSON on each call, so both sides of a comparison are read separately. One variant
  // has an empty add-on list and the other a null one, which covers both ways of holding none.
  const withoutAddOns = () =>
    productJson({ variants: [variantJson({ addOns: [] }), variantJson({ _id: 'variant-2', addOns: null })] });

  it('equals a product read from the same JSON only when no variant holds add-ons', () => {
    expect(ProductModel.fromJson(withoutAddOns()).equals(ProductModel.fromJson(withoutAddOns()))).toBe(true);
    expect(productModel().equals(productModel())).toBe(false);
  });

  it('equals a product built with the very same add-on objects', () => {
    const shared = productModel();
    // The product and its variants are new objects around the add-ons of `shared`, so a true
    // answer must come from comparing fields and not outer references.
    const twin = new ProductModel({
      ...shared,
      variants: shared.variants?.map((variant) => new VariantModel(variant)),
    });
    expect(twin.equals(shared)).toBe(true);
  });

  it('is not equal when its variants come in another order', () => {
    const json = withoutAddOns();
    // `reverse` works in place; without the spread copy it would reorder `json.variants` too, and
    // both products would have the same order.
    const reversed = { ...json, variants: [...(json.variants as unknown[])].reverse() };
    expect(ProductModel.fromJson(reversed).equals(ProductModel.fromJson(json))).toBe(false);
  });

  it('hands out its variants read-only', () => {
    // The cast only lifts the compile-time read-only type, so the TypeError proves that the array
    // is locked at run time as well.
    expect(() => (productModel().variants as VariantModel[]).pop()).toThrow(TypeError);
  });
});

describe('AddOnsModel', () => {
  it('is equal only to itself and changes in place', () => {
    const addOn = addOnModel();
    expect(addOn.equals(addOnModel())).toBe(false);
    expect(addOn.equals(addOn)).toBe(true);
    addOn.quantity = 3;
    expect(addOn.toJson().quantity).toBe(3);
  });
});
