/*
 * Checks which countdown an order gets at a given moment, how it is labelled, and when the order
 * counts as on its way. Orders are built from times relative to one fixed moment, which is passed
 * in, so the results do not depend on the clock. The start that is computed feeds a timer model,
 * and that in turn feeds the label.
 */
import { deliveryJson } from '@/test/fixtures/delivery_fixtures';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { countdownLabel, countdownStart, isOnDelivery } from '@/ui/feature/order/view/order_countdown';
import { TimerModel } from '@/ui/shared/timer/view_model/timer_view_model_state';

const now = new Date('2026-03-01T10:00:00.000Z');
/**
 * Gives the date as the ISO text the order JSON carries: `minutesAgo(10)` is 09:50 UTC on that
 * day.
 */
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();

/**
 * Fields left out become null. For `courier`, null means a delivery without a time, while 'none'
 * means no delivery record at all; both must add nothing.
 */
function order(fields: {
  P?: string | null;
  R?: string | null;
  prep?: number | null;
  courier?: number | null | 'none';
}) {
  return orderModel({
    dateStatusPreparing: fields.P ?? null,
    dateStatusReady: fields.R ?? null,
    maxPreparationTimeInMin: fields.prep ?? null,
    delivery:
      fields.courier === 'none' ? null : deliveryJson({ maxReceiveTimeToOrder: fields.courier ?? null }),
  });
}

// Preparation runs for its own minutes plus the courier's, from the preparing date: 30 + 5 - 10 =
// 25 minutes, or 1500 seconds. Delivery runs 20 minutes from the ready date and ignores the other
// times: 20 - 3 = 17 minutes, or 1020 seconds. The later of the two dates decides which one
// counts.
describe('countdownStart and its label', () => {
  it.each([
    // name, P, R, preparation, courier minutes → start, label once started
    [
      'preparing 10 min ago, 30 + 5',
      minutesAgo(10),
      null,
      30,
      5,
      { kind: 'preparation', seconds: 1500 },
      'زمان آماده‌سازی: 25:00',
    ],
    [
      'no courier adds nothing',
      minutesAgo(10),
      null,
      30,
      'none',
      { kind: 'preparation', seconds: 1200 },
      'زمان آماده‌سازی: 20:00',
    ],
    [
      'a courier without a time adds nothing',
      minutesAgo(10),
      null,
      30,
      null,
      { kind: 'preparation', seconds: 1200 },
      'زمان آماده‌سازی: 20:00',
    ],
    ['no preparation time, no countdown', minutesAgo(10), null, null, 5, undefined, '00:00'],
    ['preparation end passed', minutesAgo(40), null, 30, 5, undefined, '00:00'],
    [
      'ready 3 min ago, 5 after preparing',
      minutesAgo(8),
      minutesAgo(3),
      30,
      5,
      { kind: 'delivery', seconds: 1020 },
      'در مسیر ارسال: 17:00',
    ],
    [
      'ready with no preparation date',
      null,
      minutesAgo(3),
      30,
      5,
      { kind: 'delivery', seconds: 1020 },
      'در مسیر ارسال: 17:00',
    ],
    ['ready more than 20 min ago', minutesAgo(30), minutesAgo(21), 30, 5, undefined, '00:00'],
    ['equal dates start nothing', minutesAgo(5), minutesAgo(5), 30, 5, undefined, '00:00'],
    [
      'preparing after the ready date counts preparation',
      minutesAgo(2),
      minutesAgo(5),
      30,
      0,
      { kind: 'preparation', seconds: 1680 },
      'زمان آماده‌سازی: 28:00',
    ],
    ['no dates', null, null, 30, 5, undefined, '00:00'],
  ] as const)('%s', (_name, P, R, prep, courier, start, label) => {
    const o = order({ P, R, prep, courier });
    expect(countdownStart(o, now)).toEqual(start);
    // Without a start no timer is passed, and the label falls back to "00:00" with no prefix.
    expect(countdownLabel(o, start && new TimerModel(o.id!, start.seconds))).toBe(label);
  });

  it('truncates to whole seconds and starts nothing in the last part-second', () => {
    // Ten minutes of preparation begun ten minutes ago end exactly at `now`. Asked 1.5 seconds
    // earlier, the rest is cut to 1; at half a second it is cut to 0, which gives no countdown.
    const o = order({ P: minutesAgo(10), prep: 10, courier: 0 });
    expect(countdownStart(o, new Date(now.getTime() - 1500))).toEqual({ kind: 'preparation', seconds: 1 });
    expect(countdownStart(o, new Date(now.getTime() - 500))).toBeUndefined();
  });

  it('reads a stopped countdown as its prefix and 0:00', () => {
    // A timer that has run down to 0 is not the same as no timer: the prefix stays and the minutes
    // have one digit.
    expect(countdownLabel(order({ P: minutesAgo(1), prep: 30 }), new TimerModel('order-1', 0))).toBe(
      'زمان آماده‌سازی: 0:00',
    );
  });

  it.each([
    ['ready after preparing', minutesAgo(10), minutesAgo(1), true],
    ['ready, never preparing', null, minutesAgo(30), true],
    ['preparing only', minutesAgo(1), null, false],
    ['ready before preparing (admin set it back)', minutesAgo(1), minutesAgo(5), false],
  ])('on its way when %s: %s', (_name, P, R, expected) => {
    // Takes no moment in time, so an order ready for 30 minutes is still on its way although its
    // delivery countdown would be over.
    expect(isOnDelivery(order({ P, R }))).toBe(expected);
  });
});
