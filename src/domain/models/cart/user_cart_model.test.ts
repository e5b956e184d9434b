/*
 * Tests the cart line and its chosen add-ons, the two models here that are edited in place. Shared
 * contract helpers take the reader and fixture of each model, and the remaining cases cover error
 * paths into nested data, in-place edits, identity equality and lines built without JSON.
 */
import { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { selectedAddOnJson, userCartJson, userCartModel } from '@/test/fixtures/cart_fixtures';
import { addOnModel, variantJson } from '@/test/fixtures/product_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

// Mutable models compare by identity, so two reads of the same JSON give unequal objects and the
// usual equality expectation is switched off. `quantity` is the one field of an add-on declared as
// required.
describeJsonForm([
  {
    name: 'UserCartModel',
    fromJson: UserCartModel.fromJson,
    fixture: userCartJson,
    equalsWhenReadAgain: false,
  },
  {
    name: 'SelectedAddOns',
    fromJson: SelectedAddOns.fromJson,
    fixture: selectedAddOnJson,
    equalsWhenReadAgain: false,
    requiredKeys: ['quantity'],
  },
]);

describe('UserCartModel', () => {
  // The first add-on is valid in the missing-quantity row, so the path must name index 1. A null
  // quantity fails just as a missing one does.
  itFailsOnWrongShapes([
    [
      'a chosen add-on without quantity',
      () =>
        UserCartModel.fromJson(
          userCartJson({ selectedAddOns: [selectedAddOnJson(), selectedAddOnJson({ quantity: undefined })] }),
        ),
      ['selectedAddOns', 1, 'quantity'],
    ],
    [
      'a chosen add-on whose quantity is null',
      () => UserCartModel.fromJson(userCartJson({ selectedAddOns: [selectedAddOnJson({ quantity: null })] })),
      ['selectedAddOns', 0, 'quantity'],
    ],
    [
      'a product given as its id',
      () => UserCartModel.fromJson(userCartJson({ productId: 'product-1' })),
      ['productId'],
    ],
    [
      "the variant's stock as text",
      () => UserCartModel.fromJson(userCartJson({ variantId: variantJson({ stock: '8' }) })),
      ['variantId', 'stock'],
    ],
    ['a quantity as text', () => UserCartModel.fromJson(userCartJson({ quantity: '1' })), ['quantity']],
  ]);

  it('lets the cart change quantities and chosen add-ons in place', () => {
    const line = userCartModel();
    const chosen = line.selectedAddOns;
    // `chosen` is the line's own array, not a copy, so the push and the edit below show up in
    // `toJson()` as quantities 5 and 1.
    chosen?.push(new SelectedAddOns({ addOnId: addOnModel({ _id: 'addon-2' }), quantity: 1 }));
    chosen![0]!.quantity = 5;
    line.quantity = 3;
    expect(line.selectedAddOns).toBe(chosen);
    const written = line.toJson();
    expect(written.quantity).toBe(3);
    expect((written.selectedAddOns as Record<string, unknown>[]).map((entry) => entry.quantity)).toEqual([
      5, 1,
    ]);
  });

  it('is equal only to itself', () => {
    const line = userCartModel();
    expect(line.equals(line)).toBe(true);
    expect(line.equals(userCartModel())).toBe(false);
    expect(line.hashCode()).not.toBe(userCartModel().hashCode());
  });

  // Fields left out are written as null, the id under the key `_id`.
  it('is built as a draft line from chosen values', () => {
    const draft = new UserCartModel({ quantity: 1, selectedAddOns: [] });
    expect(draft.toJson()).toMatchObject({ _id: null, quantity: 1, selectedAddOns: [] });
  });
});
