/*
 * Reads orders from JSON through `OrderModel.fromJson` and checks what comes back, what is refused
 * and what is written out again. Every malformed case starts from the shared order fixture with
 * one field replaced, so a failure can be traced to that field's key. The later tests cover absent
 * values, time zones and in-place changes, and the last block checks the label and colour table
 * that turns a status text into something to show.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { UnsupportedValueError } from '@/domain/models/json/data_shape_error';
import { OrderModel } from '@/domain/models/order/order_model';
import { OrderStatusModel } from '@/domain/models/order/order_status_model';
import { addressJson } from '@/test/fixtures/address_fixtures';
import { deliveryModel } from '@/test/fixtures/delivery_fixtures';
import { orderJson, orderModel } from '@/test/fixtures/order_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

// Orders come from `mutableModel`, whose `equals` is identity, so two reads of the same JSON give
// unequal objects.
describeJsonForm([
  { name: 'OrderModel', fromJson: OrderModel.fromJson, fixture: orderJson, equalsWhenReadAgain: false },
]);

describe('OrderModel', () => {
  // Each row ends with the expected path of keys. `readProps` adds its own key as the error passes
  // up, so a nested failure lists the outer key first: `userAddress`, then `region`.
  itFailsOnWrongShapes([
    [
      'a status that names no member',
      () => OrderModel.fromJson(orderJson({ status: 'DELIVERED' })),
      ['status'],
    ],
    ['a numeric status', () => OrderModel.fromJson(orderJson({ status: 6 })), ['status']],
    [
      'a creation time that is not ISO 8601',
      () => OrderModel.fromJson(orderJson({ createdAt: '1403/02/12 12:00' })),
      ['createdAt'],
    ],
    [
      'a creation time given in milliseconds',
      () => OrderModel.fromJson(orderJson({ createdAt: 1714552200000 })),
      ['createdAt'],
    ],
    [
      "the address's region as a list",
      () => OrderModel.fromJson(orderJson({ userAddress: addressJson({ region: [] }) })),
      ['userAddress', 'region'],
    ],
  ]);

  it('names the eight accepted statuses in declared order when one is unknown', () => {
    let failure: unknown;
    try {
      OrderModel.fromJson(orderJson({ status: 'DELIVERED' }));
    } catch (error) {
      // If nothing is thrown, `failure` stays undefined and the type check below fails, so a
      // silent success cannot pass.
      failure = error;
    }
    expect(failure).toBeInstanceOf(UnsupportedValueError);
    expect((failure as Error).message).toBe(
      '`DELIVERED` is not one of the supported values: pending_1, preparing_2, ready_3, assigned_4, picked_up_5, delivered_6, canceled_7, needCall_8',
    );
  });

  // `readProps` stores null as undefined without calling the codec. The empty text then matches no
  // row, and neither does `canceled_7`, so both reach the same fallback.
  it('reads a null status as absent, whose label is the cancelled one', () => {
    const order = orderModel({ status: null });
    expect(order.status).toBeUndefined();
    expect(OrderStatusModel.fromSwitch(order.status ?? '')).toEqual(
      OrderStatusModel.fromSwitch('canceled_7'),
    );
  });

  it('reads dates as moments and writes them back as ISO 8601 text', () => {
    const order = orderModel({ createdAt: '2024-05-01T12:00:00+03:30' });
    // 12:00 at +03:30 is 08:30 UTC; months count from 0 in `Date.UTC`, so 4 is May.
    expect(order.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 8, 30));
    expect(order.toJson().createdAt).toBe('2024-05-01T08:30:00.000Z');
  });

  it('is not equal to an order read from the same JSON, and changes in place', () => {
    const order = orderModel({ status: 'pending_1', delivery: null });
    expect(order.equals(orderModel({ status: 'pending_1', delivery: null }))).toBe(false);
    order.status = OrderStatusEnum.assigned_4;
    order.delivery = deliveryModel();
    order.dateStatusReady = new Date(Date.UTC(2024, 4, 1, 9));
    expect(order.toJson()).toMatchObject({
      status: 'assigned_4',
      dateStatusReady: '2024-05-01T09:00:00.000Z',
    });
    // Passes only if couriers compare by value, since this is a second, separately built one.
    expect(order.delivery.equals(deliveryModel())).toBe(true);
  });
});

describe('OrderStatusModel.fromSwitch', () => {
  // The last four rows match no status exactly: empty, wrong case, trailing space, and a name
  // every object inherits, which a plain object lookup would find.
  it.each([
    ['pending_1', 'در حال بررسی', '#9E9E9E'],
    ['preparing_2', 'در حال آماده\u200cسازی', '#FF4081'],
    ['ready_3', 'آماده تحویل به پیک', '#2196F3'],
    ['assigned_4', 'ارجاع به پیک', '#448AFF'],
    ['picked_up_5', 'تحویل گرفته شده توسط پیک', '#3F51B5'],
    ['delivered_6', 'تحویل مشتری', '#4CAF50'],
    ['needCall_8', 'نیاز به تماس', '#FF9800'],
    ['canceled_7', 'لغو شده', '#F44336'],
    ['', 'لغو شده', '#F44336'],
    ['Pending_1', 'لغو شده', '#F44336'],
    ['delivered_6 ', 'لغو شده', '#F44336'],
    ['toString', 'لغو شده', '#F44336'],
  ])('gives %j the label %s in %s', (status, label, color) => {
    expect(OrderStatusModel.fromSwitch(status)).toMatchObject({ label, color });
  });
});
