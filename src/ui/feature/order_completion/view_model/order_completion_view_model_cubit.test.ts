/*
 * Checks the sequence of states `startCheckout` emits for different server answers, and the
 * arguments it sends. A fake service supplies one answer or failure per test, the cubit runs on
 * the real repository, and the collected states are turned into short strings so that a whole
 * sequence can be compared as one list. A last group covers `isOrderTransaction`, the test the
 * completion page uses to choose its receipt and to decide whether to empty the cart.
 */
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import {
  bankPageFailedMessage,
  checkoutFailedMessage,
  isOrderTransaction,
  OrderCompletionViewModelCubit,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import {
  OrderCompletionErrorState,
  OrderCompletionLoadedState,
  OrderCompletionLoadingState,
  OrderCompletionNavigateToPaymentState,
  OrderCompletionOpenLinkState,
  OrderCompletionShowSnackBarState,
  type OrderCompletionViewModelState,
} from '@/ui/feature/order_completion/view_model/order_completion_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressModel } from '@/test/fixtures/address_fixtures';
import { checkOutJson } from '@/test/fixtures/checkout_fixtures';
import { trxModel } from '@/test/fixtures/trx_fixtures';

/**
 * Reduces a state to its kind and the one value that matters, so a failing row prints a readable
 * difference. `OrderCompletionNavigateToPaymentState` is written as `Receipt` because it carries a
 * finished transaction, while the bank page has its own `Open` form.
 */
function shown(state: OrderCompletionViewModelState): string {
  if (state instanceof OrderCompletionLoadingState) return 'Loading';
  if (state instanceof OrderCompletionLoadedState) return 'Loaded';
  if (state instanceof OrderCompletionErrorState) return `Error(${state.exception})`;
  if (state instanceof OrderCompletionNavigateToPaymentState) return `Receipt(${state.trx.id})`;
  if (state instanceof OrderCompletionOpenLinkState) return `Open(${state.payUrl})`;
  if (state instanceof OrderCompletionShowSnackBarState) return `Snack(${state.message})`;
  // A state class not handled above appears under its class name and so fails the comparison
  // instead of being lost.
  return state.constructor.name;
}

const bank = 'https://bank.example/pay/A1';
const placed = 'ORDERS_ADDED_SUCCESSFULLY';

/**
 * An `Error` is thrown inside the async answer, so the repository sees a rejected request; any
 * other value is returned as the response data.
 */
function setUp(answer: GraphQLData | Error) {
  const service = new FakeGraphQLService().answer('startCheckout', async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { service, cubit: new OrderCompletionViewModelCubit(new OrderRepository(service)) };
}

/**
 * Wraps the checkout fixture under the `startCheckout` field, with `fields` replacing its
 * defaults; a test that passes `{}` takes the fixture as it is.
 */
const checkout = (fields: Record<string, unknown>) => ({ startCheckout: checkOutJson(fields) });

describe('OrderCompletionViewModelCubit.startCheckout', () => {
  // Each row lists the full sequence, from `Loading` to a closing `Loaded`, so the page becomes
  // usable again after a failure as well. What stands between depends on the answer. A successful
  // `PAY` opens the link only when it is https; a missing, `javascript:` or plain http link gives
  // a snack bar. A placed order needs its transaction to reach the receipt. A `GraphQLFailure`
  // with one of the two codes here adds an `Error` state, whereas an answer without the field or a
  // plain `Error` adds nothing.
  it.each<[string, GraphQLData | Error, string[]]>([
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
    ['no answer (the service reported the error)', {}, ['Loading', 'Loaded']],
    ['an inactive vendor', new GraphQLFailure('VENDOR_IS_NOT_ACTIVE'), ['Loading', 'Error(VENDOR_IS_NOT_ACTIVE)', 'Loaded']],
    ['a refused session', new GraphQLFailure('Unauthorized'), ['Loading', 'Error(Unauthorized)', 'Loaded']],
    ['another failure', new Error('socket closed'), ['Loading', 'Loaded']],
  ])('%s → %j', async (_case, answer, expected) => {
    const { cubit } = setUp(answer);
    // The collector wraps the call itself, so states emitted while the checkout is still running
    // are recorded in order.
    const states = await collectStates(cubit, () => cubit.startCheckout(addressModel(), undefined, false, ''));
    expect(states.map(shown)).toEqual(expected);
  });

  // The code and the note contain double quotes on purpose: they would end a string early if they
  // were written into the query unescaped. The values must come back exactly as entered.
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
    // Compares the literal as written in the request, where a missing code has to be the bare word
    // null and not a quoted string.
    expect(service.only.literals.discountCode).toBe('null');
  });
});

// A null list and an empty one must both count as no orders; otherwise a wallet top-up would empty
// the cart and show the order receipt.
describe('isOrderTransaction', () => {
  it.each([
    ['one invoice', trxModel(), true],
    ['an empty invoice list', trxModel({ invoices: [] }), false],
    ['no invoices', trxModel({ invoices: null }), false],
  ])('%s → %s', (_case, trx, expected) => {
    expect(isOrderTransaction(trx)).toBe(expected);
  });
});
