import { OrderStatusEnum, orderStatusValues, parseOrderStatus } from '@/core/enum/order_status_enum';

describe('parseOrderStatus', () => {
  it.each(orderStatusValues.map((status) => [status]))('reads %s', (name) => {
    expect(parseOrderStatus(name)).toBe(name);
  });

  it('keeps the declared order', () => {
    expect(orderStatusValues).toEqual([
      'pending_1',
      'preparing_2',
      'ready_3',
      'assigned_4',
      'picked_up_5',
      'delivered_6',
      'canceled_7',
      'needCall_8',
    ]);
    expect(parseOrderStatus('delivered_6')).toBe(OrderStatusEnum.delivered_6);
  });

  it.each(['DELIVERED_6', ' delivered_6', 'delivered_6 ', 'delivered', '', 'toString', 'constructor'])(
    'fails on %j with the text exactly as it came',
    (text) => {
      expect(() => parseOrderStatus(text)).toThrow(new Error(`Invalid order status: ${text}`));
    },
  );
});
