/*
 * Runs the real cubit and repository against a scripted service and an in-memory cache, and checks
 * what an operation emits, stores, sends and tells the customer. setUp builds the parts with their
 * recorders; loaded and notListing then bring the cubit into the list state or the failed state
 * and empty the records that the load could have filled. shown turns emitted states into short
 * texts, which the tables compare with expected sequences. The cubit changes its lines in place,
 * so states are written down as they come and lists are copied before an operation.
 */
import { ShoppingCartRepository } from '@/data/repositories/shopping_cart_repo/shopping_cart_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureAnswer, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import type { SelectedAddOns } from '@/domain/models/cart/selected_add_ons_model';
import { UserCartModel } from '@/domain/models/cart/user_cart_model';
import {
  cartAddFailedText,
  cartChangeFailedText,
  cartLoadFailedText,
  cartRemoveFailedText,
  ShoppingCartViewModelCubit,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import {
  ShoppingCartErrorState,
  ShoppingCartLoadFailedState,
  ShoppingCartViewModelInitial,
  ShoppingCartViewModelLoading,
  ShoppingCartViewModelNavigateToBack,
  type ShoppingCartViewModelState,
} from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import {
  selectedAddOnJson,
  selectedAddOnModel,
  userCartJson,
  userCartModel,
} from '@/test/fixtures/cart_fixtures';
import { addOnJson, variantJson } from '@/test/fixtures/product_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

type Json = Record<string, unknown>;

/** How the fake server answers a call: its success value, a refusal, or a failure of one kind. */
type Outcome = 'ok' | 'false' | 'handled' | 'fails' | 'unauthorized' | 'vendor' | 'refused';

/**
 * The quantity belongs to the choice, while the id belongs to the add-on nested inside it.
 */
function addOnOf(id: string, quantity: number, more: Json = {}): Json {
  return selectedAddOnJson({ addOnId: addOnJson({ _id: id, ...more }), quantity });
}

/**
 * A null quantity is passed on as null, which lets tests check how the cubit counts a line without
 * one.
 */
function line(id: string, variant: string, quantity: number | null, addOns: Json[] = []): Json {
  return userCartJson({
    _id: id,
    variantId: variantJson({ _id: variant }),
    quantity,
    selectedAddOns: addOns,
  });
}

// Two lines as the server holds them: l1 of v1 at 2 with a1 at 1, l2 of v2 at 1 with a2 at 2.
const serverCart = () => [line('l1', 'v1', 2, [addOnOf('a1', 1)]), line('l2', 'v2', 1, [addOnOf('a2', 2)])];
/**
 * The default answer to addToCart. Its quantities, 2 for v9 and 3 for a9, differ from what the
 * requests carry, so the stored counters show that they were taken from the answer.
 */
const savedLine = () => line('s1', 'v9', 2, [addOnOf('a9', 3)]);

/**
 * The async wrapper makes a throw into a rejected promise at the time of the call, as a failing
 * request would be. The success value is fixed when the answer is set up, so a cart read a second
 * time is the same as the first.
 */
function answerOf(field: string, outcome: Outcome, success: unknown): () => Promise<GraphQLData> {
  return async () => {
    switch (outcome) {
      case 'ok':
        return { [field]: success };
      case 'false':
        return { [field]: false };
      case 'handled':
        // This failure arrives as a returned value, not as an exception, so the cubit has to
        // recognise it in the answer. The expected result is that it adds no message of its own.
        return handledFailureAnswer('snack');
      case 'fails':
        throw new GraphQLFailure('ERROR');
      case 'vendor':
        throw new GraphQLFailure('VENDOR_IS_NOT_ACTIVE');
      case 'unauthorized':
        // The two spellings differ in the first letter alone, yet the cubit treats them
        // differently: this one leads through an error state when loading, the capitalised one
        // does not.
        throw new GraphQLFailure('unauthorized');
      case 'refused':
        throw new GraphQLFailure('Unauthorized');
    }
  };
}

/**
 * A call left out succeeds. cart and saved are functions, so each setup gets fresh JSON that no
 * earlier test has touched.
 */
interface Server {
  getCart?: Outcome;
  addToCart?: Outcome;
  removeFromCart?: Outcome;
  removeAllFromCart?: Outcome;
  cart?: () => Json[];
  saved?: () => Json;
}

/**
 * The order matters: the counters in store are put into the cache before the spies exist, so they
 * do not show up among the writes.
 */
async function setUp(server: Server = {}, store: Record<string, number> = {}) {
  const service = new FakeGraphQLService()
    .answer('getCart', answerOf('getCart', server.getCart ?? 'ok', (server.cart ?? serverCart)()))
    .answer('addToCart', answerOf('addToCart', server.addToCart ?? 'ok', (server.saved ?? savedLine)()))
    .answer('removeFromCart', answerOf('removeFromCart', server.removeFromCart ?? 'ok', true))
    .answer('removeAllFromCart', answerOf('removeAllFromCart', server.removeAllFromCart ?? 'ok', true));
  const cache = await memoryCacheManager();
  for (const [key, value] of Object.entries(store)) await cache.putInt(key, value);
  // Holds both kinds of change in the order they happen: "key=value" for a stored number and
  // "-key" for a removal. putString has no spy here, so the change time that noteCartChanged
  // stores leaves no entry.
  const writes: string[] = [];
  // The real methods are bound before they are spied on. Taken afterwards, they would be the
  // mocks, and each mock would call itself without end.
  const putInt = cache.putInt.bind(cache);
  const remove = cache.remove.bind(cache);
  vi.spyOn(cache, 'putInt').mockImplementation((key, value) => {
    writes.push(`${key}=${value}`);
    return putInt(key, value);
  });
  vi.spyOn(cache, 'remove').mockImplementation((key) => {
    writes.push(`-${key}`);
    return remove(key);
  });
  const snacks: string[] = [];
  // Messages are collected as text, so a test can check both the wording and that nothing was
  // said.
  const cubit = new ShoppingCartViewModelCubit(new ShoppingCartRepository(service), cache, {
    showSnack: (text) => snacks.push(text),
  });
  return { cubit, cache, service, writes, snacks };
}

/** The cubit in the list state with the server's cart, nothing recorded yet. */
async function loaded(server: Server = {}, store: Record<string, number> = {}) {
  const setup = await setUp(server, store);
  await setup.cubit.getAllCart();
  // The arrays are emptied in place, because the spies and the fake service go on writing to these
  // same objects. What follows is then due to the tested operation and not to the load.
  setup.writes.length = 0;
  setup.service.sent.length = 0;
  // lines is the list the cubit holds, not a copy, so it may change while an operation runs.
  return { ...setup, lines: listOf(setup.cubit) };
}

/** The cubit in another state than the list state: its load failed. */
async function notListing(server: Server = {}) {
  // getCart stands after the spread, so the load fails whatever outcome the caller gave for it.
  const setup = await setUp({ ...server, getCart: 'fails' });
  await setup.cubit.getAllCart();
  setup.service.sent.length = 0;
  // The failed load has already shown its message, which would otherwise be counted against the
  // tested operation.
  setup.snacks.length = 0;
  return setup;
}

/**
 * Throws outside the list state, so a test that ended in the wrong state fails here with a plain
 * reason. The returned array is the cubit's own.
 */
function listOf(cubit: ShoppingCartViewModelCubit): UserCartModel[] {
  const state = cubit.state;
  if (!(state instanceof ShoppingCartViewModelInitial)) throw new Error('not in the list state');
  return state.cartItems;
}

/** A state as a short text, so that a sequence reads as a table row. */
function show(state: ShoppingCartViewModelState): string {
  if (state instanceof ShoppingCartViewModelInitial) {
    let text = `list[${state.cartItems.map((l) => l.id ?? '?').join(',')}]`;
    if (state.draftCartItem) text += ' draft';
    // The comparison with undefined keeps position 0 visible: a spinner on the first line reads
    // "list[l1,l2] index=0".
    if (state.indexLoading !== undefined) text += ` index=${state.indexLoading}`;
    if (state.idLoading !== undefined) text += ` id=${state.idLoading}`;
    return text;
  }
  if (state instanceof ShoppingCartViewModelLoading) return 'loading';
  if (state instanceof ShoppingCartErrorState) return `error(${state.exception})`;
  if (state instanceof ShoppingCartLoadFailedState) return 'load failed';
  if (state instanceof ShoppingCartViewModelNavigateToBack) return 'back';
  return state.constructor.name;
}

/** Lines and their add-ons as "id:quantity(addOn:quantity)". */
function summary(lines: UserCartModel[]): string {
  // The server's default cart reads "l1:2(a1:1) l2:1(a2:2)". A missing quantity shows as "-" and a
  // line without add-ons ends in "()".
  return lines
    .map(
      (l) =>
        `${l.id}:${l.quantity ?? '-'}(${(l.selectedAddOns ?? []).map((a) => `${a.addOnId?.id}:${a.quantity}`).join(',')})`,
    )
    .join(' ');
}

/** The states emitted while `act` runs, each written down as it is emitted (the list changes in place later). */
async function shown(cubit: ShoppingCartViewModelCubit, act: () => Promise<void>): Promise<string[]> {
  // The state the cubit is already in is not reported, so a sequence starts with the first state
  // emitted by act. The subscription ends even when act throws.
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
 * Picks an add-on object the line itself holds. The line must have an add-on list, or this throws.
 */
const addOnIn = (l: UserCartModel, index = 0): SelectedAddOns => l.selectedAddOns![index]!;

afterEach(() => vi.restoreAllMocks());

describe('ShoppingCartViewModelCubit', () => {
  describe('getAllCart', () => {
    // The columns are the case, the outcome of getCart, the emitted states and the messages. The
    // rows that end in "load failed" differ in their messages: a plain failure is told, while one
    // already shown or a refused session stays silent.
    it.each<[string, Outcome, string[], string[]]>([
      ['server lines with the device counters laid over them', 'ok', ['loading', 'list[l1,l2]'], []],
      [
        'a failure: a retryable error state, never an empty cart',
        'fails',
        ['loading', 'load failed'],
        [cartLoadFailedText],
      ],
      ['a failure the service has shown: no second message', 'handled', ['loading', 'load failed'], []],
      ['the session refused: no message', 'refused', ['loading', 'load failed'], []],
      [
        '"unauthorized": the error state, then an empty cart',
        'unauthorized',
        ['loading', 'error(Unauthorized)', 'list[]'],
        [],
      ],
    ])('%s', async (_case, outcome, states, snacks) => {
      // The server says 2 for v1 and 2 for a2, and the device says 5 and 4. The device wins where
      // it has a counter; a1 and l2 have none and keep the server's 1.
      const setup = await setUp({ getCart: outcome }, { 'cart:variant:v1': 5, 'cart:addOn:a2': 4 });
      expect(await shown(setup.cubit, () => setup.cubit.getAllCart())).toEqual(states);
      expect(setup.snacks).toEqual(snacks);
      if (outcome === 'ok') expect(summary(listOf(setup.cubit))).toBe('l1:5(a1:1) l2:1(a2:4)');
    });

    // The server's quantities 1 and 2 both give way to 3, because the counter's key names the
    // variant and not the line.
    it('gives two lines of one variant the one stored counter', async () => {
      const { cubit } = await setUp(
        { cart: () => [line('l1', 'v1', 1), line('l2', 'v1', 2)] },
        { 'cart:variant:v1': 3 },
      );
      await cubit.getAllCart();
      expect(summary(listOf(cubit))).toBe('l1:3() l2:3()');
    });

    it('loads again from the failed state (the retry)', async () => {
      const setup = await notListing();
      // A second answer for the same field takes the place of the failing one, so the retry
      // succeeds on the same cubit.
      setup.service.answer('getCart', { getCart: serverCart() });
      expect(await shown(setup.cubit, () => setup.cubit.getAllCart())).toEqual(['loading', 'list[l1,l2]']);
    });
  });

  describe('server operations in the list state', () => {
    // One operation and its expected traces. server left out means that every call succeeds, and
    // snacks left out means that no message may appear. act receives the cubit's own lines, so a
    // row can pass on a listed object.
    interface Row {
      server?: Server;
      act: (cubit: ShoppingCartViewModelCubit, lines: UserCartModel[]) => Promise<void>;
      states: string[];
      writes: string[];
      after: string;
      snacks?: string[];
    }
    // v9 is in neither loaded line, which sends an increment to the server instead of to a
    // counter. It is a function so that each row gets its own object.
    const newLine = () => UserCartModel.fromJson(line('', 'v9', null));
    const rows: Record<string, Row> = {
      'incrementVariantItem, line present': {
        // v1 is listed, so 2 becomes 3 on the line and in its counter, with a single new state.
        act: (c, [l1]) => c.incrementVariantItem(l1!),
        states: ['list[l1,l2]'],
        writes: ['cart:variant:v1=3'],
        after: 'l1:3(a1:1) l2:1(a2:2)',
      },
      'incrementVariantItem, line present, a typed quantity': {
        // A given quantity replaces the old one: 2 becomes 7, not 9.
        act: (c, [l1]) => c.incrementVariantItem(l1!, { quantity: 7 }),
        states: ['list[l1,l2]'],
        writes: ['cart:variant:v1=7'],
        after: 'l1:7(a1:1) l2:1(a2:2)',
      },
      'incrementVariantItem, a negative typed quantity counts 1': {
        // The lower bound applies to negative numbers: -4 is stored as 1. A typed 0 is kept as 0,
        // which the quantity field tests further down rely on.
        act: (c, [l1]) => c.incrementVariantItem(l1!, { quantity: -4 }),
        states: ['list[l1,l2]'],
        writes: ['cart:variant:v1=1'],
        after: 'l1:1(a1:1) l2:1(a2:2)',
      },
      'incrementVariantItem, line absent: added on top with its counters': {
        // The first state carries the spinner's position and id, and the second drops both. The
        // counters come from the server's answer, so v9 is stored as 2 although the line was given
        // without a quantity.
        act: (c) => c.incrementVariantItem(newLine(), { indexLoading: 4, idLoading: 'p1' }),
        states: ['list[l1,l2] index=4 id=p1', 'list[s1,l1,l2]'],
        writes: ['cart:variant:v9=2', 'cart:addOn:a9=3'],
        after: 's1:2(a9:3) l1:2(a1:1) l2:1(a2:2)',
      },
      'incrementVariantItem, the server answers a listed line: replaced, not listed twice': {
        server: { saved: () => line('l2', 'v2', 4) },
        // The answer carries the id l2, so it takes the place of the old l2 in the same position.
        // It has no add-ons, hence a single counter is written and a2 is gone from the line.
        act: (c) => c.incrementVariantItem(newLine()),
        states: ['list[l1,l2]', 'list[l1,l2]'],
        writes: ['cart:variant:v2=4'],
        after: 'l1:2(a1:1) l2:4()',
      },
      "incrementVariantItem, line absent, failure: the server's cart read again, without the line": {
        server: { addToCart: 'fails' },
        // The closing state no longer has the index, so the spinner ends with the failed call. No
        // counter is stored for a line the server did not take.
        act: (c) => c.incrementVariantItem(newLine(), { indexLoading: 4 }),
        states: ['list[l1,l2] index=4', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartAddFailedText],
      },
      'incrementVariantItem, line absent, an inactive vendor': {
        server: { addToCart: 'vendor' },
        // This failure code has a text of its own in place of the general one for a failed add.
        act: (c) => c.incrementVariantItem(newLine()),
        states: ['list[l1,l2]', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: ['فروشگاه فعال نیست!'],
      },
      'incrementVariantItem, line absent, "unauthorized"': {
        server: { addToCart: 'unauthorized' },
        // Here the error state stands in for a message. The list comes back after it, so the page
        // is not left in the error.
        act: (c) => c.incrementVariantItem(newLine(), { indexLoading: 4 }),
        states: ['list[l1,l2] index=4', 'error(Unauthorized)', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
      },
      'incrementVariantItem, the session refused ("Unauthorized"): a message, the press is not lost in silence':
        {
          server: { addToCart: 'refused' },
          // The same refusal is silent when the cart loads, but an add was asked for by the
          // customer and so gets an answer.
          act: (c) => c.incrementVariantItem(newLine()),
          states: ['list[l1,l2]', 'list[l1,l2]'],
          writes: [],
          after: 'l1:2(a1:1) l2:1(a2:2)',
          snacks: [cartAddFailedText],
        },
      'decrementVariantItem, otherwise: only the counter': {
        // From 2 the minus leads to 1 and the line stays; removal starts from 1, as in the next
        // row.
        act: (c, [l1]) => c.decrementVariantItem(l1!),
        states: ['list[l1,l2]'],
        writes: ['cart:variant:v1=1'],
        after: 'l1:1(a1:1) l2:1(a2:2)',
      },
      'decrementVariantItem at 1: removed on the server, its counter dropped': {
        // The line keeps its place under a spinner until the server has agreed, and its variant
        // counter goes only then.
        act: (c, [, l2]) => c.decrementVariantItem(l2!, { indexLoading: 1 }),
        states: ['list[l1,l2] index=1', 'list[l1]'],
        writes: ['-cart:variant:v2'],
        after: 'l1:2(a1:1)',
      },
      'decrementVariantItem at 1, the server answers false and still holds the line': {
        server: { removeFromCart: 'false' },
        // An answer of false counts as a failed removal even though the call itself succeeded:
        // line and counter stay, and the customer is told.
        act: (c, [, l2]) => c.decrementVariantItem(l2!, { indexLoading: 1 }),
        states: ['list[l1,l2] index=1', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'decrementVariantItem at 1, failure': {
        server: { removeFromCart: 'fails' },
        act: (c, [, l2]) => c.decrementVariantItem(l2!, { indexLoading: 1 }),
        states: ['list[l1,l2] index=1', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'decrementVariantItem at 1, "unauthorized": no error state': {
        server: { removeFromCart: 'unauthorized' },
        // The code that gives an add an error state gives this removal just the ordinary message.
        act: (c, [, l2]) => c.decrementVariantItem(l2!),
        states: ['list[l1,l2]', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'incrementAddonItem: the add-on counter only': {
        // The add-on goes from 1 to 2 and the line's own quantity stays at 2, since the two have
        // separate counters.
        act: (c, [l1]) => c.incrementAddonItem(l1!, addOnIn(l1!)),
        states: ['list[l1,l2]'],
        writes: ['cart:addOn:a1=2'],
        after: 'l1:2(a1:2) l2:1(a2:2)',
      },
      'incrementAddonItem, an add-on the line does not hold': {
        // A state is still emitted, but with nothing changed: an add-on the line does not hold is
        // neither added nor given a counter.
        act: (c, [l1]) =>
          c.incrementAddonItem(l1!, selectedAddOnModel({ addOnId: addOnJson({ _id: 'zz' }) })),
        states: ['list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
      },
      'decrementAddonItem, otherwise': {
        // a2 goes from 2 to 1 and stays on the line; the server is needed for the step below 1.
        act: (c, [, l2]) => c.decrementAddonItem(l2!, addOnIn(l2!)),
        states: ['list[l1,l2]'],
        writes: ['cart:addOn:a2=1'],
        after: 'l1:2(a1:1) l2:1(a2:1)',
      },
      'decrementAddonItem at 1: removed on the server': {
        // Unlike the removal of a line, this passes through the loading state, with no index for a
        // spinner. The add-on and its counter go, while the line stays at 2.
        act: (c, [l1]) => c.decrementAddonItem(l1!, addOnIn(l1!)),
        states: ['loading', 'list[l1,l2]'],
        writes: ['-cart:addOn:a1'],
        after: 'l1:2() l2:1(a2:2)',
      },
      'decrementAddonItem at 1, the server answers false and still holds the add-on': {
        server: { removeFromCart: 'false' },
        act: (c, [l1]) => c.decrementAddonItem(l1!, addOnIn(l1!)),
        states: ['loading', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'decrementAddonItem at 1, failure': {
        server: { removeFromCart: 'fails' },
        act: (c, [l1]) => c.decrementAddonItem(l1!, addOnIn(l1!)),
        states: ['loading', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'decrementAddonItem at 1, "unauthorized"': {
        server: { removeFromCart: 'unauthorized' },
        // Removing an add-on does report this code through the error state and without a message,
        // unlike the removal of a whole line above.
        act: (c, [l1]) => c.decrementAddonItem(l1!, addOnIn(l1!)),
        states: ['loading', 'error(Unauthorized)', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
      },
      removeVariantFromCart: {
        // The first argument places the spinner and the second names the variant to remove. The
        // line goes at once from 2, without being lowered to 1 first.
        act: (c) => c.removeVariantFromCart(0, 'v1'),
        states: ['list[l1,l2] index=0', 'list[l2]'],
        writes: ['-cart:variant:v1'],
        after: 'l2:1(a2:2)',
      },
      'removeVariantFromCart, the server answers false and still holds the line': {
        server: { removeFromCart: 'false' },
        act: (c) => c.removeVariantFromCart(0, 'v1'),
        states: ['list[l1,l2] index=0', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'removeVariantFromCart, failure: no spinner left': {
        server: { removeFromCart: 'fails' },
        act: (c) => c.removeVariantFromCart(0, 'v1'),
        states: ['list[l1,l2] index=0', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
        snacks: [cartRemoveFailedText],
      },
      'removeVariantFromCart, the service has shown the failure': {
        server: { removeFromCart: 'handled' },
        // The same ending as the failure above, but silent, because the customer has already seen
        // a message.
        act: (c) => c.removeVariantFromCart(0, 'v1'),
        states: ['list[l1,l2] index=0', 'list[l1,l2]'],
        writes: [],
        after: 'l1:2(a1:1) l2:1(a2:2)',
      },
      'removeAllFromCart: every cart counter goes': {
        // The counter named old belongs to no listed line and is removed too, so the clean-up
        // cannot be working from the lines alone. The change time goes with the counters.
        act: (c) => c.removeAllFromCart(),
        states: ['loading', 'list[]'],
        writes: ['-cart:variant:v1', '-cart:addOn:a2', '-cart:variant:old', '-cart:changedAt'],
        after: '',
      },
      'removeAllFromCart, the server answers false and still holds the lines': {
        server: { removeAllFromCart: 'false' },
        // The 5 and the 4 are the device counters seeded for this row. They still lie over the
        // server's cart afterwards, which shows that a refused removal has not touched them.
        act: (c) => c.removeAllFromCart(),
        states: ['loading', 'list[l1,l2]'],
        writes: [],
        after: 'l1:5(a1:1) l2:1(a2:4)',
        snacks: [cartChangeFailedText],
      },
      'removeAllFromCart, no answer': {
        server: { removeAllFromCart: 'handled' },
        act: (c) => c.removeAllFromCart(),
        states: ['loading', 'list[l1,l2]'],
        writes: [],
        after: 'l1:5(a1:1) l2:1(a2:4)',
      },
      'removeAllFromCart, failure': {
        server: { removeAllFromCart: 'fails' },
        act: (c) => c.removeAllFromCart(),
        states: ['loading', 'list[l1,l2]'],
        writes: [],
        after: 'l1:5(a1:1) l2:1(a2:4)',
        snacks: [cartChangeFailedText],
      },
      'removeLocalAllFromCart: no server call, every cart counter goes': {
        // Leaves the same states and removals as removeAllFromCart, in the same order, but on the
        // device alone.
        act: (c) => c.removeLocalAllFromCart(),
        states: ['loading', 'list[]'],
        writes: ['-cart:variant:v1', '-cart:addOn:a2', '-cart:variant:old', '-cart:changedAt'],
        after: '',
      },
    };

    it.each(Object.entries(rows))('%s', async (name, row) => {
      // The row's name decides the seeding: one that starts with removeAll or removeLocal gets
      // stored counters, others start without any. removeVariantFromCart matches neither. A
      // renamed row can therefore change its starting values.
      const emptying = name.startsWith('removeAll') || name.startsWith('removeLocal');
      const store: Record<string, number> = emptying
        ? { 'cart:variant:v1': 5, 'cart:addOn:a2': 4, 'cart:variant:old': 9 }
        : {};
      const { cubit, lines, writes, snacks } = await loaded(row.server, store);
      // A copy, because the operation may add to or take from the very array that lines refers to.
      const before = [...lines];
      expect(await shown(cubit, () => row.act(cubit, lines))).toEqual(row.states);
      expect(writes).toEqual(row.writes);
      expect(summary(listOf(cubit))).toBe(row.after);
      expect(snacks).toEqual(row.snacks ?? []);
      // The lines that stay are the very objects the pages already hold.
      const replaced = name.includes('replaced');
      // The word "replaced" in a row's name switches this check off, since there the server's new
      // object takes the old one's place. For other rows toContain compares by identity, so an
      // equal copy of a line would fail.
      const kept = listOf(cubit).filter((l) => !replaced && before.some((b) => b.id === l.id));
      for (const l of kept) expect(before).toContain(l);
    });

    it('sends a line without a quantity with quantity 1', async () => {
      const { cubit, service } = await loaded();
      await cubit.incrementVariantItem(UserCartModel.fromJson(line('', 'v9', null)));
      // The request is read from the service's record, which loaded has emptied, so the cart's own
      // load is not in the way.
      expect(service.only.literals.input).toContain('quantity: 1');
    });

    it('removes the first line of the variant from the list, whichever line was lowered', async () => {
      // The removal goes by variant, and the first match in the list is l1. Lowering l2 from 1
      // thus leaves l2 in the list and takes out l1, which stood at 3.
      const { cubit, lines } = await loaded({ cart: () => [line('l1', 'v1', 3), line('l2', 'v1', 1)] });
      await cubit.decrementVariantItem(lines[1]!);
      expect(summary(listOf(cubit))).toBe('l2:1()');
    });

    it('takes a line without a quantity as at 1: the minus removes it', async () => {
      const { cubit, lines, writes } = await loaded({ cart: () => [line('l1', 'v1', null)] });
      // A null quantity counts as 1, so this is the removing step and not a step down to 0.
      await cubit.decrementVariantItem(lines[0]!);
      expect(listOf(cubit)).toEqual([]);
      expect(writes).toEqual(['-cart:variant:v1']);
    });
  });

  describe('outside the list state', () => {
    // Each operation here needs a list to work on and must leave no trace without one: no state,
    // no request and no stored counter.
    it.each<[string, (cubit: ShoppingCartViewModelCubit, l: UserCartModel) => Promise<void>]>([
      ['incrementVariantItem', (c, l) => c.incrementVariantItem(l)],
      ['decrementVariantItem', (c, l) => c.decrementVariantItem(l)],
      ['incrementAddonItem', (c, l) => c.incrementAddonItem(l, addOnIn(l))],
      ['decrementAddonItem', (c, l) => c.decrementAddonItem(l, addOnIn(l))],
      ['removeVariantFromCart', (c) => c.removeVariantFromCart(0, 'v1')],
      ['removeAllFromCart', (c) => c.removeAllFromCart()],
      ['incrementVariantItemLocal', (c, l) => c.incrementVariantItemLocal(l)],
      ['addToCart', (c) => c.addToCart(0)],
    ])('%s does nothing', async (_name, act) => {
      const { cubit, service, writes } = await notListing();
      // The quantity of 1 matters for the decrement, which from the list state would ask the
      // server to remove the line.
      const states = await collectStates(cubit, () => act(cubit, userCartModel({ quantity: 1 })));
      expect(states).toEqual([]);
      expect(service.sent).toEqual([]);
      expect(writes).toEqual([]);
    });

    // The exception to the rule above: it starts from the failed state and still ends in an empty
    // list.
    it('removeLocalAllFromCart still empties the cart (logout always completes)', async () => {
      const { cubit } = await notListing();
      expect(await shown(cubit, () => cubit.removeLocalAllFromCart())).toEqual(['loading', 'list[]']);
    });
  });

  describe('a quantity field', () => {
    it('typing 0 (increment to 0, then decrement in the same turn) leaves 1, written 0 then 1', async () => {
      const { cubit, lines, writes, service } = await loaded();
      const l1 = lines[0]!;
      // Both calls are made before either is awaited, as a field does within one turn. The first
      // sets 0, so the second does not find the line at 1 and does not remove it; it sets the
      // given 1. The empty request record confirms that no removal was sent.
      await Promise.all([
        cubit.incrementVariantItem(l1, { quantity: 0 }),
        cubit.decrementVariantItem(l1, { quantity: 1 }),
      ]);
      expect(l1.quantity).toBe(1);
      expect(writes).toEqual(['cart:variant:v1=0', 'cart:variant:v1=1']);
      expect(service.sent).toEqual([]);
    });

    it('does the same for an add-on', async () => {
      const { cubit, lines, writes } = await loaded();
      const l2 = lines[1]!;
      // a2 goes from 2 to 0 and then to 1. The add-on stays on its line, because the decrement did
      // not start from 1.
      await Promise.all([
        cubit.incrementAddonItem(l2, addOnIn(l2), 0),
        cubit.decrementAddonItem(l2, addOnIn(l2), 1),
      ]);
      expect(addOnIn(l2).quantity).toBe(1);
      expect(writes).toEqual(['cart:addOn:a2=0', 'cart:addOn:a2=1']);
    });
  });

  describe('the draft', () => {
    // Without a group the field is null, and the table below shows that such add-ons exclude one
    // another.
    const radio = (id: string, group?: string) =>
      selectedAddOnModel({
        addOnId: addOnJson({ _id: id, method: 'radio', groupMethod: group ?? null }),
        quantity: 1,
      });

    // Builds a line without an id and hands it to the cubit, which has no draft yet and so adopts
    // this very object. The chosen add-ons are models and not JSON, so they are pushed in after
    // the line is built.
    async function withDraft(addOns: SelectedAddOns[] = [], quantity = 1) {
      const setup = await loaded();
      const draft = userCartModel({ _id: null, quantity, selectedAddOns: [] });
      draft.selectedAddOns!.push(...addOns);
      await setup.cubit.incrementVariantItemLocal(draft);
      return { ...setup, draft };
    }

    const draftOf = (cubit: ShoppingCartViewModelCubit) =>
      (cubit.state as ShoppingCartViewModelInitial).draftCartItem;
    // Gives an empty text both for a draft without add-ons and for no draft, so it cannot tell the
    // two apart.
    const chosen = (cubit: ShoppingCartViewModelCubit) =>
      (draftOf(cubit)?.selectedAddOns ?? []).map((a) => `${a.addOnId?.id}:${a.quantity}`).join(',');

    // Once a draft exists, the line passed in is not used. The draft goes from 1 to 2 with the
    // first call and straight to 5 with the second, and it remains the same object.
    it('becomes the given line, then steps its quantity; no server call, no counter', async () => {
      const { cubit, draft, service, writes } = await withDraft();
      const states = await shown(cubit, async () => {
        await cubit.incrementVariantItemLocal(userCartModel());
        await cubit.incrementVariantItemLocal(userCartModel(), 5);
      });
      expect(states).toEqual(['list[l1,l2] draft', 'list[l1,l2] draft']);
      expect(draftOf(cubit)).toBe(draft);
      expect(draft.quantity).toBe(5);
      expect(service.sent).toEqual([]);
      expect(writes).toEqual([]);
    });

    // The columns are the case, the starting quantity, the two arguments, the states and the
    // quantity left. The second argument set to false leaves out the "back" state, but the draft
    // still goes.
    it.each<[string, number, [number | undefined, boolean | undefined], string[], number | undefined]>([
      [
        'at 1: the sheet closes and the draft goes',
        1,
        [undefined, undefined],
        ['back', 'list[l1,l2]'],
        undefined,
      ],
      ['at 1 without the close signal', 1, [1, false], ['list[l1,l2]'], undefined],
      ['above 1: one less', 3, [undefined, undefined], ['list[l1,l2] draft'], 2],
    ])('decrementVariantItemLocal %s', async (_case, quantity, [given, back], states, left) => {
      const { cubit, draft } = await withDraft([], quantity);
      expect(await shown(cubit, () => cubit.decrementVariantItemLocal(given, back))).toEqual(states);
      expect(draftOf(cubit)?.quantity).toBe(left);
      if (left !== undefined) expect(draft.quantity).toBe(left);
    });

    // The count runs 1, 2, 4, 3, 1 and then nothing: a call without a number moves by one, a call
    // with a number sets it, and a plain decrement from 1 removes the add-on.
    it('adds, steps and removes counter add-ons', async () => {
      const extra = selectedAddOnModel({ addOnId: addOnJson({ _id: 'x' }), quantity: 1 });
      const { cubit } = await withDraft();
      await cubit.incrementAddonItemLocal(extra);
      expect(chosen(cubit)).toBe('x:1');
      await cubit.incrementAddonItemLocal(extra);
      await cubit.incrementAddonItemLocal(extra, 4);
      expect(chosen(cubit)).toBe('x:4');
      await cubit.decrementAddonItemLocal(extra);
      expect(chosen(cubit)).toBe('x:3');
      await cubit.decrementAddonItemLocal(extra, 1);
      expect(chosen(cubit)).toBe('x:1');
      await cubit.decrementAddonItemLocal(extra);
      expect(chosen(cubit)).toBe('');
    });

    // The columns are the case, the choices already held, the one tapped and the result. In the
    // third row r1 gives way to r2 while x, of another group, stays at 1. The second row holds and
    // taps two separate objects with the id r1, so a repeated tap is recognised without their
    // being the same object.
    it.each<[string, SelectedAddOns[], SelectedAddOns, string]>([
      ['a first choice is added', [], radio('r1', 'size'), 'r1:1'],
      ['a second tap deselects', [radio('r1', 'size')], radio('r1', 'size'), ''],
      [
        'another of the group replaces the choice',
        [radio('x', 'dough'), radio('r1', 'size')],
        radio('r2', 'size'),
        'x:1,r2:1',
      ],
      ['another group is kept', [radio('x', 'dough')], radio('r2', 'size'), 'x:1,r2:1'],
      ['add-ons without a group count as one group', [radio('n1')], radio('n2'), 'n2:1'],
    ])('incrementAddonItemToRadioLocal: %s', async (_case, held, tapped, result) => {
      const { cubit } = await withDraft(held);
      await cubit.incrementAddonItemToRadioLocal(tapped);
      expect(chosen(cubit)).toBe(result);
    });

    // incrementVariantItemLocal is left out because it is the one that creates a draft. The others
    // must not even emit a state.
    it('the draft operations do nothing without a draft', async () => {
      const { cubit } = await loaded();
      const states = await collectStates(cubit, async () => {
        await cubit.decrementVariantItemLocal();
        await cubit.incrementAddonItemLocal(radio('r1'));
        await cubit.decrementAddonItemLocal(radio('r1'));
        await cubit.incrementAddonItemToRadioLocal(radio('r1'));
        await cubit.addToCart(0);
      });
      expect(states).toEqual([]);
    });

    it('any other operation drops the draft', async () => {
      const { cubit, lines } = await withDraft();
      // The operation touches a listed line and has nothing to do with the draft, yet the state it
      // emits no longer carries one.
      await cubit.incrementAddonItem(lines[0]!, addOnIn(lines[0]!));
      expect(draftOf(cubit)).toBeUndefined();
    });

    it('addToCart commits it: spinner without the draft, counters, close, the saved line first', async () => {
      const { cubit, writes, service } = await withDraft([radio('r1', 'size')], 2);
      const before = listOf(cubit);
      // The close signal comes before the new list. The spinner state has already let go of the
      // draft, so a failed call has to put it back, as the next test checks.
      expect(await shown(cubit, () => cubit.addToCart(3))).toEqual([
        'list[l1,l2] index=3',
        'back',
        'list[s1,l1,l2]',
      ]);
      expect(writes).toEqual(['cart:variant:v9=2', 'cart:addOn:a9=3']);
      expect(service.only.literals.input).toContain('quantity: 2');
      // The saved line arrives in a new array and not in the old one, so before still holds the
      // two earlier lines to compare with.
      expect(listOf(cubit)).not.toBe(before);
      expect(listOf(cubit).slice(1)).toEqual(before);
    });

    it.each<[Outcome, string[]]>([
      ['fails', [cartAddFailedText]],
      ['handled', []],
      ['refused', [cartAddFailedText]],
    ])(
      'addToCart that %s gives the draft back, stores nothing, does not close',
      async (outcome, snackTexts) => {
        const setup = await loaded({ addToCart: outcome });
        const draft = userCartModel({ _id: null });
        await setup.cubit.incrementVariantItemLocal(draft);
        // The "back" state is missing, so a sheet that closes on it stays open with the customer's
        // choices.
        expect(await shown(setup.cubit, () => setup.cubit.addToCart(3))).toEqual([
          'list[l1,l2] index=3',
          'list[l1,l2] draft',
        ]);
        // The same object comes back, so the quantity and add-ons chosen so far need no
        // rebuilding.
        expect(draftOf(setup.cubit)).toBe(draft);
        expect(setup.writes).toEqual([]);
        expect(setup.snacks).toEqual(snackTexts);
      },
    );
  });

  describe('clearCustomerData', () => {
    it('returns to the initial state, and an answer for the earlier customer lands nowhere', async () => {
      let answer!: (data: GraphQLData) => void;
      const { cubit, service } = await setUp();
      // The request stays open until the test calls answer, which is set when the service is
      // asked. getAllCart must therefore reach the service before the answer is given.
      service.answer('getCart', () => new Promise((resolve) => (answer = resolve)));
      const loading = cubit.getAllCart();
      cubit.clearCustomerData();
      answer({ getCart: serverCart() });
      // Recording starts after the reset, so the earlier loading state is not in it. What it could
      // catch is a state caused by the late answer, and there must be none.
      const states = await collectStates(cubit, () => loading);
      expect(states).toEqual([]);
      expect(show(cubit.state)).toBe('list[]');
    });

    it('an add still running at logout does not bring the earlier cart back', async () => {
      let answer!: (data: GraphQLData) => void;
      const { cubit, service, writes } = await loaded();
      service.answer('addToCart', () => new Promise((resolve) => (answer = resolve)));
      const adding = cubit.incrementVariantItem(UserCartModel.fromJson(line('', 'v9', 1)));
      // The cart is emptied while the add is still waiting for its answer, which is the order of
      // events at logout.
      await cubit.removeLocalAllFromCart();
      // Drops the removals made by the emptying, so that an entry found later could come only from
      // the late answer. Taken up as usual, that answer would have stored 2 for v9 and 3 for a9
      // and listed s1.
      writes.length = 0;
      answer({ addToCart: savedLine() });
      expect(await collectStates(cubit, () => adding)).toEqual([]);
      expect(show(cubit.state)).toBe('list[]');
      expect(writes).toEqual([]);
    });
  });
});
