/*
 * Exercises the profile page and the profile editor in a rendered app, with directly built cubits
 * on top of fake repositories, a fake image picker and a spied snack bar. Each test calls setUp,
 * which loads the profile once before rendering at '/home', then pushes routes on the returned
 * core and checks the screen, the route stack and what the fakes recorded. The fakes stay
 * reachable after rendering, so a test can change an answer midway. The snack spy is shared by the
 * whole file and renewed around each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  EnterNameRepository,
  type PickedImage,
} from '@/data/repositories/enter_name_repo/enter_name_repository';
import { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { AccountModel } from '@/domain/models/account/account_model';
import { ClipboardWriter } from '@/platform/clipboard/clipboard_writer';
import { ImagePicker, PickedImageFile } from '@/platform/image_picker/image_picker';
import { accountModel } from '@/test/fixtures/account_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';
import {
  codeCopiedMessage,
  codeNotCopiedMessage,
  EditProfileUserRoute,
  emptyNameMessage,
  noCodeMessage,
} from '@/ui/feature/edit_profile_user/view/edit_profile_user_page';
import { EditProfileUserViewModelCubit } from '@/ui/feature/edit_profile_user/view_model/edit_profile_user_view_model_cubit';
import {
  HomeProfileViewModelCubit,
  profileNotSavedMessage,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import { HomeProfileLoadedState } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { ProfileUserPage } from '@/ui/feature/profile_user/view/profile_user_page';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { configureUtils, Utils } from '@/ui/shared/utils/utils';

class FakeEnterNameRepository extends EnterNameRepository {
  readonly saves: { image?: PickedImage; name: string; email: string }[] = [];
  constructor(private readonly answer: (name: string) => Promise<AccountModel | undefined>) {
    // The parent gets no real dependency, so an inherited method that needs it would fail;
    // updateProfile is overridden for that reason.
    super(undefined as never);
  }
  override updateProfile(image: PickedImage | undefined, name: string, email: string) {
    // Recorded before the answer is requested, so a save that is rejected still counts as sent.
    this.saves.push({ image, name, email });
    return this.answer(name);
  }
}

class OnePicture extends ImagePicker {
  async pickImage() {
    return new PickedImageFile('me.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
  }
}

class FakeHomeProfileRepository extends HomeProfileRepository {
  asked = 0;
  /**
   * Public and writable so that a test can turn a failing profile into a loadable one after the
   * page is already open.
   */
  constructor(public account: AccountModel | undefined) {
    super(undefined as never);
  }
  override async getMyProfile(): Promise<AccountModel> {
    // Counted before the throw, so failed requests are included in the number.
    this.asked += 1;
    if (!this.account) throw new ServiceHandledFailure('snack');
    return this.account;
  }
}

async function setUp(
  options: { account?: AccountModel; save?: (name: string) => Promise<AccountModel | undefined> } = {},
) {
  // By default the answer is an account carrying the name that was sent, so a successful save
  // shows up as the new name in the profile state.
  const repository = new FakeEnterNameRepository(options.save ?? (async (name) => accountModel({ name })));
  const profiles = new FakeHomeProfileRepository(options.account);
  // The saving repository goes to the profile cubit, not to the photo cubit, so saves are observed
  // through the profile's state.
  const profile = new HomeProfileViewModelCubit(await memoryCacheManager(), profiles, repository);
  // Awaited before rendering, so each test starts with one request already made: the profile is
  // loaded when an account was given and failed otherwise.
  await profile.loadAccount();
  const photo = new EditProfileUserViewModelCubit(new OnePicture());
  const logOut = vi.fn(async () => undefined);
  const auth = new AuthViewModelBloc(logOut, () => 'token');
  const { core } = renderWithApp({
    routes: [
      { path: '/home', build: () => <div>خانه</div> },
      { path: '/profile', build: () => <ProfileUserPage /> },
      {
        path: '/editProfile',
        // The second argument of push arrives here as extra; a push without it gives the route an
        // undefined account.
        build: ({ extra }) => <EditProfileUserRoute account={extra as AccountModel | undefined} />,
      },
      { path: '/wallet', build: () => <div>کیف پول</div> },
    ],
    location: '/home',
    holders: [
      holder(HomeProfileViewModelCubit, profile),
      holder(EditProfileUserViewModelCubit, photo),
      holder(AuthViewModelBloc, auth),
    ],
  });
  return { core, profile, repository, logOut, profiles };
}

/**
 * Lists the stack from bottom to top. An entry that is not a page appears as its kind, so an
 * overlay left open would make the comparison fail.
 */
const locations = (core: Awaited<ReturnType<typeof setUp>>['core']) =>
  core.snapshot.entries.map((e) => (e.kind === 'page' ? e.state.location : e.kind));

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the real snack bar and starts with no recorded calls, so a message from one test
  // cannot satisfy another.
  snack = vi.spyOn(Utils, 'showSnack').mockImplementation(() => undefined);
});
afterEach(() => snack.mockRestore());

describe('ProfileUserPage', () => {
  it('shows the loaded customer and leads to the editor, the wallet, support and logout', async () => {
    const { core, logOut } = await setUp({ account: accountModel() });
    void core.push('/profile');
    expect(await screen.findByText('سارا محمدی')).toBeVisible();
    expect(screen.getByText('enc-09120000000')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تراکنش و کیف پول' }));
    await waitFor(() => expect(locations(core)).toEqual(['/home', '/profile', '/wallet']));
    core.pop();
    await userEvent.click(await screen.findByRole('button', { name: 'خروج از حساب کاربری' }));
    expect(logOut).toHaveBeenCalledOnce();
  });

  it('opened on a failed profile asks again, offers a retry, and leads to the editor once loaded', async () => {
    const { core, profiles } = await setUp();
    // The load in setUp is the first request, and it failed because no account was given.
    expect(profiles.asked).toBe(1);
    void core.push('/profile');
    expect(await screen.findByText('دریافت اطلاعات کاربری ممکن نشد.')).toBeVisible();
    // Opening the page on a failed profile makes the second request by itself, before the retry
    // button is touched.
    expect(profiles.asked).toBe(2);
    expect(screen.getByRole('button', { name: 'پشتیبانی' })).toBeVisible();
    expect(screen.queryByTestId('profile-header')).toBeNull();

    // Has to be set before the retry is clicked, because the fake reads it at the moment of the
    // request.
    profiles.account = accountModel();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('سارا محمدی')).toBeVisible();
    expect(screen.queryByText('دریافت اطلاعات کاربری ممکن نشد.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'اطلاعات کاربری' }));
    await waitFor(() => expect(locations(core)).toEqual(['/home', '/profile', '/editProfile']));
    // One request from setUp, one from opening the page and one from the retry; going on to the
    // editor adds none.
    expect(profiles.asked).toBe(3);
  });

  it('opened on a loaded profile asks nothing', async () => {
    const { core, profiles } = await setUp({ account: accountModel() });
    void core.push('/profile');
    expect(await screen.findByText('سارا محمدی')).toBeVisible();
    // The single request is the one from setUp.
    expect(profiles.asked).toBe(1);
  });
});

describe('invitation code', () => {
  // The columns are the title, the code, how the clipboard behaves, the texts it should have
  // received and the expected message. In the last row the clipboard would accept a text, so the
  // empty list shows that nothing was written.
  it.each<[string, number | null, 'takes' | 'fails', string[], string]>([
    ['a code the clipboard takes', 1234, 'takes', ['1234'], codeCopiedMessage],
    ['a code the clipboard refuses', 1234, 'fails', [], codeNotCopiedMessage],
    ['no code', null, 'takes', [], noCodeMessage],
  ])('%s', async (_case, refCode, clipboard, copied, message) => {
    const written: string[] = [];
    configureUtils({
      clipboard: new (class extends ClipboardWriter {
        async write(text: string) {
          // Thrown before the push, so a refused text never reaches the written list.
          if (clipboard === 'fails') throw new Error('denied');
          written.push(text);
        }
      })(),
    });
    const account = accountModel({ refCode });
    const { core } = await setUp({ account });
    void core.push('/editProfile', account);
    const tile = await screen.findByTestId('ref-code');
    expect(tile).toHaveTextContent(refCode === null ? 'نا مشخص' : '1234');
    await userEvent.click(tile);
    await waitFor(() => expect(snack).toHaveBeenCalledWith(message));
    // Checked after the message has appeared, when the attempt to copy is over.
    expect(written).toEqual(copied);
  });
});

describe('EditProfileUserPage save', () => {
  it('sends the picked photo with the texts and closes once saved', async () => {
    const account = accountModel();
    const { core, repository, profile } = await setUp({ account });
    void core.push('/profile');
    // The editor lies on top of the profile page, so closing it after the save must leave '/home'
    // and '/profile'.
    void core.push('/editProfile', account);
    await userEvent.click(await screen.findByRole('button', { name: 'انتخاب عکس پروفایل' }));
    expect(await screen.findByTestId('picked-picture')).toBeInTheDocument();
    const name = screen.getByLabelText('نام کاربری:');
    await userEvent.clear(name);
    await userEvent.type(name, 'نام تازه');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    await waitFor(() => expect(locations(core)).toEqual(['/home', '/profile']));
    expect(repository.saves).toHaveLength(1);
    // The email was not touched, so it goes out as the account had it.
    expect(repository.saves[0]).toMatchObject({ name: 'نام تازه', email: 'sara@example.com' });
    expect(repository.saves[0].image?.name).toBe('me.png');
    expect((profile.state as HomeProfileLoadedState).account.name).toBe('نام تازه');
  });

  // A save can fail by resolving to undefined or by rejecting; both must end in the same message
  // with the editor still open.
  it.each([
    ['an answer without an account', async () => undefined],
    ['a failure', () => Promise.reject(new Error('socket closed'))],
  ])('after %s stays open with what was typed and a message', async (_case, save) => {
    const account = accountModel();
    const { core } = await setUp({ account, save });
    void core.push('/editProfile', account);
    const email = await screen.findByLabelText('ایمیل (اختیاری):');
    await userEvent.clear(email);
    await userEvent.type(email, 'new@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(profileNotSavedMessage));
    expect(locations(core)).toEqual(['/home', '/editProfile']);
    expect(screen.getByLabelText('ایمیل (اختیاری):')).toHaveValue('new@example.com');
    expect(await screen.findByRole('button', { name: 'ذخیره اطلاعات' })).toBeEnabled();
  });

  it('an empty name is refused with a message; a name of spaces is sent', async () => {
    const account = accountModel();
    const { core, repository } = await setUp({ account });
    void core.push('/editProfile', account);
    const name = await screen.findByLabelText('نام کاربری:');
    await userEvent.clear(name);
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    // Checked without waiting: the refusal comes within the click itself, before any save is sent.
    expect(snack).toHaveBeenCalledWith(emptyNameMessage);
    expect(repository.saves).toEqual([]);
    await userEvent.type(name, '  ');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره اطلاعات' }));
    // Two spaces arrive as two spaces, so the name is neither trimmed nor treated as empty.
    await waitFor(() => expect(repository.saves.map((s) => s.name)).toEqual(['  ']));
  });

  it('a photo picked and left unsaved is not shown on the next visit', async () => {
    const account = accountModel();
    const { core } = await setUp({ account });
    void core.push('/editProfile', account);
    await userEvent.click(await screen.findByRole('button', { name: 'انتخاب عکس پروفایل' }));
    expect(await screen.findByTestId('picked-picture')).toBeInTheDocument();
    core.pop();
    // Waits for the closed page to leave the screen; otherwise its picture could still be found
    // during the second visit.
    await waitFor(() => expect(screen.queryByTestId('picked-picture')).toBeNull());
    void core.push('/editProfile', account);
    // Waits for the form first, since a picture is trivially absent from a page that has not been
    // drawn yet.
    await screen.findByLabelText('نام کاربری:');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });
});

describe('the editor opened without its argument', () => {
  it('uses the loaded account', async () => {
    // A name different from the fixture's default, so the field can only have got it from this
    // loaded account.
    const { core } = await setUp({ account: accountModel({ name: 'نگار' }) });
    void core.push('/editProfile');
    expect(await screen.findByLabelText('نام کاربری:')).toHaveValue('نگار');
  });

  it('goes back when no profile is loaded', async () => {
    const { core } = await setUp();
    void core.push('/editProfile');
    // With neither an argument nor a loaded account there is nothing to edit, and the editor
    // removes itself from the stack.
    await waitFor(() => expect(locations(core)).toEqual(['/home']));
  });
});
