import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HomeRepository } from '@/data/repositories/home_repo/home_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { logOutFromAddressSheet } from '@/ui/feature/address/view/address_sheet_effects';
import {
  addAddressButton,
  addressesLoadFailedText,
  chooseAddressButton,
  deleteAddressQuestion,
  noAddressText,
  retryText,
  yesText,
} from '@/ui/feature/address/view/address_texts';
import { showChooseLocationBottomSheet } from '@/ui/feature/address/view/choose_location_bottom_sheet';
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';
import { HomeUserAddressLoadedState } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_state';
import { HomeViewModelBloc, userNotFoundMessage } from '@/ui/feature/address/view_model/home_view_model_bloc';
import { Utils } from '@/ui/shared/utils/utils';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressJson } from '@/test/fixtures/address_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { holder, renderWithApp } from '@/test/render_with_app';

vi.mock('@/ui/shared/utils/utils', () => ({ Utils: { showSnack: vi.fn() } }));
vi.mock('@/ui/feature/address/view/address_sheet_effects', async (original) => ({
  ...(await original<typeof import('@/ui/feature/address/view/address_sheet_effects')>()),
  logOutFromAddressSheet: vi.fn(),
}));

const two = [addressJson({ _id: 'a1', title: 'خانه' }), addressJson({ _id: 'a2', title: 'محل کار' })];

async function openSheet(addresses: (sent: unknown) => GraphQLData | Promise<GraphQLData>, extra: Record<string, GraphQLData> = {}) {
  vi.mocked(Utils.showSnack).mockClear();
  vi.mocked(logOutFromAddressSheet).mockClear();
  const service = new FakeGraphQLService().answer('getUserAddresses', addresses);
  for (const [field, data] of Object.entries(extra)) service.answer(field, data);
  const cache = await memoryCacheManager();
  const bloc = new HomeViewModelBloc(new HomeRepository(service), cache);
  const appBar = new HomeUserAddressViewModelCubit(cache);
  const { core } = renderWithApp({
    routes: [
      { path: '/home', build: () => <div>صفحهٔ اصلی</div> },
      { path: '/addNewLocation', build: () => <div>فرم آدرس</div> },
    ],
    location: '/home',
    holders: [holder(HomeViewModelBloc, bloc), holder(HomeUserAddressViewModelCubit, appBar)],
  });
  let closedWith: boolean | undefined;
  act(() => {
    void showChooseLocationBottomSheet(core).then((r) => (closedWith = r));
  });
  return { core, bloc, cache, appBar, service, closed: () => closedWith };
}

describe('ChooseLocationBottomSheet', () => {
  it('shows the progress until the list, switches to the confirm button on a choice, and closes with true once stored', async () => {
    let release: (d: GraphQLData) => void = () => undefined;
    const { cache, appBar, closed, core } = await openSheet(() => new Promise((r) => (release = r)));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(async () => release({ getUserAddresses: two }));
    expect(await screen.findByText('محل کار')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: addAddressButton })).toBeEnabled();

    fireEvent.click(screen.getByText('محل کار'));
    fireEvent.click(await screen.findByRole('button', { name: chooseAddressButton }));

    await waitFor(() => expect(closed()).toBe(true));
    expect(JSON.parse(cache.getString('address')!)._id).toBe('a2');
    expect(appBar.state).toBeInstanceOf(HomeUserAddressLoadedState);
    expect(core.snapshot.entries).toHaveLength(1);
  });

  it('is not closed by back, also with an address stored', async () => {
    const { core, cache } = await openSheet(() => ({ getUserAddresses: two }));
    await cache.putString('address', JSON.stringify(two[0]));
    await screen.findByText('خانه');
    act(() => void core.handleSystemBack());
    expect(core.snapshot.entries.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('shows the empty text and the add button for an account without addresses', async () => {
    const { core } = await openSheet(() => ({ getUserAddresses: [] }));
    expect(await screen.findByText(noAddressText)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: addAddressButton }));
    await waitFor(() => expect(core.location).toBe('/addNewLocation'));
  });

  it('offers a retry when the first load fails, instead of spinning', async () => {
    let fail = true;
    await openSheet(() => {
      if (fail) throw new Error('Empty response');
      return { getUserAddresses: two };
    });
    expect(await screen.findByText(addressesLoadFailedText)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: addAddressButton })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: retryText }));
    expect(await screen.findByText('خانه')).toBeInTheDocument();
  });

  it('deletes through the dialog', async () => {
    const { service } = await openSheet(() => ({ getUserAddresses: two }), { removeAddress: { removeAddress: true } });
    await screen.findByText('خانه');
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف آدرس' })[1]);
    expect(await screen.findByText(deleteAddressQuestion)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: yesText }));
    await waitFor(() => expect(screen.queryByText('محل کار')).toBeNull());
    expect(service.sent.find((s) => s.field === 'removeAddress')?.values).toEqual({ id: 'a2' });
  });

  it.each<[string, string, string[]]>([
    ['unauthorized', 'unauthorized', ['ارور']],
    ['USER_NOT_FOUND', 'USER_NOT_FOUND', [userNotFoundMessage]],
    ['both', 'unauthorized USER_NOT_FOUND', ['ارور', userNotFoundMessage]],
  ])('on %s shows its snack bars and starts one logout', async (_, text, snacks) => {
    await openSheet(() => {
      throw new GraphQLFailure(text);
    });
    await waitFor(() => expect(logOutFromAddressSheet).toHaveBeenCalledTimes(1));
    expect(vi.mocked(Utils.showSnack).mock.calls.map((c) => c[0])).toEqual(snacks);
  });
});
