/*
 * Exercises the server cart through a fake service: reading the lines, adding one, removing one
 * and emptying the whole cart. The tests fix the exact input literals, the selections and whether
 * a query or a mutation is sent, and they show where a missing value is an error and where it is
 * merely absent.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectedAddOnJson, userCartJson, userCartModel } from '@/test/fixtures/cart_fixtures';
import { addOnJson } from '@/test/fixtures/product_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { ShoppingCartRepository } from './shopping_cart_repository';

/**
 * Both the cart query and the add mutation ask for an add-on with these fields.
 */
const addOn = '{_id, name, price, method, isOptional, groupMethod}';

describe('ShoppingCartRepository.getShoppingCart', () => {
  it('reads the server lines with their chosen add-ons', async () => {
    const service = new FakeGraphQLService().answer('getCart', { getCart: [userCartJson()] });
    const [line] = await new ShoppingCartRepository(service).getShoppingCart();
    // The line and its add-on carry separate quantities, 1 and 2 here, so mixing them up would be
    // noticed.
    expect(line).toMatchObject({ id: 'cart-line-1', quantity: 1 });
    expect(line!.selectedAddOns?.[0]).toMatchObject({ quantity: 2 });
    expect(service.only.sentAs).toBe('query');
    // Reading the cart asks for the full photo and the active flags of vendor and variant; the
    // selection for adding a line, further down, is smaller.
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, productId {_id, name, description, vendor {_id, name, isActive},
        photo {_id, usedForCollection, usedCollectionDocument, url, thumbnail, detail}}, quantity,
        variantId {_id, name, price, isActive, discount {method, value}}, selectedAddOns {quantity, addOnId ${addOn}}}`),
    );
  });
});

describe('ShoppingCartRepository.addToCart', () => {
  it('writes two chosen add-ons in order, each id as a string value and quantity bare', async () => {
    const service = new FakeGraphQLService().answer('addToCart', {
      addToCart: userCartJson({ _id: 'saved' }),
    });
    // The first id contains a quote to show that ids are escaped like other text. The line's
    // quantity 3 differs from the add-on quantities 2 and 1, so a swap would fail.
    const line = userCartModel({
      quantity: 3,
      selectedAddOns: [
        selectedAddOnJson({ addOnId: addOnJson({ _id: 'a"1' }), quantity: 2 }),
        selectedAddOnJson({ addOnId: addOnJson({ _id: 'a2' }), quantity: 1 }),
      ],
    });
    const saved = await new ShoppingCartRepository(service).addToCart(line);
    // The id comes from the answer, not from the line passed in: callers get the line as the
    // server saved it.
    expect(saved.id).toBe('saved');
    expect(service.only.sentAs).toBe('mutation');
    // In this source `\\"` stands for a backslash and a quote, so the id is written as `"a\"1"`.
    // The repository puts spaces inside the add-on braces and the expected text has none, so
    // literals are compared in a normalised spacing.
    expect(service.only.literals.input).toBe(
      '{productId: "product-1", variantId: "variant-1", quantity: 3, selectedAddOns: ' +
        '[{addOnId: "a\\"1", quantity: 2}, {addOnId: "a2", quantity: 1}]}',
    );
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, productId {_id, name, photo {_id, url}, vendor {isActive, _id, name}}, quantity,
        variantId {_id, name, price, discount {method, value}}, selectedAddOns {quantity, addOnId ${addOn}}}`),
    );
  });

  it('writes selectedAddOns: [] for a line without add-ons', async () => {
    const service = new FakeGraphQLService().answer('addToCart', { addToCart: userCartJson() });
    await new ShoppingCartRepository(service).addToCart(userCartModel({ selectedAddOns: undefined }));
    // Checks the raw query text: the key has to be there with an empty list, even though the line
    // has no add-ons at all.
    expect(service.only.text).toContain('selectedAddOns: []');
  });

  it('fails before sending for a chosen add-on without its add-on', async () => {
    const service = new FakeGraphQLService().answerAnyOther({});
    const line = userCartModel({ selectedAddOns: [selectedAddOnJson({ addOnId: undefined })] });
    // The throw happens inside an async method, so it arrives as a rejection and not as a
    // synchronous error.
    await expect(new ShoppingCartRepository(service).addToCart(line)).rejects.toBeInstanceOf(DataShapeError);
    // The input is built before the mutation is sent, so the failure leaves nothing half done on
    // the server.
    expect(service.sent).toEqual([]);
  });
});

describe('ShoppingCartRepository removals', () => {
  it.each([
    ['without an add-on', undefined, 'null'],
    ['with an add-on', 'addon-1', '"addon-1"'],
  ])('removeFromCart %s writes addOn %s', async (_name, addOnId, literal) => {
    const service = new FakeGraphQLService().answer('removeFromCart', { removeFromCart: true });
    await expect(new ShoppingCartRepository(service).removeFromCart(addOnId, 'variant-1')).resolves.toBe(
      true,
    );
    // Without an add-on the key stays and carries `null`, which asks for the whole line to go; the
    // variant id is required in both cases.
    expect(service.only.literals.input).toBe(`{variantId: "variant-1", addOn: ${literal}}`);
  });

  it('removeAllFromCart returns the value, absent when missing', async () => {
    const answered = new FakeGraphQLService().answer('removeAllFromCart', { removeAllFromCart: true });
    await expect(new ShoppingCartRepository(answered).removeAllFromCart()).resolves.toBe(true);
    // The mutation has no arguments and returns a plain boolean, hence the empty literals and the
    // undefined selection.
    expect(answered.only).toMatchObject({ sentAs: 'mutation', literals: {}, selection: undefined });
    // Here a missing value resolves to undefined, whereas `removeFromCart` fails on one, so
    // callers must not read undefined as success.
    const missing = new FakeGraphQLService().answer('removeAllFromCart', {});
    await expect(new ShoppingCartRepository(missing).removeAllFromCart()).resolves.toBeUndefined();
  });
});
