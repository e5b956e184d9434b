/*
 * Runs the cart, favourites and rating view models against a small in-memory server whose answer
 * to one chosen action can be spoiled, and checks that what they end up showing equals what that
 * server holds. The table tests pair an action with a way of answering, perform it through the
 * real view model and repository, then compare the shown state, the messages and the operations
 * sent afterwards. Cart and favourites are loaded before the action, so that they start from the
 * server's data. Other tests replace a single answer to reach outcomes the four ways do not cover,
 * such as a plain error or a record without its variant.
 */
import { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { handledFailureAnswer, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';
import {
  FavoriteFetchDataEvent,
  FavoriteToggleLoadingFromProfileEvent,
} from '@/ui/feature/favorite/view_model/favorite_view_model_event';
import {
  FavoriteViewModelBloc,
  isPageVendor,
  toggleFailedMessage,
} from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import {
  FavoriteViewModelLoaded,
  type FavoriteViewModelState,
} from '@/ui/feature/favorite/view_model/favorite_view_model_state';
import {
  cartAddFailedText,
  cartChangeFailedText,
  cartRemoveFailedText,
  ShoppingCartViewModelCubit,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  ShoppingCartViewModelInitial,
  ShoppingCartViewModelNavigateToBack,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService, type SentOperation } from '@/test/fake_graphql_service';
import { selectedAddOnJson, userCartJson } from '@/test/fixtures/cart_fixtures';
import { orderJson } from '@/test/fixtures/order_fixtures';
import { addOnJson, variantJson } from '@/test/fixtures/product_fixtures';
import { vendorJson, vendorModel } from '@/test/fixtures/vendor_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

/**
 * How the answer to the action goes: it arrives; the server acts and the answer is lost (the service
 * reports it with its own message); the service reports a failure and the server did nothing; the server
 * acts and answers without the value.
 */
type Case = 'success' | 'lost after the server acted' | 'handled failure' | 'empty answer';
/**
 * The same names key the expectation tables, so the type checker asks for an entry per case. This
 * list decides which cases run: one added to the type alone would be demanded in the tables but
 * not tested.
 */
const cases: Case[] = ['success', 'lost after the server acted', 'handled failure', 'empty answer'];

/** A small stand-in backend: a cart, the favourites and one delivered order, changed by the actions. */
class Backend {
  /**
   * Records what is sent, in order, and that record is what `readsAfter` looks through.
   */
  readonly service = new FakeGraphQLService();
  /**
   * Two different variants, so a result such as "v2" shows which line went and not merely that one
   * did.
   */
  cart: Record<string, unknown>[] = [line('l1', 'v1'), line('l2', 'v2')];
  favourites = new Set<string>(['vendor-1']);
  /**
   * Null until a rating arrives. The order read by `userGetOrders` carries this value, so it is
   * how a lost rating can be found again.
   */
  rateForVendor: number | null = null;

  /**
   * Spoils the answers of `action` only, in the given way. The reads are not wrapped in `reply`,
   * so they tell the truth in each case, and reading again can settle what happened.
   */
  constructor(action: string, way: Case) {
    // Wraps a handler that changes the server. `field` is both the operation compared with the
    // action under test and the key of the answer.
    const reply = (field: string, act: (sent: SentOperation) => unknown) => (sent: SentOperation) => {
      if (sent.field !== action) return { [field]: act(sent) };
      // Returned before `act` runs, so the server stays unchanged. The lost case below gives the
      // very same answer after acting; only this order sets the two apart, and the view model can
      // tell them apart only by reading again.
      if (way === 'handled failure') return handledFailureAnswer('snack');
      // From here on the server has acted, whatever the answer says.
      const value = act(sent);
      if (way === 'lost after the server acted') return handledFailureAnswer('snack');
      // The key is present with a null value, which differs from the service's failure answer:
      // nothing has been reported to the customer in this case.
      return way === 'empty answer' ? { [field]: null } : { [field]: value };
    };
    // The handlers read `this.cart` and `this.favourites` when called and not when registered, so
    // a read after an action sees the change, even where the array was replaced.
    this.service
      .answer('getCart', () => ({ getCart: this.cart }))
      .answer(
        'removeFromCart',
        reply('removeFromCart', (sent) => {
          const { variantId } = sent.values.input as { variantId: string };
          // The length before filtering tells whether a line went: removing v1 from two lines
          // gives 1 < 2, so true, while an unknown variant gives 2 < 2, so false.
          const before = this.cart.length;
          // Builds a new array, so a list handed out by an earlier `getCart` is not altered behind
          // the view model's back.
          this.cart = this.cart.filter((l) => (l.variantId as { _id: string })._id !== variantId);
          return this.cart.length < before;
        }),
      )
      .answer(
        'removeAllFromCart',
        reply('removeAllFromCart', () => ((this.cart = []), true)),
      )
      .answer(
        'addToCart',
        reply('addToCart', (sent) => {
          const { variantId } = sent.values.input as { variantId: string };
          // The saved line gets its own id and the same add-on as `draftOf`, so a line read back
          // from the server corresponds to the draft by variant and add-on, although the draft has
          // no id.
          const saved = line('l9', variantId, [
            selectedAddOnJson({ addOnId: addOnJson({ _id: 'a9' }), quantity: 1 }),
          ]);
          // New lines go in front, which is why the expected cart reads "v9,v1,v2".
          this.cart = [saved, ...this.cart];
          return saved;
        }),
      )
      .answer('getFavVendors', () => ({
        getFavVendors: [...this.favourites].map((id) => vendorJson({ _id: id })),
      }))
      .answer(
        'toggleFavVendor',
        reply('toggleFavVendor', (sent) => {
          const id = sent.values.vendor as string;
          // Decided before the set changes, since the answer has to name what this toggle did.
          // Repeating a toggle undoes it, so sending a lost one again would be wrong.
          const added = !this.favourites.has(id);
          if (added) this.favourites.add(id);
          else this.favourites.delete(id);
          return added ? 'added' : 'removed';
        }),
      )
      .answer(
        'userSubmitRateForOrder',
        reply('userSubmitRateForOrder', (sent) => {
          // Stored before any answer is spoiled, so a lost or empty answer still leaves a rating
          // that the next `userGetOrders` returns.
          this.rateForVendor = (sent.values.input as { rateForVendor: number }).rateForVendor;
          return { _id: 'order-1' };
        }),
      )
      .answer('userGetOrders', () => ({ userGetOrders: [orderJson({ rateForVendor: this.rateForVendor })] }));
  }

  /** The operations sent after the action itself: the reads that find out what the server did. */
  readsAfter(action: string): string[] {
    // With removeFromCart, getCart sent, the result for removeFromCart is getCart alone. The first
    // occurrence counts, so a second run of the same action would show up in the result. If the
    // action was not sent, `indexOf` gives -1 and the whole record is returned.
    const fields = this.service.sent.map((s) => s.field);
    return fields.slice(fields.indexOf(action) + 1);
  }
}

/**
 * A cart line in the JSON form the server answers with, always of quantity 1, so one minus is
 * enough to remove it.
 */
function line(id: string, variant: string, addOns: Record<string, unknown>[] = []): Record<string, unknown> {
  return userCartJson({
    _id: id,
    variantId: variantJson({ _id: variant }),
    quantity: 1,
    selectedAddOns: addOns,
  });
}

/**
 * Gives a cubit that already shows the backend's cart, with its messages collected in `snacks`.
 */
async function cartOf(backend: Backend) {
  const snacks: string[] = [];
  const cubit = new ShoppingCartViewModelCubit(
    new ShoppingCartRepository(backend.service),
    await memoryCacheManager(),
    {
      showSnack: (text) => snacks.push(text),
    },
  );
  await cubit.getAllCart();
  // Emptied in place, so the service keeps writing to the same array and the first load does not
  // count among the operations of the test.
  backend.service.sent.length = 0;
  return { cubit, snacks };
}

/**
 * Writes the cart as its variant ids, such as "v1,v2 +draft", and an empty cart as an empty
 * string. For a state of another class it gives the class name, so a test that ends in the wrong
 * state fails with a readable text.
 */
function shownCart(cubit: ShoppingCartViewModelCubit): string {
  const state = cubit.state;
  if (!(state instanceof ShoppingCartViewModelInitial)) return state.constructor.name;
  return state.cartItems.map((l) => l.variantId?.id).join(',') + (state.draftCartItem ? ' +draft' : '');
}

/**
 * The same form as `shownCart` without the draft mark, so the two strings can be compared
 * directly. Order counts too.
 */
function serverCart(backend: Backend): string {
  return backend.cart.map((l) => (l.variantId as { _id: string })._id).join(',');
}

/**
 * What one case must end in: the cart as `shownCart` writes it, the messages the cubit itself
 * showed, and the operations sent after the action.
 */
interface Expected {
  readonly shown: string;
  readonly snacks: string[];
  readonly readsAgain: string[];
}

describe('an action whose answer goes missing: what the customer is then shown matches the server', () => {
  // Each row holds a title, the operation to spoil, the call a customer's tap makes, and the
  // result per case. A clear success costs no extra read; the three other cases each cost exactly
  // one `getCart`.
  const cartRows: [
    string,
    string,
    (c: ShoppingCartViewModelCubit) => Promise<void>,
    Record<Case, Expected>,
  ][] = [
    [
      "removeVariantFromCart (the line's close button)",
      'removeFromCart',
      (c) => c.removeVariantFromCart(0, 'v1'),
      {
        success: { shown: 'v2', snacks: [], readsAgain: [] },
        'lost after the server acted': { shown: 'v2', snacks: [], readsAgain: ['getCart'] },
        'handled failure': { shown: 'v1,v2', snacks: [], readsAgain: ['getCart'] },
        'empty answer': { shown: 'v2', snacks: [], readsAgain: ['getCart'] },
      },
    ],
    [
      'decrementVariantItem at 1 (the minus removes the line)',
      'removeFromCart',
      (c) => c.decrementVariantItem(listed(c, 1), { indexLoading: 1 }),
      {
        success: { shown: 'v1', snacks: [], readsAgain: [] },
        'lost after the server acted': { shown: 'v1', snacks: [], readsAgain: ['getCart'] },
        'handled failure': { shown: 'v1,v2', snacks: [], readsAgain: ['getCart'] },
        'empty answer': { shown: 'v1', snacks: [], readsAgain: ['getCart'] },
      },
    ],
    [
      'removeAllFromCart (the delete button)',
      'removeAllFromCart',
      (c) => c.removeAllFromCart(),
      {
        success: { shown: '', snacks: [], readsAgain: [] },
        'lost after the server acted': { shown: '', snacks: [], readsAgain: ['getCart'] },
        'handled failure': { shown: 'v1,v2', snacks: [], readsAgain: ['getCart'] },
        'empty answer': { shown: '', snacks: [], readsAgain: ['getCart'] },
      },
    ],
    [
      "addToCart (the add-on sheet's confirm)",
      'addToCart',
      async (c) => {
        // The draft has to exist locally before `addToCart(0)` can send it. It also explains the
        // "+draft" after a handled failure: the server did not save the line, so the customer's
        // choice is kept.
        await c.incrementVariantItemLocal(draftOf('v9'));
        await c.addToCart(0);
      },
      {
        success: { shown: 'v9,v1,v2', snacks: [], readsAgain: [] },
        'lost after the server acted': { shown: 'v9,v1,v2', snacks: [], readsAgain: ['getCart'] },
        'handled failure': { shown: 'v1,v2 +draft', snacks: [], readsAgain: ['getCart'] },
        'empty answer': { shown: 'v9,v1,v2', snacks: [], readsAgain: ['getCart'] },
      },
    ],
    [
      "incrementVariantItem of a line not in the cart (the product pages' plus)",
      'addToCart',
      (c) => c.incrementVariantItem(draftOf('v9')),
      {
        success: { shown: 'v9,v1,v2', snacks: [], readsAgain: [] },
        'lost after the server acted': { shown: 'v9,v1,v2', snacks: [], readsAgain: ['getCart'] },
        'handled failure': { shown: 'v1,v2', snacks: [], readsAgain: ['getCart'] },
        'empty answer': { shown: 'v9,v1,v2', snacks: [], readsAgain: ['getCart'] },
      },
    ],
  ];

  describe.each(cartRows)('%s', (_name, action, act, expected) => {
    it.each(cases)('%s', async (way) => {
      const backend = new Backend(action, way);
      const { cubit, snacks } = await cartOf(backend);
      await act(cubit);
      // The fixed text catches an error that the comparison with the server would not, such as
      // both sides having wrongly kept a line.
      expect(shownCart(cubit)).toBe(expected[way].shown);
      // What is shown is what the server holds (the draft aside).
      expect(shownCart(cubit).replace(' +draft', '')).toBe(serverCart(backend));
      // Empty in every row: either the action turned out to have worked, or the service has
      // already reported the failure and a second message would repeat it.
      expect(snacks).toEqual(expected[way].snacks);
      expect(backend.readsAfter(action)).toEqual(expected[way].readsAgain);
    });
  });

  it.each([
    ['the add-on sheet closes when the line turned out saved', 'lost after the server acted' as Case, true],
    ['and stays open, with its draft, when it was not', 'handled failure' as Case, false],
  ])('addToCart: %s', async (_name, way, closes) => {
    const backend = new Backend('addToCart', way);
    const { cubit } = await cartOf(backend);
    await cubit.incrementVariantItemLocal(draftOf('v9'));
    // All emitted states are collected because the navigation state is one step among several;
    // looking at the final state alone could miss it.
    const states = await collectStates(cubit, () => cubit.addToCart(0));
    expect(states.some((s) => s instanceof ShoppingCartViewModelNavigateToBack)).toBe(closes);
  });

  it("a second close button after a lost answer acts on the server's cart, not on a line it no longer holds", async () => {
    const backend = new Backend('removeFromCart', 'lost after the server acted');
    const { cubit, snacks } = await cartOf(backend);
    // The server drops v1 and the answer is lost, so the cart read again holds v2 alone, now at
    // index 0.
    await cubit.removeVariantFromCart(0, 'v1');
    // Replaces the spoiled answer by a working one, so the second removal is judged on its own.
    backend.service.answer('removeFromCart', (sent) => {
      const { variantId } = sent.values.input as { variantId: string };
      backend.cart = backend.cart.filter((l) => (l.variantId as { _id: string })._id !== variantId);
      return { removeFromCart: true };
    });
    // The variant is taken from what is shown now, as a tap would do. A stale list would still
    // have v1 here; the server would have nothing to remove and v2 would remain.
    await cubit.removeVariantFromCart(0, listed(cubit, 0).variantId!.id!);
    expect(shownCart(cubit)).toBe('');
    expect(serverCart(backend)).toBe('');
    expect(snacks).toEqual([]);
  });

  it.each([
    ['the server added it: the sheet closes on the line it holds', true, ['v9', 'v1', 'v2'], []],
    ['the server did not: a message, the draft kept', false, ['v1', 'v2'], [cartAddFailedText]],
  ])("addToCart answered without the saved line's variant: %s", async (_name, added, shown, messages) => {
    // The way is "success" so that `Backend` spoils nothing; the replaced `addToCart` answer below
    // decides the outcome.
    const backend = new Backend('addToCart', 'success');
    backend.service.answer('addToCart', (sent) => {
      const { variantId } = sent.values.input as { variantId: string };
      const saved = line('l9', variantId, [
        selectedAddOnJson({ addOnId: addOnJson({ _id: 'a9' }), quantity: 1 }),
      ]);
      // The answer is the same in both rows. Only the server's cart differs, so the outcome has to
      // come from reading it.
      if (added) backend.cart = [saved, ...backend.cart];
      // A record comes back, but without the variant that would say which line was saved.
      return { addToCart: { ...saved, variantId: null } };
    });
    const { cubit, snacks } = await cartOf(backend);
    await cubit.incrementVariantItemLocal(draftOf('v9'));
    const states = await collectStates(cubit, () => cubit.addToCart(0));
    expect(shownCart(cubit).replace(' +draft', '').split(',')).toEqual(shown);
    // The sheet may close only when the line was really saved; otherwise the customer would lose
    // sight of the draft.
    expect(states.some((s) => s instanceof ShoppingCartViewModelNavigateToBack)).toBe(added);
    expect(snacks).toEqual(messages);
  });

  it.each([
    ['a false answer while the server still holds the line', 'removeFromCart', false, cartRemoveFailedText],
    ['the whole cart not emptied', 'removeAllFromCart', false, cartChangeFailedText],
    ['a refused add', 'addToCart', 'refused', cartAddFailedText],
  ] as const)('a message when the server really did not act: %s', async (_name, action, answer, message) => {
    const backend = new Backend(action, 'success');
    backend.service.answer(action, () => {
      // A plain error, unlike the handled failure answer, has not been shown to the customer, so
      // the cubit has to speak itself.
      if (answer === 'refused') throw new Error('Unauthorized');
      return { [action]: answer };
    });
    const { cubit, snacks } = await cartOf(backend);
    if (action === 'removeFromCart') await cubit.removeVariantFromCart(0, 'v1');
    else if (action === 'removeAllFromCart') await cubit.removeAllFromCart();
    else {
      await cubit.incrementVariantItemLocal(draftOf('v9'));
      await cubit.addToCart(0);
    }
    // Compared as a whole list, so the message must appear once and no other may join it.
    expect(snacks).toEqual([message]);
    expect(shownCart(cubit).replace(' +draft', '')).toBe(serverCart(backend));
  });

  describe('toggleFavVendor (the heart)', () => {
    // Each row holds a title, the vendor tapped and the result per case. The backend starts with
    // vendor-1 as its only favourite, so the two rows cover adding and removing.
    const rows: [string, string, Record<Case, { heart: boolean; snacks: string[]; readsAgain: string[] }>][] =
      [
        [
          'of a vendor that is not a favourite',
          'vendor-2',
          {
            success: { heart: true, snacks: [], readsAgain: [] },
            'lost after the server acted': { heart: true, snacks: [], readsAgain: ['getFavVendors'] },
            'handled failure': { heart: false, snacks: [], readsAgain: ['getFavVendors'] },
            'empty answer': { heart: true, snacks: [], readsAgain: ['getFavVendors'] },
          },
        ],
        [
          'of a favourite',
          'vendor-1',
          {
            success: { heart: false, snacks: [], readsAgain: [] },
            'lost after the server acted': { heart: false, snacks: [], readsAgain: ['getFavVendors'] },
            'handled failure': { heart: true, snacks: [], readsAgain: ['getFavVendors'] },
            'empty answer': { heart: false, snacks: [], readsAgain: ['getFavVendors'] },
          },
        ],
      ];
    describe.each(rows)('%s', (_name, vendorId, expected) => {
      it.each(cases)('%s; the next tap then toggles from what the server holds', async (way) => {
        const backend = new Backend('toggleFavVendor', way);
        const snacks: string[] = [];
        const bloc = new FavoriteViewModelBloc(new FavoriteRepository(backend.service), {
          showSnack: (text) => snacks.push(text),
        });
        await bloc.add(new FavoriteFetchDataEvent());
        // Drops the first `getFavVendors` from the record, leaving only what the toggle causes.
        backend.service.sent.length = 0;
        const vendor = vendorModel({ _id: vendorId });
        await bloc.add(new FavoriteToggleLoadingFromProfileEvent(vendor));
        expect(isPageVendor(bloc.state, vendor)).toBe(expected[way].heart);
        expect(isPageVendor(bloc.state, vendor)).toBe(backend.favourites.has(vendorId));
        // The heart must be free again after a failure as well, or the next tap could be ignored.
        expect(notToggling(bloc.state)).toBe(true);
        expect(snacks).toEqual(expected[way].snacks);
        // Has to come before the second toggle, which would otherwise be listed among the
        // operations after the first one.
        expect(backend.readsAfter('toggleFavVendor')).toEqual(expected[way].readsAgain);

        // The second tap meets a server that works normally, so any disagreement left over from
        // the first would show here.
        backend.service.answer('toggleFavVendor', (sent) => {
          const id = sent.values.vendor as string;
          const added = !backend.favourites.has(id);
          if (added) backend.favourites.add(id);
          else backend.favourites.delete(id);
          return { toggleFavVendor: added ? 'added' : 'removed' };
        });
        await bloc.add(new FavoriteToggleLoadingFromProfileEvent(vendor));
        // For vendor-2 with a lost answer the heart is on after the first tap and off after the
        // second. After a handled failure it stays off at first and goes on with the second.
        expect(isPageVendor(bloc.state, vendor)).toBe(!expected[way].heart);
        expect(isPageVendor(bloc.state, vendor)).toBe(backend.favourites.has(vendorId));
      });
    });

    it('says the toggle came to nothing when nobody has said so and the server did not toggle', async () => {
      const backend = new Backend('toggleFavVendor', 'success');
      // Neither a value nor a handled failure, and the favourites stay as they were. Reading them
      // again shows vendor-2 still absent, so a message is due.
      backend.service.answer('toggleFavVendor', () => ({}));
      const snacks: string[] = [];
      const bloc = new FavoriteViewModelBloc(new FavoriteRepository(backend.service), {
        showSnack: (text) => snacks.push(text),
      });
      await bloc.add(new FavoriteFetchDataEvent());
      await bloc.add(new FavoriteToggleLoadingFromProfileEvent(vendorModel({ _id: 'vendor-2' })));
      expect(snacks).toEqual([toggleFailedMessage]);
    });
  });

  describe('userSubmitRateForOrder (the rate-and-comment page)', () => {
    // "saved" means the rating is known to be on the server, and "told" that it is not but the
    // service has already said so. The table further down adds "notSaved" and "unknown".
    const expected: Record<Case, { outcome: string; readsAgain: string[] }> = {
      success: { outcome: 'saved', readsAgain: [] },
      'lost after the server acted': { outcome: 'saved', readsAgain: ['userGetOrders'] },
      // The service has said "خطا در ارتباط"; the order is seen unrated, so the page adds nothing.
      'handled failure': { outcome: 'told', readsAgain: ['userGetOrders'] },
      'empty answer': { outcome: 'saved', readsAgain: ['userGetOrders'] },
    };
    it.each(cases)('%s', async (way) => {
      const backend = new Backend('userSubmitRateForOrder', way);
      const cubit = new CommentViewModelCubit(
        new CommentRepository(backend.service),
        new OrderRepository(backend.service),
      );
      // The last argument, 5, is what the backend receives as `rateForVendor`; the check below
      // looks for exactly that number.
      const outcome = await cubit.submitRateForOrder('', 'خوب', 'order-1', 4, 5);
      expect(outcome).toBe(expected[way].outcome);
      // Holds in both directions: no success is claimed without the rating on the server, and none
      // is hidden when it is there.
      expect(outcome === 'saved').toBe(backend.rateForVendor === 5);
      expect(backend.readsAfter('userSubmitRateForOrder')).toEqual(expected[way].readsAgain);
    });

    // Each row holds a title, the answer to the rating, the answer to the read of the orders, and
    // the outcome. "notSaved" needs an order that was read and lacks this rating; when the order
    // cannot be seen, the outcome stays "unknown".
    it.each<[string, () => GraphQLData, () => GraphQLData, string]>([
      [
        'an answer without result, the order seen unrated: not saved',
        () => ({}),
        () => ({ userGetOrders: [orderJson({ rateForVendor: null })] }),
        'notSaved',
      ],
      [
        'a backend error, the order seen unrated: not saved',
        () => {
          throw new Error('ERROR');
        },
        () => ({ userGetOrders: [orderJson({ rateForVendor: null })] }),
        'notSaved',
      ],
      [
        'a null answer and the order nowhere to be read: a connection failure, never "not saved"',
        () => ({ userSubmitRateForOrder: null }),
        () => {
          throw new Error('Empty response');
        },
        'unknown',
      ],
      [
        'a broken answer and the order not among the delivered ones: unknown',
        () => ({}),
        () => ({ userGetOrders: [] }),
        'unknown',
      ],
      [
        'an earlier rating is not taken for this one',
        () => ({}),
        () => ({ userGetOrders: [orderJson({ rateForVendor: 2 })] }),
        'notSaved',
      ],
    ])('%s', async (_name, submit, orders, outcome) => {
      // Uses the bare service and not `Backend`, because here the two answers are set
      // independently and need not agree with one server state.
      const service = new FakeGraphQLService()
        .answer('userSubmitRateForOrder', submit)
        .answer('userGetOrders', orders);
      const cubit = new CommentViewModelCubit(new CommentRepository(service), new OrderRepository(service));
      // Sends 5 for the vendor, so an order read back with 2 shows an older rating and counts as
      // not saved.
      expect(await cubit.submitRateForOrder('', '', 'order-1', 4, 5)).toBe(outcome);
    });
  });
});

/**
 * The line shown at `index`. The cast and the `!` check nothing, so call it only while the cubit
 * is in its initial-type state and holds that many lines.
 */
function listed(cubit: ShoppingCartViewModelCubit, index: number): UserCartModel {
  const state = cubit.state as ShoppingCartViewModelInitial;
  return state.cartItems[index]!;
}

/**
 * A line as the customer builds it before saving: no id yet, and the add-on a9 that the backend
 * also puts on the line it saves.
 */
function draftOf(variant: string): UserCartModel {
  return UserCartModel.fromJson(
    userCartJson({
      _id: null,
      variantId: variantJson({ _id: variant }),
      quantity: 1,
      selectedAddOns: [selectedAddOnJson({ addOnId: addOnJson({ _id: 'a9' }), quantity: 1 })],
    }),
  );
}

/**
 * A state other than loaded gives false, so a test cannot pass here because the list failed to
 * load.
 */
function notToggling(state: FavoriteViewModelState): boolean {
  return state instanceof FavoriteViewModelLoaded && state.isToggling !== true;
}
