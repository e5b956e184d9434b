/** The status of an order. The member's name is its wire value in operation texts, answers and push data. */
export enum OrderStatusEnum {
  pending_1 = 'pending_1',
  preparing_2 = 'preparing_2',
  ready_3 = 'ready_3',
  assigned_4 = 'assigned_4',
  picked_up_5 = 'picked_up_5',
  delivered_6 = 'delivered_6',
  canceled_7 = 'canceled_7',
  needCall_8 = 'needCall_8',
}

/** Every status in declared order. */
export const orderStatusValues: readonly OrderStatusEnum[] = Object.values(OrderStatusEnum);

/**
 * The status whose name equals the text exactly (no trimming, case-sensitive). Push data arrives as free
 * text, so anything else fails rather than guessing.
 */
export function parseOrderStatus(text: string): OrderStatusEnum {
  const found = orderStatusValues.find((status) => status === text);
  if (found === undefined) throw new Error(`Invalid order status: ${text}`);
  return found;
}
