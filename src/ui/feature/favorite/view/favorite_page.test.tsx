/*
 * Renders the vendor heart and the favourites page over one shared bloc, so that a tap on the
 * first can be seen in the second. The bloc is real and only its repository is faked; a test that
 * needs a loaded or failed state runs the fetch to its end before rendering, because the page
 * starts none itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { FavoritePage } from '@/ui/feature/favorite/view/favorite_page';
import { VendorFavoriteHeart } from '@/ui/shared/vendor_page/vendor_favorite_heart';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { FavoriteFetchDataEvent } from '@/ui/feature/favorite/view_model/favorite_view_model_event';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

const vendor = vendorModel({ _id: 'v1', name: 'کافه نمونه' });

/**
 * The cast lets an object with just these two methods stand for the repository. By default a
 * toggle answers true (added), and snack texts are dropped.
 */
function bloc(list: () => Promise<unknown[]>, toggle = () => Promise.resolve<boolean | undefined>(true)) {
  const repo = { getAllFavorite: list, toggleFavorite: toggle };
  return new FavoriteViewModelBloc(repo as unknown as FavoriteRepository, { showSnack: () => undefined });
}

function open(favourites: FavoriteViewModelBloc) {
  renderWithApp({
    location: '/favorite',
    holders: [holder(FavoriteViewModelBloc, favourites)],
    routes: [
      {
        path: '/favorite',
        build: () => (
          <>
            <VendorFavoriteHeart vendor={vendor} />
            <FavoritePage />
          </>
        ),
      },
    ],
  });
}

describe('FavoritePage and the heart', () => {
  it('lists the favourites, and a heart tap adds and removes the vendor from the list', async () => {
    const favourites = bloc(() => Promise.resolve([]));
    // Without a loaded list the tap below would be ignored, since the bloc toggles only from the
    // loaded state.
    await favourites.add(new FavoriteFetchDataEvent());
    open(favourites);
    expect(screen.getByText('موردی یافت نشد...')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها', pressed: false }));
    expect(await screen.findByText('کافه نمونه')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها', pressed: true })).toBeInTheDocument();
  });

  it('offers a retry after a failed fetch', async () => {
    let calls = 0;
    // The counter is compared before it grows: call 0 rejects, and call 1, made by the retry
    // button, brings the vendor.
    const favourites = bloc(() =>
      calls++ === 0 ? Promise.reject(new Error('time-out')) : Promise.resolve([vendor]),
    );
    await favourites.add(new FavoriteFetchDataEvent());
    open(favourites);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('کافه نمونه')).toBeInTheDocument();
  });

  it('ignores the heart before the first fetch has answered', async () => {
    const toggle = vi.fn(() => Promise.resolve<boolean | undefined>(true));
    // No fetch event is added here, so the bloc is still in its initial state and its guard
    // returns before the repository is reached.
    open(bloc(() => Promise.resolve([]), toggle));
    await userEvent.click(screen.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }));
    expect(toggle).not.toHaveBeenCalled();
  });
});
