import { parse, print } from 'graphql';
import { debugLog } from '@/core/log';
import { ApiHttpError, ApiService } from '@/data/services/remote/api/api_service';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectionTree } from '@/test/gql_selection';
import { EnterNameRepository, type PickedImage } from './enter_name_repository';

// Vitest hoists this call above the imports, so the repository under test also receives the mocked
// `debugLog`.
vi.mock('@/core/log', () => ({ debugLog: vi.fn() }));

class RecordingApi extends ApiService {
  readonly posts: { path: string; form: FormData; headers: Record<string, string> | undefined }[] = [];
  /**
   * A function rather than a ready promise: a rejection comes into being only when `post` is
   * called, so none sits unhandled beforehand.
   */
  constructor(private readonly reply: () => Promise<unknown>) {
    super();
  }
  override post(path: string, form: FormData, headers?: Record<string, string>) {
    // Recorded before the reply is made, so a post that fails still shows up in `posts`.
    this.posts.push({ path, form, headers });
    return this.reply();
  }
}

const saved = { _id: 'acc-1', name: 'Ali', email: '', refCode: 48213, image: { _id: 'p', url: 'me.png' } };
const ok = () => Promise.resolve({ data: { updateProfile: saved } });

function photo(bytes: number[], name = 'me.png'): PickedImage {
  return { name, type: 'image/png', arrayBuffer: async () => new Uint8Array(bytes).buffer };
}

/** The operation inside "operations", read back the way the backend reads it. */
function operationOf(form: FormData) {
  const operations = JSON.parse(form.get('operations') as string) as { query: string; variables: unknown };
  const sent = new FakeGraphQLService().answerAnyOther({});
  // The answer is of no interest and is not awaited; `only` is read straight after, so it relies
  // on the fake recording the operation synchronously. A new fake per call keeps it to one
  // operation.
  void sent.mutation(operations.query);
  return { operations, sent: sent.only };
}

describe('EnterNameRepository.updateProfile', () => {
  it('without a photo sends "operations" and an empty "map", no part "0"', async () => {
    const api = new RecordingApi(ok);
    const account = await new EnterNameRepository(api).updateProfile(undefined, 'Ali', '');
    expect(account).toMatchObject({ id: 'acc-1', name: 'Ali', refCode: 48213 });

    const [{ path, form, headers }] = api.posts as [(typeof api.posts)[0]];
    expect(path).toBe('gql');
    expect(headers).toEqual({
      'Content-Type': 'multipart/form-data',
      'x-apollo-operation-name': 'multipart/form-data',
    });
    // `FormData` yields its keys in insertion order, so this comparison pins the order as well as
    // the set.
    expect([...form.keys()]).toEqual(['operations', 'map']);
    expect(form.get('map')).toBe('{}');

    const { operations, sent } = operationOf(form);
    expect(operations.variables).toEqual({ image: null });
    const definition = parse(operations.query).definitions[0]!;
    expect(print(definition)).toMatch(/^mutation \(\$image: Upload\)/);
    // An omitted code is sent as an explicit null, while an empty e-mail stays an empty string.
    expect(sent.literals).toEqual({ input: '{name: "Ali", refCode: null, email: "", image: $image}' });
    expect(selectionTree(sent.selection)).toEqual(
      selectionTree(
        '{_id, phoneHashed, phoneEncrypted, name, image {_id, url}, email, provider, referredCount, refCode}',
      ),
    );
  });

  it('with a photo sends "operations", "map" and the file part "0", in this order', async () => {
    const api = new RecordingApi(ok);
    await new EnterNameRepository(api).updateProfile(photo([1, 2, 3], 'avatar.png'), 'Ali', 'a@b.c', 12345);
    const { form } = api.posts[0]!;
    expect([...form.keys()]).toEqual(['operations', 'map', '0']);
    // The path names the variable that is null in "operations"; the server puts part "0" in its
    // place.
    expect(JSON.parse(form.get('map') as string)).toEqual({ '0': ['variables.image'] });
    const file = form.get('0') as File;
    expect(file.name).toBe('avatar.png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(operationOf(form).sent.values.input).toMatchObject({
      name: 'Ali',
      email: 'a@b.c',
      refCode: 12345,
    });
    // Checked on the literal text because 12345.0 and 12345 are the same JavaScript number, so the
    // parsed values above cannot tell them apart.
    expect(operationOf(form).sent.literals.input).toContain('refCode: 12345.0');
  });

  it('keeps a quoted name inside one string value, through the JSON encoding too', async () => {
    const api = new RecordingApi(ok);
    // Unescaped, the first quote would end the GraphQL string and the braces would close the
    // input. The name is escaped for GraphQL, then for JSON, and `operationOf` undoes both.
    const name = 'Ali "the\\great" }) { hacked }';
    await new EnterNameRepository(api).updateProfile(undefined, name, '');
    expect(operationOf(api.posts[0]!.form).sent.values.input).toMatchObject({ name });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an answer with GraphQL errors and no data', () => Promise.resolve({ errors: [{ message: 'ERROR' }] })],
    ['an answer without updateProfile', () => Promise.resolve({ data: {} })],
    ['an answer with null updateProfile', () => Promise.resolve({ data: { updateProfile: null } })],
    ['an account of the wrong shape', () => Promise.resolve({ data: { updateProfile: { name: 5 } } })],
    ['a body that is not an object', () => Promise.resolve('ok')],
    ['a failed post', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('yields absent for %s', async (_name, reply) => {
    await expect(
      new EnterNameRepository(new RecordingApi(reply)).updateProfile(undefined, 'A', ''),
    ).resolves.toBeUndefined();
  });

  it('fails with the expired session the upload reported, so that no caller speaks of it', async () => {
    const expired = new ServiceHandledFailure('session');
    const api = new RecordingApi(() => Promise.reject(expired));
    await expect(new EnterNameRepository(api).updateProfile(undefined, 'A', '')).rejects.toBe(expired);
  });

  // The bytes are read while the form is being built, ahead of the post, so a failed read leaves
  // `posts` empty.
  it('yields absent when the photo cannot be read, and posts nothing', async () => {
    const api = new RecordingApi(ok);
    const unreadable: PickedImage = { name: 'x.png', arrayBuffer: () => Promise.reject(new Error('gone')) };
    await expect(new EnterNameRepository(api).updateProfile(unreadable, 'A', '')).resolves.toBeUndefined();
    expect(api.posts).toEqual([]);
  });

  it('logs the error body of an HTTP error answer and yields absent', async () => {
    // The mock is shared by the whole module; without clearing, a call from an earlier test could
    // satisfy the check.
    vi.mocked(debugLog).mockClear();
    const api = new RecordingApi(() => Promise.reject(new ApiHttpError(401, { message: 'Unauthorized' })));
    await expect(new EnterNameRepository(api).updateProfile(undefined, 'A', '')).resolves.toBeUndefined();
    // Only the body is logged, not the 401 status.
    expect(debugLog).toHaveBeenCalledWith('updateProfile error: {"message":"Unauthorized"}');
  });
});
