import { act, screen } from '@testing-library/react';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { countdownLabel } from '@/ui/feature/order/view/order_countdown';
import { firstPicturesWaitMs } from '@/ui/feature/order/view/order_page';
import { FakeOrderRepository, renderOrderViews } from '@/test/order_view_harness';
import { OrderSummary } from '@/ui/shared/order_summary/order_summary';

// Counted: the countdown button draws its label once per render, the card its summary once per render.
vi.mock('@/ui/feature/order/view/order_countdown', async (original) => {
  const actual = await original<typeof import('@/ui/feature/order/view/order_countdown')>();
  return { ...actual, countdownLabel: vi.fn(actual.countdownLabel) };
});
vi.mock('@/ui/shared/order_summary/order_summary', async (original) => {
  const actual = await original<typeof import('@/ui/shared/order_summary/order_summary')>();
  return { ...actual, OrderSummary: vi.fn(actual.OrderSummary) };
});

const now = new Date('2026-03-01T10:00:00.000Z');
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();

function preparing(id: string, startedMinutesAgo: number) {
  return orderModel({
    _id: id,
    status: 'preparing_2',
    dateStatusPreparing: minutesAgo(startedMinutesAgo),
    dateStatusReady: null,
    maxPreparationTimeInMin: 30,
    delivery: null,
  });
}

const labelRenders = (id: string) =>
  vi.mocked(countdownLabel).mock.calls.filter(([order]) => (order as { id?: string }).id === id).length;

const countdownOf = (id: string) =>
  screen
    .getAllByTestId('order-item')
    .find((c) => c.dataset.orderId === id)!
    .querySelector('[data-testid="order-countdown"]')!;

const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Lets the list draw every card: past the wait for the first cards' pictures (which never load here), it
 * draws a long list a card per task (a task queued while the fake clock runs falls due a millisecond later). The clock's date then reads the test's present again, so that the
 * countdowns started afterwards read whole minutes.
 */
async function drawAll() {
  await elapse(firstPicturesWaitMs);
  let drawn = -1;
  while (screen.queryAllByTestId('order-item').length !== drawn) {
    drawn = screen.queryAllByTestId('order-item').length;
    await elapse(1);
  }
  vi.setSystemTime(now);
}

describe('order countdowns on the page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('redraws each of 20 running countdowns once per tick of its own, and no card at all', async () => {
    const orders = Array.from({ length: 20 }, (_, i) => preparing(`o${i}`, i));
    const repository = new FakeOrderRepository();
    repository.pages = () => orders;
    const { timers } = await renderOrderViews({ repository });
    await drawAll();
    expect(screen.getAllByTestId('order-countdown')).toHaveLength(20);
    expect(countdownOf('o3')).toHaveTextContent('زمان آماده‌سازی: 27:00');

    vi.mocked(countdownLabel).mockClear();
    vi.mocked(OrderSummary).mockClear();
    await elapse(5000);
    expect(orders.map((o) => labelRenders(o.id!))).toEqual(orders.map(() => 5));
    expect(OrderSummary).not.toHaveBeenCalled();
    expect(countdownOf('o3')).toHaveTextContent('زمان آماده‌سازی: 26:55');
    expect(countdownOf('o19')).toHaveTextContent('زمان آماده‌سازی: 10:55');
    timers.dispose();
  });

  it('redraws only the card a push changed', async () => {
    const orders = Array.from({ length: 20 }, (_, i) => preparing(`o${i}`, i));
    const repository = new FakeOrderRepository();
    repository.pages = () => orders;
    const { cubit, timers } = await renderOrderViews({ repository });
    await drawAll();
    vi.mocked(OrderSummary).mockClear();
    await act(() =>
      cubit.updateOrderStatusFromNotification('o4', OrderStatusEnum.ready_3, { dateStatusReady: now }),
    );
    expect(vi.mocked(OrderSummary).mock.calls.map(([props]) => props.order.id)).toEqual(['o4']);
    expect(countdownOf('o4')).toHaveTextContent('در مسیر ارسال: 20:00');
    timers.dispose();
  });

  it('turns into the delivery countdown in blue when a push brings the ready date, and back when admin clears it', async () => {
    const order = preparing('a', 10);
    const repository = new FakeOrderRepository();
    repository.pages = () => [order];
    const { cubit, timers } = await renderOrderViews({ repository });
    await drawAll();
    expect(countdownOf('a')).toHaveTextContent('زمان آماده‌سازی: 20:00');
    const readyAt = new Date(now.getTime() - 3 * 60_000);
    await act(() =>
      cubit.updateOrderStatusFromNotification('a', OrderStatusEnum.ready_3, { dateStatusReady: readyAt }),
    );
    await elapse(0);
    expect(countdownOf('a')).toHaveTextContent('در مسیر ارسال: 17:00');
    expect(getComputedStyle(countdownOf('a')).backgroundColor).toMatch(/rgb\(68, 138, 255\)|#448aff/i);
    await elapse(2000);
    expect(countdownOf('a')).toHaveTextContent('در مسیر ارسال: 16:58');

    await act(() =>
      cubit.updateOrderStatusFromNotification('a', OrderStatusEnum.ready_3, { fromAdmin: 'admin' }),
    );
    await elapse(0);
    expect(order.dateStatusReady).toBeUndefined();
    expect(countdownOf('a')).toHaveTextContent('زمان آماده‌سازی: 19:58');
    timers.dispose();
  });

  it('starts the countdowns again from the dates after the code page stopped them, at the next list change', async () => {
    const order = preparing('a', 10);
    const repository = new FakeOrderRepository();
    repository.pages = () => [order];
    const { cubit, timers } = await renderOrderViews({ repository });
    await elapse(3000);
    timers.dispose();
    await elapse(10_000);
    expect(countdownOf('a')).toHaveTextContent('زمان آماده‌سازی: 19:57');
    await act(() => cubit.updateOrderStatusFromNotification('other', OrderStatusEnum.ready_3));
    await act(() => cubit.updateOrderStatus('a', OrderStatusEnum.preparing_2));
    await elapse(1000);
    expect(countdownOf('a')).toHaveTextContent('زمان آماده‌سازی: 19:46');
    timers.dispose();
  });
});
