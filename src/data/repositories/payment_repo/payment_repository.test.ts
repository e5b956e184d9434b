/*
 * Checks how PaymentRepository writes cart lines and discount codes into its operations. Both
 * calls answer with the same priced cart, so one fixture and one expected selection serve them.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectedAddOnJson, userCartModel } from '@/test/fixtures/cart_fixtures';
import { calculateCartJson } from '@/test/fixtures/checkout_fixtures';
import { addOnJson, productJson, variantJson } from '@/test/fixtures/product_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { PaymentRepository } from './payment_repository';

/**
 * Shared by both tests, as the repository uses pricedCartSelection for the mutation and the query
 * alike.
 */
const pricedCart = selectionTree(`{totalNetAmount, totalPayIncludingDiscount, deliveryTotal, productTotal,
  deliveries {name, value}, separatedVendorProductsPrice {name, value}, displayListViewBuilder {name, value}}`);

describe('PaymentRepository.calculateFinalCart', () => {
  it('writes one item per line in order, 1 for a line without quantity, [] for one without add-ons', async () => {
    const service = new FakeGraphQLService().answer('calculateFinalCart', {
      calculateFinalCart: calculateCartJson(),
    });
    // The lines differ in what they lack: the first has no quantity, the second is complete, and
    // the third has null instead of an add-on list.
    const lines = [
      userCartModel({ quantity: undefined }),
      userCartModel({
        productId: productJson({ _id: 'p2' }),
        variantId: variantJson({ _id: 'v2' }),
        quantity: 4,
        selectedAddOns: [selectedAddOnJson({ addOnId: addOnJson({ _id: 'a9' }), quantity: 3 })],
      }),
      userCartModel({ productId: productJson({ _id: 'p3' }), quantity: 2, selectedAddOns: null }),
    ];
    const priced = await new PaymentRepository(service).calculateFinalCart('address-1', lines);
    expect(priced).toBeDefined();
    expect(service.only.sentAs).toBe('mutation');
    expect(service.only.literals.addressId).toBe('"address-1"');
    // Comparing the whole array fixes the order of the lines as well. The first line's missing
    // quantity becomes 1, while its add-on keeps its own quantity of 2; the third line's null
    // add-ons become an empty list, so the key is still sent.
    expect(service.only.values.cartItems).toEqual([
      {
        productId: 'product-1',
        quantity: 1,
        variantId: 'variant-1',
        selectedAddOns: [{ quantity: 2, addOnId: 'addon-1' }],
      },
      { productId: 'p2', quantity: 4, variantId: 'v2', selectedAddOns: [{ quantity: 3, addOnId: 'a9' }] },
      { productId: 'p3', quantity: 2, variantId: 'variant-1', selectedAddOns: [] },
    ]);
    expect(selectionTree(service.only.selection)).toEqual(pricedCart);
  });
});

describe('PaymentRepository.checkDiscount', () => {
  it('asks network-only with a code that cannot leave its string', async () => {
    const service = new FakeGraphQLService().answer('checkDiscount', { checkDiscount: calculateCartJson() });
    // Without escaping, the quote after OFF would end the string, and the bracket and braces
    // behind it would change the query's structure.
    const code = 'OFF"50") { x }';
    await expect(new PaymentRepository(service).checkDiscount('address-1', code)).resolves.toBeDefined();
    // Comparing the decoded code with the input proves that the full text arrived as one string
    // value.
    expect(service.only).toMatchObject({
      sentAs: 'query',
      fetchPolicy: 'network-only',
      values: { code, addressId: 'address-1' },
    });
    expect(selectionTree(service.only.selection)).toEqual(pricedCart);
  });
});
