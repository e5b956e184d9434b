import { memo } from 'react';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Box from '@mui/material/Box';
import type { OrderModel } from '@/domain/models/order/order_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { OrderItemActions } from '@/ui/feature/order/view/order_item_actions';
import { OrderLineChips, OrderSummary } from '@/ui/shared/order_summary/order_summary';

export interface OrderItemProps {
  /** The very order of the order list, which changes it in place. */
  order: OrderModel;
  /**
   * `orderRevision(order)`: the card is drawn again when the order object or this text changes, so a page
   * of orders arriving does not redraw every card already shown.
   */
  revision: string;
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

// Defined once: the styles of every card are the same objects, so a redraw serialises nothing new.
const cardSx = {
  borderRadius: '12px',
  mx: 1.5,
  my: 1,
  cursor: 'pointer',
  // Cards off screen are neither laid out nor painted, so a page of them arriving stays cheap.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 262px',
} as const;
const summarySx = { p: 1.5 } as const;
const lowerSx = { px: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 } as const;

/**
 * One order of the orders page: its summary, the strip of its lines and add-ons, and its actions. A tap
 * anywhere but on a button opens the order's status page.
 */
export const OrderItem = memo(function OrderItem({ order }: OrderItemProps) {
  const navigator = useNavigator();
  const open = () => void navigator.push('/orderStatus', order);
  return (
    <Card variant="outlined" data-testid="order-item" data-order-id={order.id} onClick={open} sx={cardSx}>
      {/* The summary is the card's button for the keyboard; the buttons below must not sit inside it. */}
      <CardActionArea
        component="div"
        role="button"
        tabIndex={0}
        sx={summarySx}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <OrderSummary order={order} />
      </CardActionArea>
      <Box sx={lowerSx}>
        <OrderLineChips order={order} />
        <OrderItemActions order={order} />
      </Box>
    </Card>
  );
});
