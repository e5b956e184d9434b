/*
 * Tests the profile cubit with the real repository, a recording API, a scripted image picker and a
 * memory cache. Because only the outer edges are faked, a case checks the returned value, the
 * emitted states, the stored login flag and the form that was sent. The later tests cover
 * repeating a failed send, a second send during a running one, and the outcomes of choosing a
 * photo.
 */
import { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { ApiHttpError, ApiService } from '@/data/services/remote/api/api_service';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { ImagePicker, PickedImageFile } from '@/platform/image_picker/image_picker';
import { EnterNameViewModelCubit } from '@/ui/feature/enter_name/view_model/enter_name_view_model_cubit';
import {
  EnterNameLoadedState,
  EnterNameLoadingState,
  type EnterNameViewModelState,
} from '@/ui/feature/enter_name/view_model/enter_name_view_model_state';
import { collectStates } from '@/test/collect_states';
import { memoryCacheManager } from '@/test/memory_cache_manager';

// Vitest moves this call above the imports, so the cubit gets the silent debugLog too; the
// failing-picker case would otherwise write to the log.
vi.mock('@/core/log', () => ({ debugLog: vi.fn() }));

class RecordingApi extends ApiService {
  readonly forms: FormData[] = [];
  constructor(private readonly reply: () => Promise<unknown>) {
    super();
  }
  /**
   * The form is recorded before the reply is asked for, so sends that fail or are still waiting
   * count as well.
   */
  override post(_path: string, form: FormData) {
    this.forms.push(form);
    return this.reply();
  }
}

class FakePicker extends ImagePicker {
  constructor(private readonly next: () => Promise<PickedImageFile | undefined>) {
    super();
  }
  pickImage() {
    return this.next();
  }
}

const photo = new PickedImageFile('me.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
/**
 * A function, so each send gets a promise of its own. The cubit reports success only when the
 * repository reads an account from the answer; the row whose answer has errors and no
 * updateProfile expects false.
 */
const saved = () => Promise.resolve({ data: { updateProfile: { _id: 'acc-1', name: 'علی' } } });

async function setUp(reply: () => Promise<unknown>, picker = new FakePicker(async () => photo)) {
  const api = new RecordingApi(reply);
  const cache = await memoryCacheManager();
  const cubit = new EnterNameViewModelCubit(new EnterNameRepository(api), cache, picker);
  return { api, cache, cubit };
}

function describeState(state: EnterNameViewModelState): string {
  if (state instanceof EnterNameLoadingState) return 'Loading';
  if (state instanceof EnterNameLoadedState) return state.image ? `Loaded(${state.image.name})` : 'Loaded()';
  return 'Initial';
}

/** The invitation code and e-mail the backend would read from the sent form. */
function inputOf(form: FormData): string {
  // The form follows the GraphQL multipart layout: "operations" holds the query as JSON, and the
  // photo travels in a separate part named "0".
  const { query } = JSON.parse(form.get('operations') as string) as { query: string };
  // Captures the text between "input: {" and the first "})"; the s flag lets it run over line
  // breaks. Without a match the result is empty, so the comparison fails with a readable
  // difference.
  return /input: \{(.*?)\}\)/s.exec(query)?.[1] ?? '';
}

describe('EnterNameViewModelCubit', () => {
  describe('updateProfile', () => {
    // Columns: case name, photo, reply, returned value, states in order, isLoggedIn afterwards.
    // The flag is undefined and not false after a failure, because the cubit writes it only on
    // success.
    it.each<
      [
        string,
        PickedImageFile | undefined,
        () => Promise<unknown>,
        boolean | undefined,
        string[],
        boolean | undefined,
      ]
    >([
      ['saved with a photo', photo, saved, true, ['Loading', 'Loaded(me.png)'], true],
      ['saved without a photo', undefined, saved, true, ['Loading', 'Loaded()'], true],
      [
        'an HTTP failure keeps the photo',
        photo,
        () => Promise.reject(new ApiHttpError(500, { error: 'x' })),
        false,
        ['Loading', 'Loaded(me.png)'],
        undefined,
      ],
      [
        'an answer without the profile',
        photo,
        () => Promise.resolve({ errors: [{ message: 'ERROR' }] }),
        false,
        ['Loading', 'Loaded(me.png)'],
        undefined,
      ],
      [
        // The logout road speaks: undefined, so the page adds no message of its own.
        'an expired session keeps the photo and says nothing',
        photo,
        () => Promise.reject(new ServiceHandledFailure('session')),
        undefined,
        ['Loading', 'Loaded(me.png)'],
        undefined,
      ],
    ])('%s', async (_case, image, reply, returned, expected, loggedIn) => {
      const { api, cache, cubit } = await setUp(reply);
      let result: boolean | undefined;
      const states = await collectStates(cubit, async () => {
        result = await cubit.updateProfile(image, 'علی', '', 123);
      });
      expect(result).toBe(returned);
      expect(states.map(describeState)).toEqual(expected);
      expect(cache.getBool('isLoggedIn')).toBe(loggedIn);
      const form = api.forms[0]!;
      expect(form.has('0')).toBe(image !== undefined);
      // The input is the same with and without a photo: it names the $image variable either way,
      // and only part "0" tells the two apart. The code 123 is written as 123.0, and an empty
      // e-mail is still sent.
      expect(inputOf(form)).toBe('name: "علی", refCode: 123.0, email: "", image: $image');
    });

    it('sends the same photo again after a failed send', async () => {
      let fail = true;
      // The reply reads fail when it is called, so changing the variable between the sends turns
      // the second one into a success.
      const { api, cubit } = await setUp(() => (fail ? Promise.reject(new Error('offline')) : saved()));
      await cubit.selectImageProfile();
      const first = cubit.state as EnterNameLoadedState;
      await cubit.updateProfile(first.image, 'علی', '');
      fail = false;
      // The photo is taken from the cubit's present state and not from first, which shows that the
      // failed send put it back.
      await expect(cubit.updateProfile((cubit.state as EnterNameLoadedState).image, 'علی', '')).resolves.toBe(
        true,
      );
      // Index 1 is the repeated send; the failed one was recorded at index 0.
      expect((api.forms[1]!.get('0') as File).name).toBe('me.png');
    });
    it('ignores a second send while the first runs, even after a photo was chosen meanwhile', async () => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const other = new PickedImageFile('other.png', new Uint8Array([1]), 'image/png');
      const { api, cubit } = await setUp(
        async () => {
          await gate;
          return saved();
        },
        new FakePicker(async () => other),
      );
      const first = cubit.updateProfile(photo, 'علی', '');
      // Choosing other.png replaces the loading state while the first send still waits at the
      // gate. A guard that looked only at the state would let the next call through; the cubit's
      // sending flag does not.
      await cubit.selectImageProfile();
      const second = cubit.updateProfile(other, 'علی', '');
      release();
      // The refused call returns undefined and not false, so the page shows no failure for a send
      // that is still under way.
      await expect(second).resolves.toBeUndefined();
      await expect(first).resolves.toBe(true);
      expect(api.forms).toHaveLength(1);
      // The state that ends the send carries the photo that was sent.
      expect(describeState(cubit.state)).toBe('Loaded(me.png)');
      // Once it has ended, a new send goes out.
      await expect(cubit.updateProfile(other, 'علی', '')).resolves.toBe(true);
      // One form from the gated send and one from this last call; the refused call left none.
      expect(api.forms).toHaveLength(2);
    });
  });

  describe('selectImageProfile', () => {
    // Only a chosen photo changes the state. A cancelled choice and a rejected pick both leave the
    // list empty, so a photo chosen earlier would stay; the cubit catches the rejection itself.
    it.each<[string, () => Promise<PickedImageFile | undefined>, string[]]>([
      ['a chosen photo', async () => photo, ['Loaded(me.png)']],
      ['a cancelled choice', async () => undefined, []],
      ['a failing picker', () => Promise.reject(new Error('denied')), []],
    ])('%s → %j', async (_case, next, expected) => {
      const { cubit } = await setUp(saved, new FakePicker(next));
      const states = await collectStates(cubit, () => cubit.selectImageProfile());
      expect(states.map(describeState)).toEqual(expected);
    });
  });
});
