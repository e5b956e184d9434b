import { useEffect, type MouseEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CallIcon from '@mui/icons-material/Call';
import NoteIcon from '@mui/icons-material/Note';
import TimerIcon from '@mui/icons-material/Timer';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderModel } from '@/domain/models/order/order_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import {
  countdownLabel,
  countdownStart,
  countdownStatuses,
  isOnDelivery,
} from '@/ui/feature/order/view/order_countdown';
import { orderListClasses } from '@/ui/feature/order/view/order_list_styles';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { tellUnchanged } from '@/ui/feature/order/view/tell_unchanged';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';
import { AddTimer, StartTimer } from '@/ui/shared/timer/view_model/timer_view_model_event';
import type { TimerViewModelState } from '@/ui/shared/timer/view_model/timer_view_model_state';
import { Utils } from '@/ui/shared/utils/utils';

export const cancelOrderText = 'لغو سفارش';
export const needCallText = 'نیاز به تماس';

/** The statuses after which the customer can no longer ask for a call. */
const noCallStatuses: readonly (OrderStatusEnum | undefined)[] = [
  OrderStatusEnum.delivered_6,
  OrderStatusEnum.canceled_7,
  OrderStatusEnum.needCall_8,
];

/** Which buttons the actions row of an order in this status shows, in row order. */
export function actionsOf(status: OrderStatusEnum | undefined): Array<'countdown' | 'cancel' | 'needCall'> {
  const actions: Array<'countdown' | 'cancel' | 'needCall'> = [];
  if (status !== undefined && countdownStatuses.includes(status)) actions.push('countdown');
  if (status === OrderStatusEnum.pending_1) actions.push('cancel');
  if (!noCallStatuses.includes(status)) actions.push('needCall');
  return actions;
}

/**
 * Starts again, from their dates, the countdowns of the orders whose dates give one (`countdownStart`): each
 * state of the order list (a page, a push, a status change) does so for the whole list at once, so that all
 * of them step on the same beat of the one clock. The countdowns' own ticks do not, or every tick would
 * restart them.
 */
export function startCountdowns(timers: TimerViewModelBloc, orders: readonly OrderModel[]): void {
  const now = new Date();
  for (const order of orders) {
    const id = order.id;
    if (id === undefined) continue;
    const begun = countdownStart(order, now);
    if (begun === undefined) continue;
    void timers.add(new AddTimer(id, begun.seconds));
    void timers.add(new StartTimer(id));
  }
}

const secondsOf = (state: TimerViewModelState, id: string) => state.timerOf(id)?.seconds;

/**
 * The countdown's text. It alone reads the countdowns, and rebuilds only when its own order's seconds
 * change, so a tick redraws this text and nothing else of the card or of other cards.
 */
function CountdownText({ order }: { order: OrderModel }) {
  const timers = useHolder(TimerViewModelBloc);
  const id = order.id ?? '';
  const state = useStateOf(timers, (previous, current) => secondsOf(previous, id) !== secondsOf(current, id));
  return <bdi>{countdownLabel(order, state.timerOf(id))}</bdi>;
}

const stopClick = (e: MouseEvent) => e.stopPropagation();

/**
 * The countdown button, drawn with its card (the order list changes orders in place, so it follows its
 * card's redraws); its text redraws itself every second.
 */
function CountdownButton({ order }: { order: OrderModel }) {
  return (
    <Button
      variant="contained"
      startIcon={<TimerIcon />}
      onClick={stopClick}
      data-testid="order-countdown"
      className={isOnDelivery(order) ? orderListClasses.onDelivery : undefined}
    >
      <CountdownText order={order} />
    </Button>
  );
}

/**
 * The actions row of an order card: the countdown while the order is being prepared or on its way, the
 * cancel while it is pending, and the call request while it is open.
 */
export function OrderItemActions({ order }: { order: OrderModel }) {
  const cubit = useHolder(OrderViewModelCubit);
  const timers = useHolder(TimerViewModelBloc);
  const navigator = useNavigator();
  // The page starts the countdowns of the whole list at each of its states (`startCountdowns`); a row drawn
  // while its order has no countdown yet starts its own.
  const id = order.id;
  useEffect(() => {
    if (id !== undefined && timers.state.timerOf(id) === undefined) startCountdowns(timers, [order]);
    // The order's own countdown, once per order shown in this row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const confirm = (status: OrderStatusEnum) =>
    navigator.showDialog<true>((close) => Utils.showConfirmDialog(status, close));

  const onCancel = async (e: MouseEvent) => {
    e.stopPropagation();
    if (order.status !== OrderStatusEnum.pending_1 || id === undefined) return;
    const yes = await confirm(OrderStatusEnum.canceled_7);
    // A push may have moved the order on while the question was open.
    if (yes !== true || order.status !== OrderStatusEnum.pending_1) return;
    void cubit.updateOrderStatus(id, OrderStatusEnum.canceled_7).then(tellUnchanged);
  };

  const onNeedCall = async (e: MouseEvent) => {
    e.stopPropagation();
    if (id === undefined) return;
    const yes = await confirm(OrderStatusEnum.needCall_8);
    if (yes !== true) return;
    tellUnchanged(await cubit.updateOrderStatus(id, OrderStatusEnum.needCall_8));
  };

  const buttons: Record<ReturnType<typeof actionsOf>[number], ReactNode> = {
    countdown: <CountdownButton key="countdown" order={order} />,
    cancel: (
      <Button key="cancel" variant="contained" startIcon={<NoteIcon />} onClick={(e) => void onCancel(e)}>
        {cancelOrderText}
      </Button>
    ),
    needCall: (
      <Button
        key="needCall"
        variant="contained"
        startIcon={<CallIcon />}
        onClick={(e) => void onNeedCall(e)}
        className={orderListClasses.needCall}
      >
        {needCallText}
      </Button>
    ),
  };

  return (
    <div data-testid="order-actions" className={orderListClasses.actions}>
      {actionsOf(order.status).map((action) => buttons[action])}
    </div>
  );
}
