/*
 * Drives the orders page through a fake repository: which pages it asks for, which cards it draws
 * and when, and what its buttons, pulls and pushes lead to. Most tests give the repository its
 * answers first, render with `open`, act on the screen, then compare both the cards and the calls
 * the repository recorded. Answers that must come late are promises whose `resolve` or `reject`
 * the test keeps and calls itself. Order objects are shared between the test, the repository and
 * the page, so a status set on one shows up in all of them. The countdown timers of every rendered
 * page are collected and disposed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import userEvent from '@testing-library/user-event';
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { OrderModel } from '@/domain/models/order/order_model';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { firstDrawnCards, firstPicturesWaitMs, OrderPage } from '@/ui/feature/order/view/order_page';
import { lastDateCommentKey } from '@/ui/feature/order/view_model/last_comment_date';
import { FakeOrderRepository, renderOrderViews } from '@/test/order_view_harness';
import type { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';

/**
 * Filled by `open` and emptied after each test. A test that rendered the page some other way would
 * have to dispose its timers itself.
 */
const opened: TimerViewModelBloc[] = [];
/**
 * Takes the options of `renderOrderViews` by type, so a new option of the harness can be used here
 * without a change.
 */
async function open(options: Parameters<typeof renderOrderViews>[0] = {}) {
  const views = await renderOrderViews(options);
  opened.push(views.timers);
  return views;
}
// `splice(0)` empties the list as it hands the timers over, so no timers are disposed a second
// time after a later test.
afterEach(() => {
  for (const timers of opened.splice(0)) timers.dispose();
});

/** An order in `status` with no dates of progress, so that it starts no countdown. */
function order(id: string, status: string | null, overrides: Record<string, unknown> = {}): OrderModel {
  // The overrides are spread last and win over the nulls. With `rateForVendor` null a delivered
  // order counts as unrated, which the rating prompt depends on.
  return orderModel({
    _id: id,
    status,
    dateStatusPreparing: null,
    dateStatusReady: null,
    dateStatusDelivered: null,
    rateForVendor: null,
    ...overrides,
  });
}

/**
 * Gives the same orders for any filter and page number. A test that depends on the page asked for
 * sets `pages` itself and reads `call.page`.
 */
function repositoryWith(orders: OrderModel[]): FakeOrderRepository {
  const repository = new FakeOrderRepository();
  repository.pages = () => orders;
  return repository;
}

/** Waits until the list has drawn all of its `count` cards (it draws a long list a few cards at a time). */
const allDrawn = (count: number) =>
  waitFor(() => expect(screen.getAllByTestId('order-item')).toHaveLength(count));

/**
 * The `!` hides a missing card from the type checker only: for an unknown id this gives undefined,
 * and the query made on it fails instead.
 */
const cardOf = (id: string) =>
  screen.getAllByTestId('order-item').find((card) => card.dataset.orderId === id)!;

/** The actions row of an order, each button by its text ("countdown" for the countdown button). */
function actionsOf(id: string): string[] {
  // The countdown is told by its test id, since its text changes with the seconds left.
  // `queryAllByRole` gives an empty list for a row without buttons, where `getAllByRole` would
  // throw.
  return within(within(cardOf(id)).getByTestId('order-actions'))
    .queryAllByRole('button')
    .map((b) => (b.dataset.testid === 'order-countdown' ? 'countdown' : b.textContent!));
}

describe('OrderPage start-up and body', () => {
  // Of the four orders only two qualify: "rated" already has a rating, and "early" was delivered
  // on 30 December 2024, before the stored 1 January 2025.
  it('asks for the first page of every order, then prompts each delivered, unrated order after the stored date', async () => {
    const repository = repositoryWith([
      order('late-1', 'delivered_6', { dateStatusDelivered: '2025-01-02T10:00:00.000Z' }),
      order('rated', 'delivered_6', { dateStatusDelivered: '2025-01-02T10:00:00.000Z', rateForVendor: 4 }),
      order('late-2', 'delivered_6', { dateStatusDelivered: '2025-01-03T10:00:00.000Z' }),
      order('early', 'delivered_6', { dateStatusDelivered: '2024-12-30T10:00:00.000Z' }),
    ]);
    const { core, cache } = await open({
      repository,
      texts: { [lastDateCommentKey]: '2025-01-01 00:00:00.000' },
    });
    expect(repository.calls).toEqual([{ status: undefined, page: 1, isLoading: true }]);
    // Two rating pages, the later order's on top; the date moved to the present time.
    await waitFor(() => expect(core.snapshot.entries).toHaveLength(3));
    // The orders page carries no order as its `extra`, so it reads undefined. An entry that is not
    // a page would read as an empty string and fail the comparison below.
    const pages = core.snapshot.entries.map((e) =>
      e.kind === 'page' ? (e.state.extra as OrderModel | undefined)?.id : '',
    );
    expect(pages).toEqual([undefined, 'late-1', 'late-2']);
    // The stored text has a space between date and time; with a "T" there it is the ISO form that
    // `Date` reads. This test runs on the real clock, so only a lower bound of the year can be
    // checked.
    expect(
      new Date(cache.getString(lastDateCommentKey)!.replace(' ', 'T')).getFullYear(),
    ).toBeGreaterThanOrEqual(2026);
  });

  it('asks once when its first drawing is thrown away and begun again, and still prompts the rating page', async () => {
    // A sibling that suspends once: React throws the page's first drawing away and draws it anew.
    let wake!: () => void;
    // The promise is made outside the component, so that every drawing throws the same one until
    // the test resolves it.
    const sleeping = new Promise<void>((resolve) => (wake = resolve));
    let awake = false;
    // Registered before React attaches to the promise, so `awake` is already true when React draws
    // again and the component does not suspend twice.
    void sleeping.then(() => (awake = true));
    function SuspendOnce() {
      if (!awake) throw sleeping;
      return null;
    }
    const repository = repositoryWith([
      order('late', 'delivered_6', { dateStatusDelivered: '2025-01-02T10:00:00.000Z' }),
    ]);
    const { core } = await open({
      repository,
      location: '/suspending',
      texts: { [lastDateCommentKey]: '2025-01-01 00:00:00.000' },
      extraRoutes: [
        {
          path: '/suspending',
          // The page and the suspending sibling share one `Suspense`, so the sibling holds back
          // the page's first drawing too.
          build: () => (
            <Suspense fallback={null}>
              <OrderPage />
              <SuspendOnce />
            </Suspense>
          ),
        },
      ],
    });
    // Only the null fallback is on screen, which proves that the first drawing was not kept.
    expect(screen.queryByTestId('order-page')).not.toBeInTheDocument();
    await act(async () => wake());
    await screen.findByTestId('order-item');
    // The route's own page and one rating page. A prompt made by both drawings would give a third
    // entry.
    await waitFor(() => expect(core.snapshot.entries).toHaveLength(2));
    expect(repository.calls).toEqual([{ status: undefined, page: 1, isLoading: true }]);
  });

  it('shows a ring until the first page is in, then the cards; an empty list shows nothing', async () => {
    let answer!: (orders: OrderModel[]) => void;
    const repository = new FakeOrderRepository();
    // The promise's function runs at once, so `answer` is set as soon as the page asks, which has
    // happened by the time `open` returns.
    repository.pages = () => new Promise((resolve) => (answer = resolve));
    await open({ repository });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer([]));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryAllByTestId('order-item')).toEqual([]);
    expect(screen.getByTestId('order-list').textContent).toBe('');
  });

  it('asks again on every tab tap, the selected tab included', async () => {
    const repository = repositoryWith([order('a', 'pending_1')]);
    await open({ repository });
    await screen.findByTestId('order-item');
    const user = userEvent.setup();
    // The call filter comes twice in a row to cover a tap on the selected tab. The last tap goes
    // back to the tab of all orders, whose calls carry no status.
    for (const tab of ['نیاز به تماس', 'نیاز به تماس', 'تحویل داده شده', 'لغو شده', 'همه']) {
      await user.click(screen.getByRole('tab', { name: tab }));
    }
    expect(repository.calls.map((c) => [c.status, c.page, c.isLoading])).toEqual([
      [undefined, 1, true],
      ['needCall_8', 1, true],
      ['needCall_8', 1, true],
      ['delivered_6', 1, true],
      ['canceled_7', 1, true],
      [undefined, 1, true],
    ]);
  });

  it('drops the answer of a tab left before it came', async () => {
    // Holds the answers in the order of the calls: 0 is the first page, 1 the delivered tab, 2 the
    // cancelled tab.
    const waiting: Array<(orders: OrderModel[]) => void> = [];
    const repository = new FakeOrderRepository();
    repository.pages = () => new Promise((resolve) => waiting.push(resolve));
    await open({ repository });
    await act(async () => waiting[0]([order('first', 'pending_1')]));
    fireEvent.click(screen.getByRole('tab', { name: 'تحویل داده شده' }));
    fireEvent.click(screen.getByRole('tab', { name: 'لغو شده' }));
    // The later request is answered first. The delivered answer then arrives for a tab that is no
    // longer selected and must not replace the cancelled card.
    await act(async () => waiting[2]([order('cancelled', 'canceled_7')]));
    await act(async () => waiting[1]([order('delivered', 'delivered_6')]));
    expect(screen.getAllByTestId('order-item').map((c) => c.dataset.orderId)).toEqual(['cancelled']);
  });

  it("asks for the next page near the end, with the ring in the last card's place until it is in", async () => {
    const first = Array.from({ length: 20 }, (_, i) => order(`o${i}`, 'canceled_7'));
    let answer!: (orders: OrderModel[]) => void;
    const repository = new FakeOrderRepository();
    repository.pages = (call) => (call.page === 1 ? first : new Promise((resolve) => (answer = resolve)));
    await open({ repository });
    await allDrawn(20);
    const list = screen.getByTestId('order-list');
    // The test DOM does no layout, so the sizes are set by hand. They are configurable because
    // each call defines them again on the same element.
    const scrollTo = (top: number) => {
      Object.defineProperties(list, {
        scrollHeight: { value: 5000, configurable: true },
        clientHeight: { value: 800, configurable: true },
        scrollTop: { value: top, configurable: true, writable: true },
      });
      fireEvent.scroll(list);
    };
    scrollTo(4000); // 200 short of the end: not yet
    expect(repository.calls).toHaveLength(1);
    // 5000 - 800 - 4001 leaves 199, just under the limit of 200, so this scroll asks for page 2.
    // The next one, 100 from the end, comes while that page is still running and must not ask
    // again.
    scrollTo(4001);
    scrollTo(4100);
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2]);
    // 19 and not 20, as the ring takes the place of the last card while the page loads. With the
    // answer in, that card comes back and the new one makes 21.
    expect(screen.getAllByTestId('order-item')).toHaveLength(19);
    expect(within(list).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer([order('o20', 'canceled_7')]));
    await allDrawn(21);
  });

  it('draws a screenful of a long list at once and the rest a few cards per task, keeping the order', async () => {
    const orders = Array.from({ length: 20 }, (_, i) => order(`o${i}`, 'canceled_7'));
    await open({ repository: repositoryWith(orders) });
    const drawn = await screen.findAllByTestId('order-item');
    // The count is read at the first sight of a card, before the rest are drawn. It is given as a
    // range because a few further cards may already have followed the first screenful.
    expect(drawn.length).toBeGreaterThanOrEqual(firstDrawnCards);
    expect(drawn.length).toBeLessThan(20);
    await allDrawn(20);
    expect(screen.getAllByTestId('order-item').map((c) => c.dataset.orderId)).toEqual(
      orders.map((o) => o.id),
    );
  });

  it('offers the first page again when it failed without a code of its own, and keeps the ring while it runs', async () => {
    const repository = new FakeOrderRepository();
    repository.pages = () => Promise.reject(new Error('خطا در برقراری ارتباط با سرور'));
    await open({ repository });
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    let answer!: (orders: OrderModel[]) => void;
    // Replaced before the click, so that the retry meets a pending answer and the ring can be seen
    // while it runs.
    repository.pages = () => new Promise((resolve) => (answer = resolve));
    fireEvent.click(retry);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer([order('back', 'pending_1')]));
    expect(screen.getByTestId('order-item')).toHaveAttribute('data-order-id', 'back');
  });

  it('offers a failed next page again in its place and appends it once it comes', async () => {
    const first = Array.from({ length: 20 }, (_, i) => order(`o${i}`, 'canceled_7'));
    const repository = new FakeOrderRepository();
    repository.pages = (call) => (call.page === 1 ? first : Promise.reject(new Error('timeout')));
    await open({ repository });
    await allDrawn(20);
    const list = screen.getByTestId('order-list');
    // 5000 - 800 - 4100 leaves 100, which is near enough to the end for the scroll to ask for page
    // 2.
    Object.defineProperties(list, {
      scrollHeight: { value: 5000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: 4100, configurable: true },
    });
    fireEvent.scroll(list);
    await waitFor(() => expect(repository.calls.map((c) => c.page)).toEqual([1, 2]));
    const retry = await within(screen.getByTestId('order-list')).findByRole('button', {
      name: 'تلاش دوباره',
    });
    // Scrolling on asks nothing more while the failed page waits for its retry.
    fireEvent.scroll(list);
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2]);
    repository.pages = () => [order('o20', 'canceled_7')];
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId('order-item')).toHaveLength(21));
    // The second 2 shows that the retry repeats the failed page and does not start again from page
    // 1.
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('refreshes the selected filter on a pull, with the ring in place of the list, and offers a failed refresh again', async () => {
    const repository = repositoryWith([order('a', 'needCall_8')]);
    await open({ repository });
    await screen.findByTestId('order-item');
    fireEvent.click(screen.getByRole('tab', { name: 'نیاز به تماس' }));
    await screen.findByTestId('order-item');
    let fail!: (error: Error) => void;
    repository.pages = () => new Promise((_resolve, reject) => (fail = reject));
    const list = screen.getByTestId('order-list');
    // A pull is a touch that starts on the list and moves down, here by 100 pixels, and takes
    // effect when the finger lifts.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    // A pull keeps the selected filter and leaves `isLoading` unset, where a tab tap passes true.
    // The ring must show all the same.
    expect(repository.calls.at(-1)).toEqual({ status: 'needCall_8', page: 1, isLoading: undefined });
    expect(screen.queryByTestId('order-item')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail(new Error('timeout')));
    expect(await screen.findByRole('button', { name: 'تلاش دوباره' })).toBeInTheDocument();
  });

  it('offers a retry from the error state', async () => {
    const repository = new FakeOrderRepository();
    repository.pages = () => Promise.reject(new Error('unauthorized'));
    await open({ repository });
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    // This failure puts a sentence on the page beside the retry button.
    expect(screen.getByText('دریافت سفارش ها ممکن نشد.')).toBeInTheDocument();
    repository.pages = () => [order('back', 'pending_1')];
    fireEvent.click(retry);
    expect(await screen.findByTestId('order-item')).toHaveAttribute('data-order-id', 'back');
  });

  it('opens the rating page for an order a push reports delivered, and the status page on a card tap', async () => {
    const repository = repositoryWith([order('a', 'picked_up_5')]);
    const { core, cubit } = await open({ repository });
    await screen.findByTestId('order-item');
    // The click lands on a part inside the card and reaches the card's own `onClick` by bubbling,
    // as a tap anywhere but on a button does.
    fireEvent.click(within(cardOf('a')).getByTestId('order-courier'));
    await screen.findByTestId('order-status-sentence');
    expect(core.location).toBe('/orderStatus');
    // Back to the orders page before the push comes. `void` keeps the callback from returning a
    // value, so `act` stays synchronous.
    act(() => void core.pop());
    await act(async () => cubit.updateOrderStatusFromNotification('a', OrderStatusEnum.delivered_6));
    expect(await screen.findByTestId('comment-page')).toHaveTextContent('a');
  });
});

describe('OrderPage first screenful', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // The async form also lets promises settle between timers, and `act` applies the state changes
  // they cause before the next check.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const drawnCount = () => screen.queryAllByTestId('order-item').length;
  const pictures = () => [...screen.getByTestId('order-list').querySelectorAll('img')];

  // The number is the time in milliseconds by which further cards may start. As a parameter,
  // `within` hides the testing library's function of that name inside this test.
  it.each([
    ['once the first pictures are in', true, 60],
    ['after a while when they do not come', false, firstPicturesWaitMs],
  ])('draws the further cards %s', async (_name, load, within) => {
    const orders = Array.from({ length: 6 }, (_, i) => order(`o${i}`, 'canceled_7'));
    await open({ repository: repositoryWith(orders) });
    await elapse(0);
    expect(drawnCount()).toBe(firstDrawnCards);
    expect(pictures().length).toBeGreaterThan(0);
    await elapse(50);
    expect(drawnCount()).toBe(firstDrawnCards);
    // The pictures are never fetched here, so their load events are fired by hand. Without them
    // only the waiting time lets the list go on.
    if (load) for (const picture of pictures()) fireEvent.load(picture);
    // Stops 10 ms short of the given time. With 60 that is 60 - 50 - 10 = 0, so the further cards
    // must not come in the same moment as the load events; in the other case the wait is nearly
    // over.
    await elapse(within - 50 - 10);
    expect(drawnCount()).toBe(firstDrawnCards);
    // A card per task from then on.
    for (let step = 0; step < 40 && drawnCount() < 6; step++) await elapse(1);
    expect(drawnCount()).toBe(6);
  });
});

describe('OrderItemActions', () => {
  // A missing status is neither among the countdown statuses nor among those that end the call
  // request, so that button alone remains. The last three statuses rule out every button.
  it.each([
    ['pending_1', ['لغو سفارش', 'نیاز به تماس']],
    ['preparing_2', ['countdown', 'نیاز به تماس']],
    ['ready_3', ['countdown', 'نیاز به تماس']],
    ['assigned_4', ['countdown', 'نیاز به تماس']],
    ['picked_up_5', ['countdown', 'نیاز به تماس']],
    ['delivered_6', []],
    ['canceled_7', []],
    ['needCall_8', []],
    [null, ['نیاز به تماس']],
  ])('%s shows %j', async (status, buttons) => {
    await open({ repository: repositoryWith([order('a', status)]) });
    await screen.findByTestId('order-item');
    expect(actionsOf('a')).toEqual(buttons);
  });

  it('reads "00:00" on the countdown of an order whose dates give none', async () => {
    // The delivery would have ended at 10:20 on that day in 2020, so `countdownStart` gives
    // nothing and no timer is added. The button is still there, as it depends on the status alone.
    await open({
      repository: repositoryWith([order('a', 'ready_3', { dateStatusReady: '2020-01-01T10:00:00.000Z' })]),
    });
    expect(await screen.findByTestId('order-countdown')).toHaveTextContent('00:00');
  });

  it.each([
    ['"خیر" sends nothing', 'خیر', undefined, []],
    ['"بله" cancels', 'بله', undefined, [['a', 'canceled_7']]],
    ['"بله" after a push moved the order on sends nothing', 'بله', OrderStatusEnum.preparing_2, []],
  ])('cancel: %s', async (_name, answer, pushed, sent) => {
    const repository = repositoryWith([order('a', 'pending_1')]);
    const { cubit } = await open({ repository });
    await screen.findByTestId('order-item');
    fireEvent.click(within(cardOf('a')).getByRole('button', { name: 'لغو سفارش' }));
    // The question names the dialog.
    const dialog = await screen.findByRole('dialog', {
      name: /^آیا از " ?لغو کردن ?" سفارش اطمینان دارید؟$/,
    });
    // Changes the order while the question is open. `onCancel` reads the status again after the
    // answer, so "بله" no longer sends the cancel.
    if (pushed) await act(async () => cubit.updateOrderStatusFromNotification('a', pushed));
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(repository.statusChanges).toEqual(sent);
  });

  it('cancel asks nothing when a push moved the order on before the tap', async () => {
    // Kept in a variable because the page shows this very object, which lets the test change it
    // without the page being told.
    const pending = order('a', 'pending_1');
    const repository = repositoryWith([pending]);
    await open({ repository });
    await screen.findByTestId('order-item');
    const cancel = within(cardOf('a')).getByRole('button', { name: 'لغو سفارش' });
    // A push changed the shared order in place; the card has not been drawn again yet.
    pending.status = OrderStatusEnum.preparing_2;
    fireEvent.click(cancel);
    // Gives the asynchronous click handler a turn, so that a dialog opened by mistake would have
    // time to appear before the check.
    await act(async () => Promise.resolve());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(repository.statusChanges).toEqual([]);
  });

  it('asks for a call after "بله" and shows the answered status in place, without opening the status page', async () => {
    const repository = repositoryWith([order('a', 'preparing_2')]);
    const { core } = await open({ repository });
    await screen.findByTestId('order-item');
    fireEvent.click(within(cardOf('a')).getByRole('button', { name: 'نیاز به تماس' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('آیا از "نیاز به تماس" سفارش اطمینان دارید؟');
    fireEvent.click(within(dialog).getByRole('button', { name: 'بله' }));
    // `needCall_8` shows no countdown, no cancel and no call request, so the row is empty once the
    // answered status is drawn.
    await waitFor(() => expect(actionsOf('a')).toEqual([]));
    expect(repository.statusChanges).toEqual([['a', 'needCall_8']]);
    expect(within(cardOf('a')).getByTestId('order-status-label')).toHaveTextContent('نیاز به تماس');
    // The card opens the status page on a click, so this also checks that the button's click did
    // not reach it.
    expect(core.location).toBe('/order');
  });

  it('keeps the card as it was when the status change answers nothing', async () => {
    const repository = repositoryWith([order('a', 'pending_1')]);
    repository.statusAnswer = () => undefined;
    await open({ repository });
    await screen.findByTestId('order-item');
    fireEvent.click(within(cardOf('a')).getByRole('button', { name: 'لغو سفارش' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بله' }));
    // Waits for the request itself. The row looks the same before and after, so checking it alone
    // would pass even if nothing had been sent.
    await waitFor(() => expect(repository.statusChanges).toHaveLength(1));
    expect(actionsOf('a')).toEqual(['لغو سفارش', 'نیاز به تماس']);
  });
});
