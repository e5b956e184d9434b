import { memo } from 'react';
import type { OrderModel } from '@/domain/models/order/order_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { OrderItemActions } from '@/ui/feature/order/view/order_item_actions';
import { orderListClasses } from '@/ui/feature/order/view/order_list_styles';
import { OrderLineChips, OrderSummary } from '@/ui/shared/order_summary/order_summary';

export interface OrderItemProps {
  /** The very order of the order list, which changes it in place. */
  order: OrderModel;
  /**
   * `orderRevision(order)`: the card is drawn again when the order object or this text changes, so a page
   * of orders arriving does not redraw every card already shown.
   */
  revision: string;
  /** A card of the first screenful: its vendor's photo is asked for as soon as the card is drawn. */
  atTop?: boolean;
}

/** What the order list and push messages change in place on an order, as one text. */
export function orderRevision(order: OrderModel): string {
  return [
    order.status,
    order.delivery?.id,
    order.delivery?.firstName,
    order.delivery?.lastName,
    order.delivery?.maxReceiveTimeToOrder,
    order.maxPreparationTimeInMin,
    order.dateStatusPreparing?.getTime(),
    order.dateStatusReady?.getTime(),
    order.dateStatusDelivered?.getTime(),
  ].join('|');
}

/**
 * One order of the orders page: its summary, the strip of its lines and add-ons, and its actions. A tap
 * anywhere but on a button opens the order's status page. Plain elements styled by `OrderListStyles`.
 */
export const OrderItem = memo(function OrderItem({ order, atTop }: OrderItemProps) {
  const navigator = useNavigator();
  const open = () => void navigator.push('/orderStatus', order);
  return (
    <div className={orderListClasses.card} data-testid="order-item" data-order-id={order.id} onClick={open}>
      {/* The summary is the card's button for the keyboard; the buttons below must not sit inside it. */}
      <div
        className={orderListClasses.summary}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <OrderSummary order={order} photoLoading={atTop === true ? 'eager' : undefined} />
      </div>
      <div className={orderListClasses.lower}>
        <OrderLineChips order={order} />
        <OrderItemActions order={order} />
      </div>
    </div>
  );
});
