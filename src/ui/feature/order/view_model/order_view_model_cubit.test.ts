/*
 * Drives the order cubit against a fake GraphQL service, an in-memory cache and a fixed clock, and
 * compares the states it emits as short texts. A typical test fills the cubit through loadedWith,
 * gives the service another answer, and runs one action inside shown to record what that action
 * emits. Requests are checked through the service's log, which loadedWith empties first. Several
 * tests also keep a reference to the list or to one order, because the cubit changes these objects
 * in place.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureAnswer, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import {
  OrderViewModelCubit,
  type OrderNotificationUpdate,
} from '@/ui/feature/order/view_model/order_view_model_cubit';
import {
  NavigateOrderCommentSaveLocalState,
  NavigateOrderCommentState,
  OrderErrorState,
  OrderLoadedState,
  type OrderViewModelState,
} from '@/ui/feature/order/view_model/order_view_model_state';
import { FakeGraphQLService, type SentOperation } from '@/test/fake_graphql_service';
import { deliveryJson } from '@/test/fixtures/delivery_fixtures';
import { orderJson } from '@/test/fixtures/order_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

type Json = Record<string, unknown>;
/**
 * An answer may be a promise, so a test can hold a request open and decide when, and in which
 * order, answers come in.
 */
type Answer = (sent: SentOperation) => GraphQLData | Promise<GraphQLData>;

/**
 * Months count from 0, so 4 is May. Both the date and its text are local time, so they agree in
 * any time zone; the 7 milliseconds are padded to 007 in the stored form.
 */
const now = new Date(2024, 4, 1, 12, 30, 5, 7);
const nowText = '2024-05-01 12:30:05.007';

/**
 * Ids count up from `from`: orders(2, 10) gives o10 and o11. Fields in `more` are the same for
 * every order of the list and can override the id.
 */
function orders(count: number, from = 1, more: Json = {}): Json[] {
  return Array.from({ length: count }, (_, i) => orderJson({ _id: `o${from + i}`, ...more }));
}

/**
 * With 20 to a page, a list of 20 is a full page and anything shorter marks the end of the orders.
 */
const page = (page: number, flags: Partial<PaginationModel> = {}) =>
  new PaginationModel({ page, perPage: 20, ...flags });

/**
 * Without answers of its own a test gets three orders for each list request and a successful
 * cancellation of o2. `store` is what the cache holds before the cubit is built.
 */
async function setUp(
  answers: { getOrders?: Answer; update?: Answer } = {},
  store: Record<string, string> = {},
) {
  const service = new FakeGraphQLService()
    .answer('userGetOrders', answers.getOrders ?? (() => ({ userGetOrders: orders(3) })))
    .answer(
      'userUpdateOrderStatus',
      answers.update ?? (() => ({ userUpdateOrderStatus: { _id: 'o2', status: 'canceled_7' } })),
    );
  const cache = await memoryCacheManager(store);
  const cubit = new OrderViewModelCubit(new OrderRepository(service), cache, () => now);
  return { cubit, cache, service };
}

/**
 * Fills the cubit by a real first-page request, so the returned list is the cubit's own array and
 * not a copy of the input. Lists shorter than 20 leave the end mark set, which is why many
 * expectations below read "p1 reachedToEnd".
 */
async function loadedWith(list: Json[], store: Record<string, string> = {}) {
  const setup = await setUp({ getOrders: () => ({ userGetOrders: list }) }, store);
  await setup.cubit.getOrders(page(1, { isLoading: true }));
  // Empties the log in place, so that the requests counted later are those of the tested action
  // and not this first load.
  setup.service.sent.length = 0;
  return { ...setup, list: (setup.cubit.state as OrderLoadedState).listOrder };
}

/**
 * Names only the flags that are true, so false and undefined read the same: page 2 with loadMore
 * gives "p2 loadMore", page 1 without flags gives "p1".
 */
function flags(p: PaginationModel): string {
  const set = (['loadMore', 'reachedToEnd', 'isLoading'] as const).filter((f) => p[f] === true);
  return `p${p.page}${set.length ? ` ${set.join(' ')}` : ''}`;
}

/** A state as a short text, written down as it is emitted (the list and paging change in place later). */
function show(state: OrderViewModelState): string {
  if (state instanceof OrderLoadedState)
    return `loaded[${state.listOrder.map((o) => o.id).join(',')}] ${flags(state.pagination)}`;
  if (state instanceof OrderErrorState) return `error(${state.exception})`;
  if (state instanceof NavigateOrderCommentState) return `comment(${state.order.id})`;
  // The "+date" form marks the state on which the page first moves the stored prompt date and then
  // opens the rating; the plain "comment" state opens it without touching the date.
  if (state instanceof NavigateOrderCommentSaveLocalState) return `comment+date(${state.order.id})`;
  return state.constructor.name;
}

/**
 * Records the states emitted from the subscription until `act` settles; the state held beforehand
 * is not among them. Work that `act` starts without returning its promise can emit too late to be
 * recorded. The finally block unsubscribes even when `act` throws.
 */
async function shown(cubit: OrderViewModelCubit, act: () => unknown): Promise<string[]> {
  const texts: string[] = [];
  const unsubscribe = cubit.subscribe((state) => texts.push(show(state)));
  try {
    await act();
  } finally {
    unsubscribe();
  }
  return texts;
}

/**
 * Returns an answer that throws only when the service runs it, so the failure happens during the
 * request and not while the test is being set up.
 */
const fails = (text: string) => () => {
  throw new GraphQLFailure(text);
};

describe('OrderViewModelCubit', () => {
  it('starts loaded, empty, at page 1 of 20 with no flag set', async () => {
    const { cubit } = await setUp();
    const state = cubit.state as OrderLoadedState;
    expect(show(state)).toBe('loaded[] p1');
    // The text form leaves out perPage, so it is checked apart.
    expect(state.pagination.perPage).toBe(20);
  });

  describe('getOrders', () => {
    // The columns are the case, the orders held before, the answer, the request's paging and the
    // emitted states. There are two emits per request: the first shows the old list with the new
    // paging at once, the second comes with the answer. Page 1 replaces the list, a later page
    // adds to it: o10,o11 followed by o30,o31 on page 2.
    it.each<[string, Json[], Json[], PaginationModel, string[]]>([
      [
        'a short first page marks the end',
        orders(2, 10),
        orders(3),
        page(1, { isLoading: true }),
        ['loaded[o10,o11] p1 isLoading', 'loaded[o1,o2,o3] p1 reachedToEnd'],
      ],
      [
        'a full first page does not',
        orders(2, 10),
        orders(20),
        page(1, { isLoading: true }),
        [
          'loaded[o10,o11] p1 isLoading',
          `loaded[${orders(20)
            .map((o) => o._id as string)
            .join(',')}] p1`,
        ],
      ],
      [
        'a next page is appended',
        orders(2, 10),
        orders(2, 30),
        page(2, { loadMore: true }),
        ['loaded[o10,o11] p2 loadMore', 'loaded[o10,o11,o30,o31] p2 reachedToEnd'],
      ],
      [
        'an empty next page appends nothing',
        orders(2, 10),
        [],
        page(2, { loadMore: true }),
        ['loaded[o10,o11] p2 loadMore', 'loaded[o10,o11] p2 reachedToEnd'],
      ],
    ])('%s', async (_case, held, answer, pagination, states) => {
      const { cubit, service } = await loadedWith(held);
      service.answer('userGetOrders', () => ({ userGetOrders: answer }));
      expect(await shown(cubit, () => cubit.getOrders(pagination, OrderStatusEnum.delivered_6))).toEqual(
        states,
      );
      // The filter has to reach the server as the enum's own value; the emitted states would look
      // the same without it.
      expect(service.only.literals).toMatchObject({ status: 'delivered_6' });
    });

    it('resets the end mark of a new first page before the short-page test', async () => {
      const { cubit, service } = await loadedWith(orders(2));
      service.answer('userGetOrders', () => ({ userGetOrders: orders(20) }));
      // The request starts with the mark already set, and 20 orders are a full page, so the
      // short-page test cannot be what decides it: false can only come from the reset. The object
      // is kept in a variable because the cubit writes its flags on the very model it was given.
      const refresh = page(1, { reachedToEnd: true });
      await cubit.getOrders(refresh);
      expect(refresh.reachedToEnd).toBe(false);
    });

    it('keeps one list object for its whole life', async () => {
      const { cubit, list } = await loadedWith(orders(2));
      await cubit.getOrders(page(1), OrderStatusEnum.canceled_7);
      await cubit.getOrders(page(2));
      cubit.clearCustomerData();
      // toBe compares identity: a filtered first page, a next page and the clearing must all work
      // on the same array, so a reference taken earlier keeps showing the present orders.
      expect((cubit.state as OrderLoadedState).listOrder).toBe(list);
    });

    // After an ordinary failure the old orders stay with isLoading still true, and the page's
    // loadOrders recognises a failed request by exactly that. An answer without the orders field
    // counts as zero orders, so it empties the list and, being short of 20, marks the end.
    it.each<[string, Answer, string[]]>([
      ['a failure keeps the first emit', fails('ERROR'), ['loaded[o1,o2] p1 isLoading']],
      [
        '"unauthorized" ends in the error state',
        fails('unauthorized'),
        ['loaded[o1,o2] p1 isLoading', 'error(Unauthorized)'],
      ],
      [
        'an answer the service dealt with counts as an empty page',
        () => ({}),
        ['loaded[o1,o2] p1 isLoading', 'loaded[] p1 reachedToEnd'],
      ],
    ])('%s', async (_case, answer, states) => {
      const { cubit, service } = await loadedWith(orders(2));
      service.answer('userGetOrders', answer);
      expect(await shown(cubit, () => cubit.getOrders(page(1, { isLoading: true })))).toEqual(states);
    });

    it('loads again from the error state (a retry)', async () => {
      const { cubit, service } = await loadedWith(orders(2));
      service.answer('userGetOrders', fails('unauthorized'));
      // This failure leaves the cubit in the error state. The retry's first emit still shows o1
      // and o2, so the held list outlives that state.
      await cubit.getOrders(page(1));
      service.answer('userGetOrders', () => ({ userGetOrders: orders(1, 7) }));
      expect(await shown(cubit, () => cubit.getOrders(page(1, { isLoading: true })))).toEqual([
        'loaded[o1,o2] p1 isLoading',
        'loaded[o7] p1 reachedToEnd',
      ]);
    });

    it('drops the answer of a filter that is no longer the one asked last', async () => {
      // Keeps each request's resolver under its status, so the two answers can be released in the
      // opposite order to the requests.
      const release: Record<string, (data: GraphQLData) => void> = {};
      const { cubit, service } = await loadedWith([]);
      service.answer(
        'userGetOrders',
        (sent) => new Promise((resolve) => (release[sent.literals.status ?? ''] = resolve)),
      );
      const older = cubit.getOrders(page(1), OrderStatusEnum.pending_1);
      const newer = cubit.getOrders(page(1), OrderStatusEnum.canceled_7);
      // Nothing is awaited between the two requests and this line, so getOrders must reach the
      // service synchronously; otherwise there would be no resolver here yet.
      release.canceled_7!({ userGetOrders: orders(1, 70) });
      await newer;
      const late = await shown(cubit, async () => {
        release.pending_1!({ userGetOrders: orders(2, 10) });
        await older;
      });
      // The older answer, o10 and o11, emits nothing and leaves o70, the newer filter's order, in
      // the list.
      expect(late).toEqual([]);
      expect(show(cubit.state)).toBe('loaded[o70] p1 reachedToEnd');
    });
  });

  describe('checkLoadMore', () => {
    // The distance left is maxScrollExtent minus pixels, and it must be below 200: 1000 - 801 =
    // 199 starts a page, 1000 - 800 = 200 does not. A request in progress or the end mark blocks
    // it even at the very bottom.
    it.each<
      [string, { pixels: number; maxScrollExtent: number } | undefined, Partial<PaginationModel>, boolean]
    >([
      ['near the end', { pixels: 801, maxScrollExtent: 1000 }, {}, true],
      ['exactly 200 px from the end', { pixels: 800, maxScrollExtent: 1000 }, {}, false],
      ['no position', undefined, {}, false],
      ['a next page running', { pixels: 1000, maxScrollExtent: 1000 }, { loadMore: true }, false],
      ['the end reached', { pixels: 1000, maxScrollExtent: 1000 }, { reachedToEnd: true }, false],
      ['a first load running', { pixels: 1000, maxScrollExtent: 1000 }, { isLoading: true }, false],
    ])('%s', async (_case, position, paging, started) => {
      // Twenty orders make a full page, so the end mark is unset and each case is decided by its
      // own position and flags.
      const { cubit, service } = await loadedWith(orders(20));
      // Sets the flags on the paging model inside the present state, which is the one
      // checkLoadMore reads.
      Object.assign((cubit.state as OrderLoadedState).pagination, paging);
      expect(cubit.checkLoadMore(position, OrderStatusEnum.pending_1)).toBe(started);
      expect(service.sent.length).toBe(started ? 1 : 0);
      if (started) {
        expect(service.only.literals.pagination).toContain('page: 2');
        // Read right after the call, without waiting: the state already carries page 2 and
        // loadMore while the list still has the first 20 orders, since the answer is not in yet.
        expect(show(cubit.state)).toBe(
          'loaded[' +
            orders(20)
              .map((o) => o._id as string)
              .join(',') +
            '] p2 loadMore',
        );
      }
    });

    it('starts one next page for a burst of scroll notifications', async () => {
      const { cubit, service } = await loadedWith(orders(20));
      const position = { pixels: 1000, maxScrollExtent: 1000 };
      // Both calls run in one task. The first has already put a paging with loadMore into the
      // state, and that is what turns the second away.
      expect([cubit.checkLoadMore(position), cubit.checkLoadMore(position)]).toEqual([true, false]);
      expect(service.sent.length).toBe(1);
    });

    // The page depends on the flag that stays behind: loadOrders notes the failure by it, and
    // retry uses it to ask for the same page number again instead of starting over at page 1.
    it('a failed next page keeps loadMore, so no further page is asked', async () => {
      const { cubit, service } = await loadedWith(orders(20));
      service.answer('userGetOrders', fails('ERROR'));
      const position = { pixels: 1000, maxScrollExtent: 1000 };
      cubit.checkLoadMore(position);
      await vi.waitFor(() => expect(service.sent.length).toBe(1));
      expect(cubit.checkLoadMore(position)).toBe(false);
    });
  });

  describe('updateOrderStatus: what the customer is shown is what the server has', () => {
    // The server's own orders when the app reads them again: o2 cancelled (it acted) or still pending.
    const serverHas = (status: string) => () => ({ userGetOrders: orders(2, 1, { status }) });
    // The kind of error fetch rejects with when the connection fails. It leaves open whether the
    // server carried out the change, so the cubit has to ask.
    const lostAnswer = () => {
      throw new TypeError('Failed to fetch');
    };
    // Any answer that does not confirm the change leads to a second read, and the order then shows
    // what the server has. If that is the requested status the outcome is "changed", even after a
    // failure. If not, it is "reported" when the service has already told the customer and
    // "unchanged" otherwise; tellUnchanged shows its message only for the latter.
    it.each<[string, Answer, string, string, string, boolean]>([
      // case, the answer to the change, the server's order afterwards, shown status, outcome, read again
      [
        'success',
        () => ({ userUpdateOrderStatus: { _id: 'o2', status: 'canceled_7' } }),
        'canceled_7',
        'canceled_7',
        'changed',
        false,
      ],
      ['answer lost after the server acted', lostAnswer, 'canceled_7', 'canceled_7', 'changed', true],
      ['answer lost, the server did nothing', lostAnswer, 'pending_1', 'pending_1', 'unchanged', true],
      [
        'a failure the service reported, the server acted',
        () => handledFailureAnswer('snack'),
        'canceled_7',
        'canceled_7',
        'changed',
        true,
      ],
      [
        'a failure the service reported, nothing done',
        () => handledFailureAnswer('snack'),
        'pending_1',
        'pending_1',
        'reported',
        true,
      ],
      ['an empty answer, the server acted', () => ({}), 'canceled_7', 'canceled_7', 'changed', true],
      [
        'an empty answer, nothing done',
        () => ({ userUpdateOrderStatus: null }),
        'pending_1',
        'pending_1',
        'unchanged',
        true,
      ],
      ['a backend error', fails('ERROR'), 'pending_1', 'pending_1', 'unchanged', true],
      [
        '"Unauthorized", the server did nothing',
        fails('Unauthorized'),
        'pending_1',
        'pending_1',
        'unchanged',
        true,
      ],
    ])('%s', async (_case, answer, onServer, status, outcome, readAgain) => {
      const { cubit, service, list } = await loadedWith(orders(2, 1, { status: 'pending_1' }));
      // Taken before the change, so the check below also proves that the cubit updates this same
      // object in place.
      const order = list[1]!;
      service.answer('userUpdateOrderStatus', answer).answer('userGetOrders', serverHas(onServer));
      let result: string | undefined;
      const states = await shown(cubit, async () => {
        result = await cubit.updateOrderStatus('o2', OrderStatusEnum.canceled_7);
      });
      expect(order.status).toBe(status);
      expect(result).toBe(outcome);
      // Only the last state is compared: however many emits come before, the cubit must end in the
      // loaded state with both orders.
      expect(states.at(-1)).toBe('loaded[o1,o2] p1 reachedToEnd');
      expect(service.sent.map((sent) => sent.field)).toEqual(
        readAgain ? ['userUpdateOrderStatus', 'userGetOrders'] : ['userUpdateOrderStatus'],
      );
      expect(service.sent[0]!.literals.input).toContain('status: canceled_7');
    });

    // Spelling matters: lower-case "unauthorized" ends in the error state without a second read,
    // while "Unauthorized" in the table above is handled like any other backend error. The outcome
    // is "reported" in both cases here, so tellUnchanged stays silent.
    it.each([
      ['"unauthorized"', fails('unauthorized'), ['loaded[o1,o2] p1 reachedToEnd', 'error(Unauthorized)']],
      ['an expired session', () => handledFailureAnswer('session'), ['loaded[o1,o2] p1 reachedToEnd']],
    ])('%s: no second read, the logout road speaks', async (_case, answer, states) => {
      const { cubit, service, list } = await loadedWith(orders(2, 1, { status: 'pending_1' }));
      service.answer('userUpdateOrderStatus', answer);
      let result: string | undefined;
      expect(
        await shown(cubit, async () => {
          result = await cubit.updateOrderStatus('o2', OrderStatusEnum.canceled_7);
        }),
      ).toEqual(states);
      expect(result).toBe('reported');
      expect(list[1]!.status).toBe('pending_1');
      expect(service.sent).toHaveLength(1);
    });

    it('looks for the order past the first page, and stops at the last', async () => {
      // The held orders are o41 and o42, which the server will list only on its third page.
      const { cubit, service, list } = await loadedWith(orders(2, 41, { status: 'pending_1' }));
      const pages: number[] = [];
      service
        .answer('userUpdateOrderStatus', () => ({}))
        .answer('userGetOrders', (sent) => {
          // The page number is read from the text of the query. Pages 1 and 2 answer with 20 other
          // orders each, o100 to o119 and o200 to o219, so the search goes on; page 3 has two
          // orders, o42 among them, and no fourth page is asked for.
          const page = Number(/page: (\d+)/.exec(sent.text)![1]);
          pages.push(page);
          return {
            userGetOrders: page < 3 ? orders(20, page * 100) : orders(2, 41, { status: 'canceled_7' }),
          };
        });
      await cubit.updateOrderStatus('o42', OrderStatusEnum.canceled_7);
      expect(pages).toEqual([1, 2, 3]);
      expect(list[1]!.status).toBe('canceled_7');
    });
  });

  describe('updateOrderStatusFromNotification', () => {
    const ready = new Date('2024-05-01T08:00:00Z');
    const preparing = new Date('2024-05-01T07:40:00Z');
    const courier = DeliveryModel.fromJson(deliveryJson({ _id: 'd2' }));
    // Gives every field that a notification can change a value of its own, so a field wrongly
    // cleared or overwritten shows up in the comparison.
    const before = {
      status: 'preparing_2',
      dateStatusReady: '2024-05-01T07:00:00Z',
      dateStatusPreparing: '2024-05-01T06:00:00Z',
      maxPreparationTimeInMin: 30,
      delivery: deliveryJson({ _id: 'd1' }),
    };

    // An update changes only the fields it carries. The one exception is the sender "admin", which
    // removes the ready date even though the update brings 08:00; with "vendor" the same date is
    // stored.
    it.each<[string, OrderStatusEnum, OrderNotificationUpdate, Json]>([
      [
        'the status alone: every other field kept',
        OrderStatusEnum.ready_3,
        {},
        {
          status: 'ready_3',
          delivery: 'd1',
          ready: '2024-05-01T07:00:00.000Z',
          preparing: '2024-05-01T06:00:00.000Z',
          minutes: 30,
        },
      ],
      ['a courier', OrderStatusEnum.assigned_4, { courier }, { status: 'assigned_4', delivery: 'd2' }],
      ['a preparation time', OrderStatusEnum.preparing_2, { maxPreparationTimeInMin: 45 }, { minutes: 45 }],
      [
        'a preparing date',
        OrderStatusEnum.preparing_2,
        { dateStatusPreparing: preparing },
        { preparing: preparing.toISOString() },
      ],
      ['a ready date', OrderStatusEnum.ready_3, { dateStatusReady: ready }, { ready: ready.toISOString() }],
      [
        '"admin" clears the ready date, even one it carries',
        OrderStatusEnum.ready_3,
        { dateStatusReady: ready, fromAdmin: 'admin' },
        { ready: undefined },
      ],
      [
        'another sender keeps it',
        OrderStatusEnum.ready_3,
        { dateStatusReady: ready, fromAdmin: 'vendor' },
        { ready: ready.toISOString() },
      ],
    ])('%s', async (_case, status, update, expected) => {
      const { cubit, list } = await loadedWith([orderJson({ _id: 'o1', ...before })]);
      const order = list[0]!;
      // One notification brings exactly one emit, however many fields it changes.
      expect(await shown(cubit, () => cubit.updateOrderStatusFromNotification('o1', status, update))).toEqual(
        ['loaded[o1] p1 reachedToEnd'],
      );
      const now = {
        status: order.status,
        delivery: order.delivery?.id,
        ready: order.dateStatusReady?.toISOString(),
        preparing: order.dateStatusPreparing?.toISOString(),
        minutes: order.maxPreparationTimeInMin,
      };
      // Compares only the fields a case names. An expected `ready: undefined` still counts: the
      // case fails if a date is left.
      expect(now).toMatchObject(expected);
    });

    // The loaded state has to follow the rating state, because the page draws its loading
    // indicator for a state that is neither loaded nor an error.
    it.each<[string, Json, string[]]>([
      [
        'a delivered, unrated order asks for its rating first',
        { rateForVendor: null },
        ['comment(o1)', 'loaded[o1] p1 reachedToEnd'],
      ],
      ['a rated one does not ask again', { rateForVendor: 4 }, ['loaded[o1] p1 reachedToEnd']],
    ])('%s', async (_case, more, states) => {
      const { cubit } = await loadedWith([orderJson({ _id: 'o1', status: 'picked_up_5', ...more })]);
      expect(
        await shown(cubit, () => cubit.updateOrderStatusFromNotification('o1', OrderStatusEnum.delivered_6)),
      ).toEqual(states);
    });

    it('emits nothing for an order that is not listed, or outside the loaded state', async () => {
      const { cubit, service } = await loadedWith(orders(1));
      expect(
        await shown(cubit, () => cubit.updateOrderStatusFromNotification('zz', OrderStatusEnum.delivered_6)),
      ).toEqual([]);
      // Puts the cubit into the error state. o1 is still in the held list then, so it is the state
      // and not a missing order that keeps the notification from emitting.
      service.answer('userGetOrders', fails('unauthorized'));
      await cubit.getOrders(page(1));
      expect(
        await shown(cubit, () => cubit.updateOrderStatusFromNotification('o1', OrderStatusEnum.delivered_6)),
      ).toEqual([]);
    });
  });

  describe('the rating prompt', () => {
    const deliveredAt = '2024-05-01T09:10:00.000Z';
    // Writes a UTC instant as local time in the stored form, which has no zone mark, so the
    // comparisons come out the same in any time zone. `extra` adds the three microsecond digits.
    const local = (iso: string, extra = '') => {
      const d = new Date(iso);
      const p = (n: number, w = 2) => String(n).padStart(w, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}${extra}`;
    };

    // The stored date must be strictly earlier than the delivery: 09:09:59.999 asks for the
    // rating, 09:10:00.000 does not. Microseconds are dropped on reading, so .999999 still counts
    // as .999. Without a readable date nothing is asked. The list is emitted last in every case.
    it.each<[string, string | undefined, string[]]>([
      [
        'a stored date before the delivery',
        local('2024-05-01T09:09:59.999Z'),
        ['comment+date(o1)', 'loaded[o1,o2] p1 reachedToEnd'],
      ],
      [
        'one with microseconds, before',
        local('2024-05-01T09:09:59.999Z', '999'),
        ['comment+date(o1)', 'loaded[o1,o2] p1 reachedToEnd'],
      ],
      ['a date equal to the delivery', local(deliveredAt), ['loaded[o1,o2] p1 reachedToEnd']],
      ['a date after it', local('2024-05-01T09:10:00.001Z'), ['loaded[o1,o2] p1 reachedToEnd']],
      ['no date', undefined, ['loaded[o1,o2] p1 reachedToEnd']],
      ['an empty date', '', ['loaded[o1,o2] p1 reachedToEnd']],
      ['an unreadable date', '1403/02/11 12:00', ['loaded[o1,o2] p1 reachedToEnd']],
    ])('%s', async (_case, stored, states) => {
      const store: Record<string, string> = stored === undefined ? {} : { lastDateComment: stored };
      const { cubit, cache } = await loadedWith(
        [
          orderJson({ _id: 'o1', rateForVendor: null, dateStatusDelivered: deliveredAt }),
          orderJson({ _id: 'o2' }),
        ],
        store,
      );
      expect(await shown(cubit, () => cubit.showOrderCommentTime())).toEqual(states);
      // Asking leaves the stored date alone; moving it is up to the page, which calls
      // updateCommentDate when it receives the state.
      expect(cache.getString('lastDateComment')).toBe(stored);
    });

    it('opens the rating of one order once, whether its delivery push or the first page finds it first', async () => {
      const { cubit } = await loadedWith(
        [orderJson({ _id: 'o1', rateForVendor: null, status: 'picked_up_5' })],
        {
          lastDateComment: '2024-04-30 00:00:00.000',
        },
      );
      // The push delivers o1 and asks for its rating. The first-page check and a repeated push
      // then meet the same unrated order and emit only the list, so the cubit has to remember
      // which orders it has asked about.
      expect(
        await shown(cubit, () => cubit.updateOrderStatusFromNotification('o1', OrderStatusEnum.delivered_6)),
      ).toEqual(['comment(o1)', 'loaded[o1] p1 reachedToEnd']);
      expect(await shown(cubit, () => cubit.showOrderCommentTime())).toEqual(['loaded[o1] p1 reachedToEnd']);
      expect(
        await shown(cubit, () => cubit.updateOrderStatusFromNotification('o1', OrderStatusEnum.delivered_6)),
      ).toEqual(['loaded[o1] p1 reachedToEnd']);
    });

    // o2 is already rated, o3 is not delivered and o4 has no delivery date, which leaves o1 and
    // o5. Both are asked about in a single call, with one loaded state after the last.
    it('asks for each waiting order in list order, and only those', async () => {
      const { cubit } = await loadedWith(
        [
          orderJson({ _id: 'o1', rateForVendor: null }),
          orderJson({ _id: 'o2', rateForVendor: 3 }),
          orderJson({ _id: 'o3', rateForVendor: null, status: 'picked_up_5' }),
          orderJson({ _id: 'o4', rateForVendor: null, dateStatusDelivered: null }),
          orderJson({ _id: 'o5', rateForVendor: null }),
        ],
        { lastDateComment: '2024-04-30 00:00:00.000' },
      );
      expect(await shown(cubit, () => cubit.showOrderCommentTime())).toEqual([
        'comment+date(o1)',
        'comment+date(o5)',
        'loaded[o1,o2,o3,o4,o5] p1 reachedToEnd',
      ]);
    });

    // Writes only when no readable date is there. Keeping a readable one matters, because a
    // delivery between that date and now would otherwise never be asked about.
    it.each<[string, string | undefined, string]>([
      ['stores the present time when no date is stored', undefined, nowText],
      ['and when the stored one cannot be read', 'yesterday', nowText],
      ['keeps a stored date', '2024-04-30 10:00:00.000', '2024-04-30 10:00:00.000'],
    ])('checkLastOrderCommentTime %s', async (_case, stored, after) => {
      const { cubit, cache } = await setUp({}, stored === undefined ? {} : { lastDateComment: stored });
      await cubit.checkLastOrderCommentTime();
      expect(cache.getString('lastDateComment')).toBe(after);
    });

    it('updateCommentDate moves the date to the present time', async () => {
      const { cubit, cache } = await setUp({}, { lastDateComment: '2024-04-30 10:00:00.000' });
      await cubit.updateCommentDate();
      // Unlike the check above, this replaces a date that can be read, with the time of the clock
      // passed to the cubit.
      expect(cache.getString('lastDateComment')).toBe(nowText);
    });
  });

  describe('clearCustomerData', () => {
    it('empties the list in place, starts paging over, keeps the rating-prompt date, drops a late answer', async () => {
      const { cubit, service, list, cache } = await loadedWith(orders(2), { lastDateComment: nowText });
      let answer!: (data: GraphQLData) => void;
      service.answer('userGetOrders', () => new Promise((resolve) => (answer = resolve)));
      // A next page is still on its way when the data is cleared.
      const loading = cubit.getOrders(page(2, { loadMore: true }));
      expect(await shown(cubit, () => cubit.clearCustomerData())).toEqual(['loaded[] p1']);
      // The array held from before is empty itself, so code that kept a reference to it no longer
      // sees the orders.
      expect(list).toEqual([]);
      answer({ userGetOrders: orders(2, 50) });
      // Waits for the old request to finish, so its two orders had their chance to arrive: they
      // emit nothing and do not refill the list.
      expect(await shown(cubit, () => loading)).toEqual([]);
      expect(cache.getString('lastDateComment')).toBe(nowText);
    });
  });
});
