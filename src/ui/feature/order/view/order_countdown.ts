import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type { OrderModel } from '@/domain/models/order/order_model';
import type { TimerModel } from '@/ui/shared/timer/view_model/timer_view_model_state';
import { preparationTimeLabel } from '@/ui/shared/utils/preparation_time_label';
import { Utils } from '@/ui/shared/utils/utils';

/** Minutes a courier has from the ready date to the customer's door. */
export const deliveryMinutes = 20;

export const preparationPrefix = preparationTimeLabel;
export const deliveryPrefix = 'در مسیر ارسال: ';
/** What the countdown button reads while no countdown of the order exists. */
export const noCountdownLabel = '00:00';

/** Blue accent 200: the countdown button of an order on its way. */
export const deliveryCountdownColor = '#448aff';

/** The statuses whose actions row shows the countdown button. */
export const countdownStatuses: readonly OrderStatusEnum[] = [
  OrderStatusEnum.preparing_2,
  OrderStatusEnum.ready_3,
  OrderStatusEnum.assigned_4,
  OrderStatusEnum.picked_up_5,
];

type CountdownDates = Pick<
  OrderModel,
  'dateStatusPreparing' | 'dateStatusReady' | 'maxPreparationTimeInMin' | 'delivery'
>;

/**
 * Whether the order counts down its delivery rather than its preparation: it has a ready date later than
 * its preparation date. An order that has a ready date and no preparation date is on its way too.
 */
export function isOnDelivery(order: CountdownDates): boolean {
  const ready = order.dateStatusReady;
  if (ready === undefined) return false;
  const preparing = order.dateStatusPreparing;
  return preparing === undefined || ready.getTime() > preparing.getTime();
}

export interface CountdownStart {
  kind: 'preparation' | 'delivery';
  /** Whole seconds left, more than 0. */
  seconds: number;
}

/**
 * The countdown an order starts now, from its dates alone: the preparation end (preparation date plus the
 * preparation time and the courier's time to collect it) or the delivery end (ready date plus 20 minutes).
 * None when the end has passed, or when the dates give neither (equal dates, no preparation time).
 */
export function countdownStart(order: CountdownDates, now: Date): CountdownStart | undefined {
  const preparing = order.dateStatusPreparing;
  const ready = order.dateStatusReady;
  let kind: CountdownStart['kind'] | undefined;
  let end: number | undefined;
  if (preparing !== undefined && !(ready !== undefined && preparing.getTime() <= ready.getTime())) {
    const preparation = order.maxPreparationTimeInMin;
    if (preparation !== undefined) {
      const collect = order.delivery?.maxReceiveTimeToOrder ?? 0;
      kind = 'preparation';
      end = preparing.getTime() + (preparation + collect) * 60_000;
    }
  } else if (ready !== undefined && (preparing === undefined || ready.getTime() > preparing.getTime())) {
    kind = 'delivery';
    end = ready.getTime() + deliveryMinutes * 60_000;
  }
  if (kind === undefined || end === undefined) return undefined;
  const seconds = Math.trunc((end - now.getTime()) / 1000);
  if (now.getTime() >= end || seconds <= 0) return undefined;
  return { kind, seconds };
}

/** The countdown button's text: the order's countdown with its prefix, or "00:00" while it has none. */
export function countdownLabel(order: CountdownDates, timer: TimerModel | undefined): string {
  if (timer === undefined) return noCountdownLabel;
  const prefix = isOnDelivery(order) ? deliveryPrefix : preparationPrefix;
  return prefix + Utils.formatDuration(timer.seconds);
}
