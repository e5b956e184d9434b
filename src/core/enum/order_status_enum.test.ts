/*
 * Checks that parseOrderStatus maps each wire value to its member and rejects near misses without
 * trimming or changing case.
 */
import { OrderStatusEnum, parseOrderStatus } from '@/core/enum/order_status_enum';

describe('parseOrderStatus', () => {
  // The member name is the wire value, for each of the eight statuses.
  it.each([
    ['pending_1', OrderStatusEnum.pending_1],
    ['preparing_2', OrderStatusEnum.preparing_2],
    ['ready_3', OrderStatusEnum.ready_3],
    ['assigned_4', OrderStatusEnum.assigned_4],
    ['picked_up_5', OrderStatusEnum.picked_up_5],
    ['delivered_6', OrderStatusEnum.delivered_6],
    ['canceled_7', OrderStatusEnum.canceled_7],
    ['needCall_8', OrderStatusEnum.needCall_8],
  ])('reads %s', (wire, status) => {
    expect(parseOrderStatus(wire)).toBe(status);
  });

  // The last two are names plain objects inherit: a property lookup on the enum object would find
  // them, while comparing with the listed values does not.
  it.each(['DELIVERED_6', ' delivered_6', 'delivered_6 ', 'delivered', '', 'toString', 'constructor'])(
    'fails on %j with the text exactly as it came',
    (text) => {
      expect(() => parseOrderStatus(text)).toThrow(new Error(`Invalid order status: ${text}`));
    },
  );
});
