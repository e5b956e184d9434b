/*
 * Drives the address bloc against a fake GraphQL service and an in-memory cache, and checks which
 * states it emits and which address stays stored. A test builds the bloc with setUp, usually seeds
 * a starting state, sends an event while the emitted states are collected, and compares them as
 * short strings made by picture. The first table crosses events with starting states. The later
 * groups cover the stored address, failed requests, and an answer that arrives after logout. The
 * stored address is a1 unless a test passes another one, so a1 plays the delivery address and a2
 * the other entry.
 */
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureAnswer, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import type { AddressModel } from '@/domain/models/address/address_model';
import {
  addressRemoveFailedMessage,
  addressRemovedMessage,
  addressSaveFailedMessage,
  addressUpdatedMessage,
  HomeViewModelBloc,
  userNotFoundMessage,
} from '@/ui/feature/address/view_model/home_view_model_bloc';
import {
  AddAddressToCache,
  CreateNewAddressEvent,
  FindUserAddressesEvent,
  RemoveAddress,
  SelectAddressEvent,
  UpdateAddress,
  type HomeViewModelEvent,
} from '@/ui/feature/address/view_model/home_view_model_event';
import {
  ErrorHomeState,
  FindUserAddressesFailedState,
  FindUserAddressesState,
  HomeViewModelInitial,
  HomeViewModelLoading,
  NavigateToHomeState,
  ShowSnackBarState,
  type HomeViewModelState,
} from '@/ui/feature/address/view_model/home_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressJson, addressModel } from '@/test/fixtures/address_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

const a1 = addressModel({ _id: 'a1', title: 'خانه' });
const a2 = addressModel({ _id: 'a2', title: 'محل کار' });
/**
 * Carries no id, as an address does before the server has saved it; the id a3 in the create rows
 * comes from the reply.
 */
const fresh = addressModel({ _id: undefined, userId: undefined, title: 'باشگاه' });

/** The bloc with a way to put it in any starting state. */
class SeededBloc extends HomeViewModelBloc {
  /**
   * Sets the state without running an event. Tests call it before they start collecting, so the
   * seeded state is not part of the expected lists.
   */
  seed(state: HomeViewModelState): void {
    this.emit(state);
  }
}

/** A short, comparable picture of a state. */
function picture(state: HomeViewModelState): string {
  if (state instanceof FindUserAddressesState) {
    const ids = state.listAddress.map((a) => `${a.id}:${a.title}`).join(',');
    return state.selectedIndex === undefined ? `list[${ids}]` : `list[${ids}]@${state.selectedIndex}`;
  }
  if (state instanceof ShowSnackBarState) return `snack(${state.message})`;
  // A dash stands for an error without a message, which is how the unauthorized case is told apart
  // from the one that carries userNotFoundMessage.
  if (state instanceof ErrorHomeState) return `error(${state.message ?? '-'})`;
  if (state instanceof HomeViewModelLoading) return 'loading';
  if (state instanceof HomeViewModelInitial) return 'initial';
  if (state instanceof NavigateToHomeState) return 'navigate';
  if (state instanceof FindUserAddressesFailedState) return 'load-failed';
  // A state not listed above falls back to its class name, so an unexpected one shows up in the
  // comparison instead of being lost.
  return state.constructor.name;
}

type Reply = GraphQLData | Error;

/**
 * Null, not undefined, asks for an empty cache: undefined would bring in the default a1.
 */
async function setUp(replies: Partial<Record<string, Reply>> = {}, stored: AddressModel | null = a1) {
  // The reply is looked up when the request runs. An Error is thrown as a failed request, an empty
  // object is returned as an answer without data, and a field with no entry throws with its name.
  // The bloc turns request errors into states, so a forgotten reply can surface as a failure
  // picture rather than as this message.
  const answer = (field: string) => () => {
    const reply = replies[field];
    if (reply instanceof Error) throw reply;
    if (reply === undefined) throw new Error(`no reply for ${field}`);
    return reply;
  };
  const service = new FakeGraphQLService();
  for (const field of ['getUserAddresses', 'createAddress', 'updateAddress', 'removeAddress']) {
    service.answer(field, answer(field));
  }
  // The address is kept as JSON text under the key "address", the same key the unreadable-text
  // test overwrites.
  const cache = await memoryCacheManager(stored ? { address: JSON.stringify(stored.toJson()) } : {});
  const changed = vi.fn();
  const bloc = new SeededBloc(new HomeRepository(service), cache, { onStoredAddressChanged: changed });
  return { bloc, cache, service, changed };
}

/**
 * Functions rather than ready states, because the bloc edits the list in place: with one shared
 * state, a delete in one row would shorten the list for the rows after it.
 */
const starts: Record<string, () => HomeViewModelState> = {
  list: () => new FindUserAddressesState([a1, a2]),
  loading: () => new HomeViewModelLoading(),
  initial: () => new HomeViewModelInitial(),
};

/**
 * Successful answers, keyed first by request and then by the field inside the data. The create
 * reply has its own id, a3, so a list that starts with a3 proves the bloc took the server's
 * address and not the one it was sent.
 */
const replies = {
  getUserAddresses: {
    getUserAddresses: [
      addressJson({ _id: 'a1', title: 'خانه' }),
      addressJson({ _id: 'a2', title: 'محل کار' }),
    ],
  },
  createAddress: { createAddress: addressJson({ _id: 'a3', title: 'باشگاه' }) },
  updateAddress: { updateAddress: addressJson({ _id: 'a2', title: 'دفتر' }) },
  removeAddress: { removeAddress: true },
};

describe('HomeViewModelBloc events by starting state', () => {
  // Columns: event, starting state, event factory, the states expected after the seed, and the id
  // stored at the end. Fetch works from any of the three states, while create, update, delete and
  // select emit nothing outside the list state. A create puts the new address in front: a1,a2
  // becomes a3,a1,a2. Deleting a1 also empties the store, hence the undefined.
  it.each<[string, keyof typeof starts, () => HomeViewModelEvent, string[], string | undefined]>([
    ['fetch', 'list', () => new FindUserAddressesEvent(), ['loading', 'list[a1:خانه,a2:محل کار]'], 'a1'],
    ['fetch', 'loading', () => new FindUserAddressesEvent(), ['loading', 'list[a1:خانه,a2:محل کار]'], 'a1'],
    ['fetch', 'initial', () => new FindUserAddressesEvent(), ['loading', 'list[a1:خانه,a2:محل کار]'], 'a1'],
    [
      'create',
      'list',
      () => new CreateNewAddressEvent(fresh),
      ['loading', 'list[a3:باشگاه,a1:خانه,a2:محل کار]'],
      'a1',
    ],
    ['create', 'loading', () => new CreateNewAddressEvent(fresh), [], 'a1'],
    ['create', 'initial', () => new CreateNewAddressEvent(fresh), [], 'a1'],
    [
      'update',
      'list',
      () => new UpdateAddress(addressModel({ _id: 'a2', title: 'دفتر' })),
      ['loading', `snack(${addressUpdatedMessage})`, 'list[a1:خانه,a2:دفتر]'],
      'a1',
    ],
    ['update', 'loading', () => new UpdateAddress(a2), [], 'a1'],
    ['update', 'initial', () => new UpdateAddress(a2), [], 'a1'],
    [
      'delete another',
      'list',
      () => new RemoveAddress(a2),
      ['loading', `snack(${addressRemovedMessage})`, 'list[a1:خانه]'],
      'a1',
    ],
    [
      'delete the stored',
      'list',
      () => new RemoveAddress(a1),
      ['loading', `snack(${addressRemovedMessage})`, 'list[a2:محل کار]'],
      undefined,
    ],
    ['delete', 'loading', () => new RemoveAddress(a1), [], 'a1'],
    ['delete', 'initial', () => new RemoveAddress(a1), [], 'a1'],
    ['select', 'list', () => new SelectAddressEvent(1), ['list[a1:خانه,a2:محل کار]@1'], 'a1'],
    ['select', 'loading', () => new SelectAddressEvent(1), [], 'a1'],
    ['select', 'initial', () => new SelectAddressEvent(1), [], 'a1'],
    ['store', 'list', () => new AddAddressToCache(a2), ['navigate', 'list[a1:خانه,a2:محل کار]'], 'a2'],
    // The address is stored in any state; only the list state goes on to the home page.
    ['store', 'loading', () => new AddAddressToCache(a2), [], 'a2'],
    ['store', 'initial', () => new AddAddressToCache(a2), [], 'a2'],
  ])('%s from %s', async (_, start, event, expected, storedAfter) => {
    const { bloc } = await setUp(replies);
    bloc.seed(starts[start]());
    const states = await collectStates(bloc, async () => {
      await bloc.add(event());
      // The navigate event the store sends itself runs after the store's own run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(states.map(picture)).toEqual(expected);
    expect(bloc.selectedAddress?.id).toBe(storedAfter);
  });

  it('clears the chosen row on every change of the list', async () => {
    const { bloc } = await setUp(replies);
    // Row 1 is a2, the address about to be deleted, so a kept index would point past the end of
    // the remaining list.
    bloc.seed(new FindUserAddressesState([a1, a2], 1));
    const states = await collectStates(bloc, () => bloc.add(new RemoveAddress(a2)));
    // Dropping the loading and snack bar states leaves the list states; the one-element array also
    // asserts that exactly one was emitted.
    expect(states.filter((s) => s instanceof FindUserAddressesState).map((s) => s.selectedIndex)).toEqual([
      undefined,
    ]);
  });

  it('hands the same list object on and changes it in place; a create makes a new one', async () => {
    const { bloc } = await setUp(replies);
    // Kept in a variable because the checks below use toBe, which compares identity: after an
    // update the state must hold this very array, after a create another one.
    const list = [a1, a2];
    bloc.seed(new FindUserAddressesState(list));
    await bloc.add(new UpdateAddress(addressModel({ _id: 'a2', title: 'دفتر' })));
    expect((bloc.state as FindUserAddressesState).listAddress).toBe(list);
    await bloc.add(new CreateNewAddressEvent(fresh));
    expect((bloc.state as FindUserAddressesState).listAddress).not.toBe(list);
  });
});

describe('HomeViewModelBloc keeps the stored address in step', () => {
  it('rewrites the stored address when the chosen one is edited, and tells the app bar', async () => {
    const { bloc, changed } = await setUp({
      updateAddress: { updateAddress: addressJson({ _id: 'a1', title: 'خانهٔ نو' }) },
    });
    bloc.seed(new FindUserAddressesState([a1, a2]));
    // The edited id equals the stored a1, which is what makes the bloc rewrite the cache and call
    // the callback once.
    await bloc.add(new UpdateAddress(addressModel({ _id: 'a1', title: 'خانهٔ نو' })));
    expect(bloc.selectedAddress?.title).toBe('خانهٔ نو');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('leaves the stored address alone when another one is edited', async () => {
    const { bloc, changed } = await setUp(replies);
    bloc.seed(new FindUserAddressesState([a1, a2]));
    await bloc.add(new UpdateAddress(addressModel({ _id: 'a2', title: 'دفتر' })));
    expect(bloc.selectedAddress?.title).toBe('خانه');
    expect(changed).not.toHaveBeenCalled();
  });

  it('has no selected address when nothing, or nothing readable, is stored', async () => {
    const { bloc, cache } = await setUp(replies, null);
    expect(bloc.selectedAddress).toBeUndefined();
    // Text that cannot be parsed must read as no address instead of throwing out of the getter.
    await cache.putString('address', '{not json');
    expect(bloc.selectedAddress).toBeUndefined();
  });
});

describe('HomeViewModelBloc failures', () => {
  // The text contains both markers, so one failure yields two error states: first the one without
  // a message, then the one with userNotFoundMessage.
  const both = new GraphQLFailure('unauthorized: USER_NOT_FOUND');
  // The account errors end in an error state with no list after it; any other failure shows a
  // snack bar and gives the list back.
  it.each<[string, Error, string[]]>([
    ['unauthorized', new GraphQLFailure('unauthorized'), ['loading', 'error(-)']],
    ['USER_NOT_FOUND', new GraphQLFailure('USER_NOT_FOUND'), ['loading', `error(${userNotFoundMessage})`]],
    ['both', both, ['loading', 'error(-)', `error(${userNotFoundMessage})`]],
    // The service's own "Unauthorized" is not the lower-case text the holder tests for.
    [
      'other',
      new GraphQLFailure('Unauthorized'),
      ['loading', `snack(${addressSaveFailedMessage})`, 'list[a1:خانه,a2:محل کار]'],
    ],
  ])('a create failing with %s', async (_, failure, expected) => {
    const { bloc } = await setUp({ createAddress: failure });
    bloc.seed(new FindUserAddressesState([a1, a2]));
    const states = await collectStates(bloc, () => bloc.add(new CreateNewAddressEvent(fresh)));
    expect(states.map(picture)).toEqual(expected);
  });

  it.each<[string, Reply, string[]]>([
    [
      'fails',
      new Error('Empty response'),
      ['loading', `snack(${addressSaveFailedMessage})`, 'list[a1:خانه,a2:محل کار]'],
    ],
    // After an error the service reported itself, the repository finds no address and fails.
    ['is answered empty', {}, ['loading', `snack(${addressSaveFailedMessage})`, 'list[a1:خانه,a2:محل کار]']],
  ])('an update that %s returns to the list and keeps what was typed', async (_, reply, expected) => {
    // The title differs from the a2 in the list, and the expected list still shows the old one: a
    // failed update must not leak the typed text into the list, which survives as the draft
    // instead.
    const typed = addressModel({ _id: 'a2', title: 'دفتر تازه' });
    const { bloc } = await setUp({ updateAddress: reply });
    bloc.seed(new FindUserAddressesState([a1, a2]));
    const states = await collectStates(bloc, () => bloc.add(new UpdateAddress(typed)));
    expect(states.map(picture)).toEqual(expected);
    expect(bloc.unsavedDraft).toBe(typed);
  });

  it('keeps a failed new address as the draft until a save succeeds', async () => {
    const { bloc } = await setUp({ createAddress: new Error('offline') });
    bloc.seed(new FindUserAddressesState([a1, a2]));
    await bloc.add(new CreateNewAddressEvent(fresh));
    // Identity again: the draft is the object the event carried, still without an id.
    expect(bloc.unsavedDraft).toBe(fresh);
  });

  it.each<[string, Reply]>([
    ['answered false', { removeAddress: false }],
    ['answered empty', {}],
    ['failing', new Error('offline')],
  ])('a delete %s shows a failure and keeps the list and the stored address', async (_, reply) => {
    const { bloc } = await setUp({ removeAddress: reply });
    bloc.seed(new FindUserAddressesState([a1, a2]));
    const states = await collectStates(bloc, () => bloc.add(new RemoveAddress(a1)));
    expect(states.map(picture)).toEqual([
      'loading',
      `snack(${addressRemoveFailedMessage})`,
      'list[a1:خانه,a2:محل کار]',
    ]);
    // The address being deleted is the stored one, so this shows the cache is cleared after a
    // confirmed delete and not before the answer.
    expect(bloc.selectedAddress?.id).toBe('a1');
  });

  // Columns: outcome, the addresses the second read returns, the expected states, and the stored
  // id. With a1 missing from that read, the delete counts as done and the stored a1 goes too; with
  // a1 still there, the list comes back without a snack bar from the bloc.
  it.each<[string, GraphQLData[], string[], string]>([
    [
      'the server deleted it: deleted after all',
      [addressJson({ _id: 'a2', title: 'محل کار' })],
      ['loading', `snack(${addressRemovedMessage})`, 'list[a2:محل کار]'],
      'none',
    ],
    [
      'the server still holds it: no second message',
      [addressJson({ _id: 'a1', title: 'خانه' }), addressJson({ _id: 'a2', title: 'محل کار' })],
      ['loading', 'list[a1:خانه,a2:محل کار]'],
      'a1',
    ],
  ])(
    'a delete whose answer is lost (the service has said so) reads the book again: %s',
    async (_, book, expected, stored) => {
      // handledFailureAnswer marks a failure the service has already reported, unlike the plain
      // false or empty answers above, which make the bloc show its own failure message.
      const { bloc } = await setUp({
        removeAddress: handledFailureAnswer('snack'),
        getUserAddresses: { getUserAddresses: book },
      });
      bloc.seed(new FindUserAddressesState([a1, a2]));
      const states = await collectStates(bloc, () => bloc.add(new RemoveAddress(a1)));
      expect(states.map(picture)).toEqual(expected);
      // The table's last column is a string, so an empty store is written as "none".
      expect(bloc.selectedAddress?.id ?? 'none').toBe(stored);
    },
  );

  it.each<[string, Error, string[]]>([
    ['unauthorized', new GraphQLFailure('unauthorized'), ['loading', 'error(-)']],
    ['other', new Error('Empty response'), ['loading', 'load-failed']],
  ])('a fetch failing with %s', async (_, failure, expected) => {
    // No state is seeded here: a first load has no earlier list to return to, so a general failure
    // ends in load-failed.
    const { bloc } = await setUp({ getUserAddresses: failure });
    const states = await collectStates(bloc, () => bloc.add(new FindUserAddressesEvent()));
    expect(states.map(picture)).toEqual(expected);
  });
});

describe('HomeViewModelBloc at logout', () => {
  it('forgets the list and drops an answer that arrives for the previous customer', async () => {
    let release: (data: GraphQLData) => void = () => undefined;
    const { bloc, service } = await setUp(replies);
    // Replaces the ready answer from setUp with one the test settles by hand; release does nothing
    // until this function has run.
    service.answer('getUserAddresses', () => new Promise<GraphQLData>((r) => (release = r)));
    bloc.seed(new FindUserAddressesState([a1, a2], 0));
    const pending = bloc.add(new FindUserAddressesEvent());
    // The request must be out before the logout. Otherwise release would still be the empty
    // function, and the answer would not be one that was already on its way.
    await vi.waitFor(() => expect(service.sent).toHaveLength(1));
    // Comes before release on purpose: the late answer holds two addresses, and the state must
    // still be the initial one after the pending event finishes.
    bloc.clearCustomerData();
    release(replies.getUserAddresses);
    await pending;
    expect(bloc.state).toBeInstanceOf(HomeViewModelInitial);
    expect(bloc.unsavedDraft).toBeUndefined();
  });
});
