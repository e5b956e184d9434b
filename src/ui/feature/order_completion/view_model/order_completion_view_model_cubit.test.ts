/*
 * Runs the checkout cubit over a fake GraphQL service and checks two things: the states it emits,
 * in order, and the requests it sends. Most cases script the answers in `setUp`, run
 * `startCheckout` under `collectStates`, and compare the states as short texts made by `shown`.
 * The first group covers a single checkout by its answer or failure. The second covers lost
 * answers, where the cubit reads the cart and the newest transaction to find out what the server
 * did, and where a second tap depends on what the first one left behind. The last group checks the
 * invoice rule on its own.
 */
import { CheckoutOutcomeRepository } from '@/data/repositories/checkout_outcome_repo/checkout_outcome_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import {
  bankPageFailedMessage,
  checkoutFailedMessage,
  isOrderTransaction,
  outcomeUnknownMessage,
  OrderCompletionViewModelCubit,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import {
  OrderCompletionErrorState,
  OrderCompletionLoadedState,
  OrderCompletionLoadingState,
  OrderCompletionNavigateToPaymentState,
  OrderCompletionOpenLinkState,
  OrderCompletionOrdersPlacedState,
  OrderCompletionPaymentCancelledState,
  OrderCompletionShowSnackBarState,
  type OrderCompletionViewModelState,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressModel } from '@/test/fixtures/address_fixtures';
import { checkOutJson } from '@/test/fixtures/checkout_fixtures';
import { trxModel } from '@/test/fixtures/trx_fixtures';

/**
 * Turns a state into a text that carries its payload, so one `toEqual` on a list checks kind,
 * content and order together. A state without a branch here falls through to its class name and so
 * still shows up in a failed comparison.
 */
function shown(state: OrderCompletionViewModelState): string {
  if (state instanceof OrderCompletionLoadingState) return 'Loading';
  if (state instanceof OrderCompletionLoadedState) return 'Loaded';
  if (state instanceof OrderCompletionErrorState) return `Error(${state.exception})`;
  if (state instanceof OrderCompletionNavigateToPaymentState) return `Receipt(${state.trx.id})`;
  if (state instanceof OrderCompletionOpenLinkState) return `Open(${state.payUrl})`;
  if (state instanceof OrderCompletionShowSnackBarState) return `Snack(${state.message})`;
  if (state instanceof OrderCompletionOrdersPlacedState) return 'OrdersPlaced';
  if (state instanceof OrderCompletionPaymentCancelledState) return `PaymentCancelled(${state.trx.id})`;
  return state.constructor.name;
}

const bank = 'https://bank.example/pay/A1';
const placed = 'ORDERS_ADDED_SUCCESSFULLY';

/** The server after the checkout: its cart's lines and its newest transaction. */
interface Server {
  /**
   * Left out, it counts as one line. That matters because zero lines alone make the cubit conclude
   * that the orders were placed.
   */
  cartLines?: number;
  /**
   * Null or left out, the transaction list is empty and the cubit sees no newest transaction.
   */
  newest?: Record<string, unknown> | null;
}

/**
 * `answer` scripts only `startCheckout`: data is returned, an `Error` is thrown, and the two words
 * go through the fake's handled failures, which the cubit treats as already shown to the customer.
 * `server` is what the follow-up reads find.
 */
function setUp(answer: GraphQLData | Error | 'snack' | 'session', server: Server = {}) {
  const service = new FakeGraphQLService()
    .answer('getCart', () => ({ getCart: Array.from({ length: server.cartLines ?? 1 }, (_, i) => ({ _id: `l${i}` })) }))
    .answer('getMyTransactions', () => ({ getMyTransactions: server.newest ? [server.newest] : [] }));
  if (answer === 'snack' || answer === 'session') service.answerHandledFailure('startCheckout', answer);
  else
    service.answer('startCheckout', async () => {
      // Thrown inside the async answer, so the error reaches the cubit as a rejected request, as a
      // failing call would.
      if (answer instanceof Error) throw answer;
      return answer;
    });
  const cubit = new OrderCompletionViewModelCubit(new OrderRepository(service), {
    outcome: new CheckoutOutcomeRepository(service),
  });
  return { service, cubit };
}

const checkout = (fields: Record<string, unknown>) => ({ startCheckout: checkOutJson(fields) });

describe('OrderCompletionViewModelCubit.startCheckout', () => {
  // Each row is the case, the scripted answer and the full list of states. Every list ends in
  // `Loaded`, because the payment page must become idle again after a refusal or failure too. The
  // two refused addresses pin that only an https page is opened. For the handled failures nothing
  // stands between `Loading` and `Loaded`, since a second message would repeat one already given.
  it.each<[string, GraphQLData | Error | 'snack' | 'session', string[]]>([
    ['PAY, success, https page', checkout({ action: 'PAY', payUrl: bank }), ['Loading', `Open(${bank})`, 'Loaded']],
    ['PAY, success, no page', checkout({ action: 'PAY', payUrl: null }), ['Loading', `Snack(${bankPageFailedMessage})`, 'Loaded']],
    [
      'PAY, success, a javascript: page',
      checkout({ action: 'PAY', payUrl: 'javascript:alert(1)' }),
      ['Loading', `Snack(${bankPageFailedMessage})`, 'Loaded'],
    ],
    [
      'PAY, success, a plain http page',
      checkout({ action: 'PAY', payUrl: 'http://bank.example/pay/A1' }),
      ['Loading', `Snack(${bankPageFailedMessage})`, 'Loaded'],
    ],
    [
      'PAY, refused with a message',
      checkout({ action: 'PAY', success: false, message: 'موجودی کافی نیست' }),
      ['Loading', 'Snack(موجودی کافی نیست)', 'Loaded'],
    ],
    [
      'PAY, refused without a message',
      checkout({ action: 'PAY', success: null, message: null }),
      ['Loading', `Snack(${checkoutFailedMessage})`, 'Loaded'],
    ],
    ['placed, success, with its transaction', checkout({ action: placed, payUrl: null }), ['Loading', 'Receipt(trx-1)', 'Loaded']],
    [
      'placed, success, without a transaction',
      checkout({ action: placed, payUrl: null, trx: null }),
      ['Loading', `Snack(${checkoutFailedMessage})`, 'Loaded'],
    ],
    [
      'placed, refused',
      checkout({ action: placed, success: false, message: '' }),
      ['Loading', `Snack(${checkoutFailedMessage})`, 'Loaded'],
    ],
    ['an unknown action', checkout({ action: 'WAIT' }), ['Loading', `Snack(${checkoutFailedMessage})`, 'Loaded']],
    ['a failure the service reported, nothing placed', 'snack', ['Loading', 'Loaded']],
    ['an expired session: the logout road speaks', 'session', ['Loading', 'Loaded']],
    ['an inactive vendor', new GraphQLFailure('VENDOR_IS_NOT_ACTIVE'), ['Loading', 'Error(VENDOR_IS_NOT_ACTIVE)', 'Loaded']],
    ['a refused session', new GraphQLFailure('Unauthorized'), ['Loading', 'Error(Unauthorized)', 'Loaded']],
    ['another failure, nothing placed', new Error('socket closed'), ['Loading', `Snack(${checkoutFailedMessage})`, 'Loaded']],
  ])('%s → %j', async (_case, answer, expected) => {
    // No server is given, so the follow-up reads find one cart line and no transaction. A failure
    // that leads to those reads therefore resolves to "nothing placed", which is why `socket
    // closed` ends in the plain failure message and not in the unknown-outcome one.
    const { cubit } = setUp(answer);
    const states = await collectStates(cubit, () => cubit.startCheckout(addressModel(), undefined, false, ''));
    expect(states.map(shown)).toEqual(expected);
  });

  // The quotes inside the code and the note are the point: they must arrive unchanged as values
  // and not end the string early in the request.
  it('sends the accepted code, the wallet choice, the address id and the note as escaped strings', async () => {
    const { cubit, service } = setUp(checkout({}));
    await cubit.startCheckout(addressModel({ _id: 'a1' }), 'OFF"50', true, 'زنگ "دوم"، طبقه ۲');
    expect(service.only.values).toEqual({
      discountCode: 'OFF"50',
      description: 'زنگ "دوم"، طبقه ۲',
      decreaseBalanceOption: true,
      addressId: 'a1',
    });
  });

  it('writes a missing code as null', async () => {
    const { cubit, service } = setUp(checkout({}));
    await cubit.startCheckout(addressModel(), undefined, false, '');
    // Checks the literal as written in the request: a bare null, not an empty string, tells the
    // server that no code was given.
    expect(service.only.literals.discountCode).toBe('null');
  });
});

describe('a checkout whose answer may be lost: what is shown, and whether the server is asked again', () => {
  // The transaction that exists before the checkout; its id becomes the baseline the later reads
  // are compared with.
  const before = { _id: 't-old', amount: 1, status: 'SUCCESS', createdAt: '2024-01-01T00:00:00.000Z' };
  const pending = { _id: 't-new', amount: 1, status: 'PENDING', createdAt: '2024-01-02T00:00:00.000Z' };
  // Keeps the id `t-new`, so it differs from the baseline just as `pending` does, and only the
  // status separates a paid checkout from an opened bank payment.
  const paid = { ...pending, status: 'SUCCESS' };

  // `after` is the server's condition once the checkout request has ended, and `asked` the
  // requests that `startCheckout` causes. A readable success asks nothing more; each other row
  // adds one read of the cart and one of the transactions. In the bank row the cart still has its
  // line, so only the new id with status `PENDING` reveals the opened payment.
  it.each<{ case: string; answer: GraphQLData | Error | 'snack' | 'session'; after: Server; shown: string[]; asked: string[] }>([
    {
      case: 'success',
      answer: checkout({ action: placed, payUrl: null }),
      after: { cartLines: 0, newest: paid },
      shown: ['Loading', 'Receipt(trx-1)', 'Loaded'],
      asked: ['startCheckout'],
    },
    {
      case: 'answer lost after the server placed the orders (wallet)',
      answer: 'snack',
      after: { cartLines: 0, newest: paid },
      shown: ['Loading', 'OrdersPlaced', 'Loaded'],
      asked: ['startCheckout', 'getCart', 'getMyTransactions'],
    },
    {
      case: 'answer lost after the server opened a bank payment',
      answer: new Error('Failed to fetch'),
      after: { cartLines: 1, newest: pending },
      shown: ['Loading', 'PaymentCancelled(t-new)', 'Loaded'],
      asked: ['startCheckout', 'getCart', 'getMyTransactions'],
    },
    {
      case: 'handled failure, nothing placed',
      answer: 'snack',
      after: { cartLines: 1, newest: before },
      shown: ['Loading', 'Loaded'],
      asked: ['startCheckout', 'getCart', 'getMyTransactions'],
    },
    {
      case: 'empty answer, nothing placed',
      answer: { startCheckout: null },
      after: { cartLines: 1, newest: before },
      shown: ['Loading', `Snack(${checkoutFailedMessage})`, 'Loaded'],
      asked: ['startCheckout', 'getCart', 'getMyTransactions'],
    },
  ])('$case', async ({ answer, after, shown: expected, asked }) => {
    const { cubit, service } = setUp(answer, { cartLines: 1, newest: before });
    // Stores `t-old` as the baseline. Without this call no transaction counts as new, and the bank
    // row would end in the plain failure message instead of `PaymentCancelled(t-new)`.
    await cubit.prepare();
    // Replaced only after `prepare`, so the baseline comes from the old server data and the reads
    // after the failure see the new.
    service.answer('getCart', () => ({ getCart: Array.from({ length: after.cartLines ?? 1 }, (_, i) => ({ _id: `l${i}` })) }));
    service.answer('getMyTransactions', () => ({ getMyTransactions: after.newest ? [after.newest] : [] }));
    // Leaves the request made by `prepare` out of the comparison below.
    const sentBefore = service.sent.length;
    const states = await collectStates(cubit, () => cubit.startCheckout(addressModel(), undefined, true, ''));
    expect(states.map(shown)).toEqual(expected);
    // Both sides are sorted because the two follow-up reads run side by side; this table pins
    // which requests are sent, not their order.
    expect(service.sent.slice(sentBefore).map((s) => s.field).sort()).toEqual([...asked].sort());
  });

  it('a second tap after a lost answer checks first: orders placed meanwhile are shown, not ordered again', async () => {
    const { cubit, service } = setUp('snack');
    await cubit.prepare();
    // The cart read fails as well, so the outcome stays unknown. The customer gets the
    // unknown-outcome message even though the first failure was already shown, and the cubit stays
    // uncertain for the next tap.
    service.answerHandledFailure('getCart', 'snack');
    const first = await collectStates(cubit, () => cubit.startCheckout(addressModel(), undefined, true, ''));
    expect(first.map(shown)).toEqual(['Loading', `Snack(${outcomeUnknownMessage})`, 'Loaded']);
    // An empty cart is enough to conclude that the orders were placed, although there is still no
    // transaction to see.
    service.answer('getCart', { getCart: [] });
    const second = await collectStates(cubit, () => cubit.startCheckout(addressModel(), undefined, true, ''));
    expect(second.map(shown)).toEqual(['Loading', 'OrdersPlaced', 'Loaded']);
    // The core of the rule: two taps, one checkout request. The second tap stops after its reads.
    expect(service.sent.filter((s) => s.field === 'startCheckout')).toHaveLength(1);
  });

  // Finding nothing does not end the uncertainty, since the server may still be working on the
  // request; the second tap therefore reads again before it sends a new checkout.
  it('a second tap after a lost answer that placed nothing checks, then checks out', async () => {
    const { cubit, service } = setUp('snack');
    await cubit.startCheckout(addressModel(), undefined, true, '');
    service.answer('startCheckout', checkout({ action: placed, payUrl: null }));
    const second = await collectStates(cubit, () => cubit.startCheckout(addressModel(), undefined, true, ''));
    expect(second.map(shown)).toEqual(['Loading', 'Receipt(trx-1)', 'Loaded']);
    // Order matters here, so the list is not sorted: the first tap checks out and then reads, the
    // second reads and then checks out.
    expect(service.sent.map((s) => s.field)).toEqual([
      'startCheckout', 'getCart', 'getMyTransactions',
      'getCart', 'getMyTransactions', 'startCheckout',
    ]);
  });
});

describe('isOrderTransaction', () => {
  // An empty list and a missing one must both count as no orders, otherwise a wallet top-up would
  // empty the cart.
  it.each([
    ['one invoice', trxModel(), true],
    ['an empty invoice list', trxModel({ invoices: [] }), false],
    ['no invoices', trxModel({ invoices: null }), false],
  ])('%s → %s', (_case, trx, expected) => {
    expect(isOrderTransaction(trx)).toBe(expected);
  });
});
