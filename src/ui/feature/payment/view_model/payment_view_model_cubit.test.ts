/*
 * Checks how the payment cubit prices a cart, applies a discount code and confirms the price
 * before checkout. A real PaymentRepository sits between the cubit and a fake GraphQL service, so
 * the tests steer the answers and also read which requests were sent. Emitted states are turned
 * into short strings and compared as ordered lists. The later groups hold answers back and release
 * them in a chosen order, to pin down what happens when requests overlap.
 */
import { PaymentRepository } from '@/data/repositories/payment_repo/payment_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import {
  discountAppliedMessage,
  discountCheckFailedMessage,
  discountUnknownMessage,
  pricingChangedMessage,
  PaymentViewModelCubit,
} from '@/ui/feature/payment/view_model/payment_view_model_cubit';
import {
  PaymentErrorState,
  PaymentLoadingState,
  PaymentPricingFailedState,
  PaymentSnackBarState,
  PaymentViewModelInitial,
  type PaymentViewModelState,
} from '@/ui/feature/payment/view_model/payment_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressModel } from '@/test/fixtures/address_fixtures';
import { userCartModel } from '@/test/fixtures/cart_fixtures';
import { calculateCartJson } from '@/test/fixtures/checkout_fixtures';

/**
 * What the fake service does with a request: data is returned, an Error is thrown.
 */
type Outcome = GraphQLData | Error;

/**
 * The returned function is async, so the throw reaches the caller as a rejected promise, as a
 * failed request would.
 */
function answerWith(outcome: Outcome) {
  return async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
}

/** A readable form of a state: its class and what it carries. */
function shown(state: PaymentViewModelState): string {
  // The total stands for the whole cart: a cart with total 333000 reads Initial(333000), and a
  // state without a cart reads Initial(none).
  if (state instanceof PaymentViewModelInitial) return `Initial(${state.calculatedCart?.totalPayIncludingDiscount ?? 'none'})`;
  if (state instanceof PaymentErrorState) return `Error(${state.exception})`;
  if (state instanceof PaymentSnackBarState) return `Snack(${state.message})`;
  if (state instanceof PaymentLoadingState) return 'Loading';
  if (state instanceof PaymentPricingFailedState) return 'PricingFailed';
  return state.constructor.name;
}

const address = addressModel({ _id: 'a1' });
/**
 * Both build the same cart JSON and differ only in the field it is answered under, so a total
 * tells which answer a state came from.
 */
const priced = (total: number) => ({ calculateFinalCart: calculateCartJson({ totalPayIncludingDiscount: total }) });
const discounted = (total: number) => ({ checkDiscount: calculateCartJson({ totalPayIncludingDiscount: total }) });

describe('PaymentViewModelCubit', () => {
  describe('calculateFinalCart', () => {
    // An inactive vendor and a refused session emit their message first and then PricingFailed; an
    // empty answer or another error gives PricingFailed alone.
    it.each<[string, Outcome, string[]]>([
      ['an answer', priced(333000), ['Initial(333000)']],
      ['no answer (an error the service reported)', {}, ['PricingFailed']],
      [
        'an inactive vendor',
        new GraphQLFailure('VENDOR_IS_NOT_ACTIVE'),
        ['Error(VENDOR_IS_NOT_ACTIVE)', 'PricingFailed'],
      ],
      ['a refused session', new GraphQLFailure('Unauthorized'), ['Error(Unauthorized)', 'PricingFailed']],
      ['another failure', new Error('socket closed'), ['PricingFailed']],
    ])('%s → %j', async (_case, outcome, expected) => {
      const service = new FakeGraphQLService().answer('calculateFinalCart', answerWith(outcome));
      const cubit = new PaymentViewModelCubit(new PaymentRepository(service));
      const states = await collectStates(cubit, () => cubit.calculateFinalCart(address, [userCartModel()]));
      expect(states.map(shown)).toEqual(expected);
    });

    it('sends the address and the lines with their device quantities', async () => {
      const service = new FakeGraphQLService().answer('calculateFinalCart', priced(1));
      const cubit = new PaymentViewModelCubit(new PaymentRepository(service));
      const line = userCartModel({ quantity: 1 });
      // Changed after the fixture was built with 1, so the expected 7 shows that the line's
      // current quantity is sent.
      line.quantity = 7;
      await cubit.calculateFinalCart(address, [line]);
      expect(service.only.literals.addressId).toBe('"a1"');
      expect(service.only.values.cartItems).toMatchObject([{ quantity: 7 }]);
    });
  });

  describe('checkDiscount', () => {
    // The third column is the result of checkDiscount: true for an applied code, false for an
    // unknown one, undefined when the check itself failed. Each row starts with Loading and ends
    // with a priced state, which is the earlier 333000 unless the discount brought 300000.
    it.each<[string, Outcome | 'snack' | 'session', boolean | undefined, string[]]>([
      [
        'an answer',
        discounted(300000),
        true,
        ['Loading', `Snack(${discountAppliedMessage})`, 'Initial(300000)'],
      ],
      ['no such code', { checkDiscount: null }, false, ['Loading', `Snack(${discountUnknownMessage})`, 'Initial(333000)']],
      [
        'an inactive vendor',
        new GraphQLFailure('VENDOR_IS_NOT_ACTIVE'),
        undefined,
        ['Loading', 'Error(VENDOR_IS_NOT_ACTIVE)', 'Initial(333000)'],
      ],
      ['a refused session', new GraphQLFailure('Unauthorized'), undefined, ['Loading', 'Error(Unauthorized)', 'Initial(333000)']],
      // A failure is never "no such code": the service's message stands, or the holder's own.
      ['a connection failure the service reported', 'snack', undefined, ['Loading', 'Initial(333000)']],
      ['an expired session (the logout road speaks)', 'session', undefined, ['Loading', 'Initial(333000)']],
      ['an empty answer', { checkDiscount: 'not a pricing' }, undefined, ['Loading', `Snack(${discountCheckFailedMessage})`, 'Initial(333000)']],
      ['another failure', new Error('socket closed'), undefined, ['Loading', `Snack(${discountCheckFailedMessage})`, 'Initial(333000)']],
    ])('%s → %s, %j', async (_case, outcome, accepted, expected) => {
      const service = new FakeGraphQLService().answer('calculateFinalCart', priced(333000));
      // The two words stand for failures the service has already handled, for which the cubit is
      // expected to add no message of its own.
      if (outcome === 'snack' || outcome === 'session') service.answerHandledFailure('checkDiscount', outcome);
      else service.answer('checkDiscount', answerWith(outcome));
      const cubit = new PaymentViewModelCubit(new PaymentRepository(service));
      // Priced before collecting starts, so the lists begin at Loading and there is a 333000 cart
      // to return to.
      await cubit.calculateFinalCart(address, [userCartModel()]);
      let result: boolean | undefined;
      const states = await collectStates(cubit, async () => {
        result = await cubit.checkDiscount(address, 'TARVIK10');
      });
      expect(result).toBe(accepted);
      expect(states.map(shown)).toEqual(expected);
      // The first request sent is the pricing, so the discount check is at index 1.
      expect(service.sent[1]!.values).toEqual({ code: 'TARVIK10', addressId: 'a1' });
    });

    it('waits for the first pricing: before it, it answers false and sends nothing', async () => {
      const service = new FakeGraphQLService();
      const cubit = new PaymentViewModelCubit(new PaymentRepository(service));
      const states = await collectStates(cubit, async () => expect(await cubit.checkDiscount(address, 'X')).toBe(false));
      expect(states).toEqual([]);
      expect(service.sent).toEqual([]);
    });
  });

  describe('answers that arrive late', () => {
    // Each pricing request stores its own resolver in release, so calling it answers the latest
    // request. The returned wrapper looks the variable up when called; handing out release itself
    // would give away the initial function that does nothing. The tests release without awaiting
    // first, so the request must reach the fake synchronously, or the pricing would never settle.
    function slowPricing() {
      let release: (data: GraphQLData) => void = () => undefined;
      const service = new FakeGraphQLService()
        .answer('calculateFinalCart', () => new Promise<GraphQLData>((resolve) => (release = resolve)))
        .answer('checkDiscount', discounted(200000));
      return { cubit: new PaymentViewModelCubit(new PaymentRepository(service)), release: (d: GraphQLData) => release(d) };
    }

    it('a pricing that answers after a discount was applied does not overwrite the discount', async () => {
      const { cubit, release } = slowPricing();
      const first = cubit.calculateFinalCart(address, []);
      release(priced(333000));
      await first;
      // The first pricing had to finish because a discount check needs one. This second one stays
      // open while the discount sets 200000, and its late 333000 must then change nothing.
      const retry = cubit.calculateFinalCart(address, []);
      expect(await cubit.checkDiscount(address, 'WELCOME50')).toBe(true);
      release(priced(333000));
      await retry;
      expect(shown(cubit.state)).toBe('Initial(200000)');
    });

    it("the previous visit's pricing, answering after the reset of a new visit, is dropped", async () => {
      const { cubit, release } = slowPricing();
      const old = cubit.calculateFinalCart(address, []);
      cubit.reset();
      release(priced(999));
      await old;
      expect(shown(cubit.state)).toBe('Initial(none)');
    });
  });

  describe('the pricing the checkout charges (the backend charges its last pricing)', () => {
    /** A backend whose pricings answer when the test says, and which prices each cart at 1000 × its quantity. */
    function backend() {
      // Holds one release function per pricing, in the order of the requests. lastPriced moves on
      // release and not on request, so releasing 5 and then 3 leaves it at 3.
      const releases: (() => void)[] = [];
      let lastPriced = 0;
      const service = new FakeGraphQLService().answer('calculateFinalCart', (op) => {
        const quantity = (op.values.cartItems as { quantity: number }[])[0]!.quantity;
        return new Promise<GraphQLData>((resolve) =>
          releases.push(() => {
            lastPriced = quantity;
            resolve(priced(quantity * 1000));
          }),
        );
      });
      const cubit = new PaymentViewModelCubit(new PaymentRepository(service));
      return { cubit, service, releases, lastPriced: () => lastPriced };
    }
    const lines = (quantity: number) => [userCartModel({ quantity })];
    // A zero timeout fires after the promise callbacks already queued, so the cubit can take its
    // next steps in between.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    // The pricings column counts all pricing requests of a case, including those made before
    // confirmPricing.
    it.each([
      {
        case: 'answered, nothing else on its way',
        run: async (b: ReturnType<typeof backend>) => {
          const p = b.cubit.calculateFinalCart(address, lines(5));
          b.releases[0]!();
          await p;
        },
        check: 'ready',
        pricings: 1,
      },
      {
        case: 'outstanding: an older visit’s pricing still on its way reaches the backend last',
        run: async (b: ReturnType<typeof backend>) => {
          void b.cubit.calculateFinalCart(address, lines(3));
          b.cubit.reset();
          const second = b.cubit.calculateFinalCart(address, lines(5));
          b.releases[1]!();
          await second;
        },
        // Runs once confirmPricing has started: the old request for 3 is answered last, so a third
        // pricing, for 5, is needed to put the charge right.
        release: (b: ReturnType<typeof backend>) => b.releases[0]!(),
        check: 'ready',
        pricings: 3,
      },
      {
        case: 'superseded: an older pricing answered after the shown one was asked for',
        run: async (b: ReturnType<typeof backend>) => {
          const first = b.cubit.calculateFinalCart(address, lines(3));
          const second = b.cubit.calculateFinalCart(address, lines(5));
          // The newer request is answered first, so the page shows 5000 while the backend was last
          // left at quantity 3.
          b.releases[1]!();
          b.releases[0]!();
          await Promise.all([first, second]);
        },
        check: 'ready',
        pricings: 3,
      },
    ])('$case → $check after $pricings pricings, charging the shown quantity', async ({ run, release, check, pricings }) => {
      const b = backend();
      await run(b);
      expect(shown(b.cubit.state)).toBe('Initial(5000)');
      // Not awaited yet, because the confirmation may depend on answers that are released below.
      const confirming = b.cubit.confirmPricing(address, lines(5));
      release?.(b);
      // The pricing asked again answers too.
      for (let i = 0; i < 5; i++) {
        // A repeated pricing may be requested only some turns later, hence several rounds. With
        // pricings 3, slice(2) is empty until the third request exists and leaves out the older
        // two, which could set lastPriced back to 3. Releasing one twice is harmless: a settled
        // promise ignores it and the quantity stays 5.
        await flush();
        b.releases.slice(pricings - 1).forEach((r) => r());
      }
      expect(await confirming).toBe(check);
      expect(b.service.sent.filter((s) => s.field === 'calculateFinalCart')).toHaveLength(pricings);
      expect(b.lastPriced()).toBe(5);
    });

    it('a total that changed on the backend is shown instead of checking out', async () => {
      let total = 5000;
      const service = new FakeGraphQLService().answer('calculateFinalCart', () => priced(total));
      const cubit = new PaymentViewModelCubit(new PaymentRepository(service));
      let releaseOld: () => void = () => undefined;
      // The total is read on release, so this held request answers 6000 although it was sent while
      // the total was 5000.
      service.answer('calculateFinalCart', () => new Promise<GraphQLData>((r) => (releaseOld = () => r(priced(total)))));
      // Left open on purpose: awaiting it here would hang, since it is released only after the
      // second pricing has shown 5000.
      void cubit.calculateFinalCart(address, lines(5));
      service.answer('calculateFinalCart', () => priced(total));
      await cubit.calculateFinalCart(address, lines(5));
      total = 6000;
      releaseOld();
      // The shown 5000 no longer matches, so the result is "changed" and the new total appears
      // around the message.
      const states = await collectStates(cubit, async () => expect(await cubit.confirmPricing(address, lines(5))).toBe('changed'));
      expect(states.map(shown)).toEqual(['Initial(6000)', `Snack(${pricingChangedMessage})`, 'Initial(6000)']);
    });
  });
});
