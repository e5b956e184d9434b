/*
 * Checks the order repository from both sides of a fake GraphQL service: the arguments and
 * selection it writes into a request, and the model or failure it makes of the answer. The
 * arguments are compared as the literals that stand in the query text, so quoting and escaping
 * count. Selections are compared through `selectionTree` on both sides, which leaves the layout of
 * the text out of it.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { UnsupportedValueError } from '@/domain/models/json/data_shape_error';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { checkOutJson } from '@/test/fixtures/checkout_fixtures';
import { orderJson } from '@/test/fixtures/order_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { OrderRepository } from './order_repository';

const shortImage = '{_id, url}';
const addOn = '{_id, name, price, method, isOptional, groupMethod}';
/**
 * Spelled out here instead of imported from the shared selections, so that a change to those shows
 * up as a failing test.
 */
const trxInvoice = `{_id, vendor {_id, name, isActive, photo ${shortImage}}, account {name},
  products {_id, quantity, orderVariantId {price, discount {method, value}, name},
    selectedAddOns {quantity, orderAddOnId ${addOn}}},
  totalProductsAmount, totalDeliveryAmount, vendorMargin, paymentStatus}`;

describe('OrderRepository.getOrders', () => {
  // Both rows get the same delivered order back, because the fake does not filter; only the status
  // literal in the request tells them apart.
  it.each([
    ['all statuses', undefined, 'null'],
    ['delivered only', OrderStatusEnum.delivered_6, 'delivered_6'],
  ])('%s writes status %s bare', async (_name, status, literal) => {
    const service = new FakeGraphQLService().answer('userGetOrders', { userGetOrders: [orderJson()] });
    const orders = await new OrderRepository(service).getOrders(
      status,
      new PaginationModel({ page: 1, perPage: 10 }),
    );
    expect(orders[0]).toMatchObject({ id: 'order-1', status: OrderStatusEnum.delivered_6 });
    // Enum values stand unquoted in GraphQL, so the status must be delivered_6 without quotes. No
    // status is sent as an explicit null, and so is the search text that the pagination was built
    // without.
    expect(service.only).toMatchObject({
      sentAs: 'query',
      fetchPolicy: 'network-only',
      literals: { pagination: '{search: null, page: 1, perPage: 10}', status: literal },
    });
  });

  it('asks for the order selection, the vendor deliveries and status included', async () => {
    // An empty list is enough, since only the request is looked at.
    const service = new FakeGraphQLService().answer('userGetOrders', { userGetOrders: [] });
    await new OrderRepository(service).getOrders(undefined, new PaginationModel({ page: 1, perPage: 10 }));
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, description, maxPreparationTimeInMin, dateStatusPreparing, dateStatusReady, rateForVendor,
        dateStatusDelivered, userAddress {_id, completedAddress, floor, unit, plateNumber}, account {_id, name},
        invoice {_id, products {_id, quantity, productId {_id, name, description, photo ${shortImage}},
          orderVariantId {_id, name, description, discount {method, value}, price, stock, isActive, visibility},
          selectedAddOns {quantity, orderAddOnId ${addOn}}},
          totalProductsAmount, totalDeliveryAmount, vendorMargin, paymentStatus},
        storedId, createdAt, orderNumberPerDay, orderDeliveryCodeNumber,
        vendor {maxPreparationTimeInMin, _id, name, deliveries, photo ${shortImage}, isActive, status},
        delivery {_id, firstName, lastName, maxReceiveTimeToOrder, photo ${shortImage}}, trxId, status}`),
    );
  });

  // One record with a status outside the enum rejects the whole page; it is neither dropped nor
  // given a default.
  it('fails on an unknown order status in the answer', async () => {
    const service = new FakeGraphQLService().answer('userGetOrders', {
      userGetOrders: [orderJson({ status: 'lost_9' })],
    });
    await expect(
      new OrderRepository(service).getOrders(undefined, new PaginationModel({ page: 1, perPage: 10 })),
    ).rejects.toBeInstanceOf(UnsupportedValueError);
  });
});

describe('OrderRepository.updateOrderStatus', () => {
  it('carries the order id under productId and the status bare', async () => {
    // The answer carries just the two fields that the mutation selects.
    const service = new FakeGraphQLService().answer('userUpdateOrderStatus', {
      userUpdateOrderStatus: { _id: 'order-1', status: 'canceled_7' },
    });
    const order = await new OrderRepository(service).updateOrderStatus('order-1', OrderStatusEnum.canceled_7);
    // The remaining fields of the returned order are undefined, as `vendor` shows, so a caller
    // must not put this model in the place of a fully loaded order.
    expect(order).toMatchObject({ id: 'order-1', status: OrderStatusEnum.canceled_7, vendor: undefined });
    expect(service.only).toMatchObject({
      sentAs: 'mutation',
      literals: { input: '{productId: "order-1", status: canceled_7}' },
    });
    expect(selectionTree(service.only.selection)).toEqual(selectionTree('{_id, status}'));
  });
});

describe('OrderRepository.startCheckout', () => {
  // The first row shows that an absent code or note is written as null and not left out. In the
  // second, the code A"1 must become the literal "A\"1": the quote is escaped inside the
  // surrounding quotes, and the doubled backslash below is only TypeScript's own escaping. The
  // Persian note follows the same rule, its letters unchanged.
  it.each([
    [
      'without code or note',
      undefined,
      undefined,
      false,
      { discountCode: 'null', description: 'null', decreaseBalanceOption: 'false' },
    ],
    [
      'with a quoted code and note, from the wallet',
      'A"1',
      'بدون "پیاز"',
      true,
      {
        discountCode: '"A\\"1"',
        description: '"بدون \\"پیاز\\""',
        decreaseBalanceOption: 'true',
      },
    ],
  ])('%s', async (_name, code, note, fromWallet, literals) => {
    const service = new FakeGraphQLService().answer('startCheckout', { startCheckout: checkOutJson() });
    const result = await new OrderRepository(service).startCheckout(code, fromWallet, 'address-1', note);
    expect(result).toBeDefined();
    expect(service.only.sentAs).toBe('mutation');
    // `toEqual` takes the arguments as a complete set, so an additional or a missing one fails the
    // test, which `toMatchObject` would let pass for an addition.
    expect(service.only.literals).toEqual({ ...literals, addressId: '"address-1"' });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{success, message, action, trx {_id, amount, invoices ${trxInvoice}, method, status, paymentType,
        authority, receiptUrl, description, reservedWalletBalanceToPay, trxCompleteData}, payUrl}`),
    );
  });
});

describe('OrderRepository after a failure the service dealt with', () => {
  // Both methods have a quiet result for a real answer without a value, an empty list and
  // undefined. A handled failure must not end in either, or the caller would take a failed request
  // for a finished one.
  it.each([
    [
      'userGetOrders',
      (r: OrderRepository) => r.getOrders(undefined, new PaginationModel({ page: 1, perPage: 20 })),
    ],
    ['userUpdateOrderStatus', (r: OrderRepository) => r.updateOrderStatus('o1', OrderStatusEnum.canceled_7)],
  ] as const)('%s fails: it is no empty page and no "nothing changed"', async (field, call) => {
    // The error's class matters, not just the rejection: `isFailureShownByService` goes by it to
    // tell whether the customer has had a message.
    const service = new FakeGraphQLService().answerHandledFailure(field);
    await expect(call(new OrderRepository(service))).rejects.toBeInstanceOf(ServiceHandledFailure);
  });
});
