/*
 * Renders RatingPage with real holders over stubbed repositories and checks the rating summary and
 * the heading and cards of the reviews. The summary is fed through the vendor's `rating`, the
 * reviews through the stub's answer, so a test can vary one without the other.
 */
import { act, screen } from '@testing-library/react';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import type { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import type { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import { orderCommentModel } from '@/test/fixtures/comment_fixtures';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { RatingPage } from '@/ui/feature/rating/view/rating_page';
import { RatingViewModelCubit } from '@/ui/feature/rating/view_model/rating_view_model_cubit';

async function open(rating: Record<string, unknown> | null, reviews: OrderCommentModel[] = []) {
  // The stub has just `ordersComments`, and the cast hides the rest from the compiler: a test that
  // reaches another repository method needs it added here.
  const ratings = new RatingViewModelCubit({
    ordersComments: () => Promise.resolve(reviews),
  } as unknown as RatingRepository);
  const favourites = new FavoriteViewModelBloc(
    {
      getAllFavorite: () => Promise.resolve([]),
      toggleFavorite: () => Promise.resolve(true),
    } as unknown as FavoriteRepository,
    { showSnack: () => undefined },
  );
  const vendor = vendorModel({ _id: 'v1', name: 'برگر دودی', rating });
  await act(async () => {
    renderWithApp({
      routes: [{ path: '/rating', build: () => <RatingPage vendor={vendor} /> }],
      location: '/rating',
      holders: [holder(RatingViewModelCubit, ratings), holder(FavoriteViewModelBloc, favourites)],
    });
    // Gives the already resolved stub promises a turn inside `act`, so that state changes they
    // cause are flushed before the test goes on.
    await Promise.resolve();
  });
}

/** The five share rows, 5 stars first: the share text and the bar's value. */
function shareRows(): Array<[string, string | null]> {
  // Finds each bar by its accessible name and takes the element just before it as the share text,
  // so the order of the elements in the summary row matters here.
  return [5, 4, 3, 2, 1].map((stars) => {
    const bar = screen.getByRole('progressbar', { name: `سهم ${stars} ستاره` });
    return [bar.previousElementSibling?.textContent ?? '', bar.getAttribute('aria-valuenow')];
  });
}

describe('RatingPage summary', () => {
  // A null rating must read as zeros, not fail or leave gaps.
  it('a vendor without a rating: 0.0, no points, no reviews counted and an empty bar for every star', async () => {
    await open(null);
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('0 امتیاز')).toBeInTheDocument();
    expect(screen.getByText('0 نظر')).toBeInTheDocument();
    expect(shareRows()).toEqual(Array.from({ length: 5 }, () => ['%0', '0']));
  });

  it('shares are cut to whole per cents, 5 stars first', async () => {
    // Two of three ratings are 66.67% and one is 33.33%, shown as 66 and 33, so the shares add up
    // to 99. The average 4.26 is rounded instead, to 4.3.
    await open({
      average: 4.26,
      total: 120,
      totalCount: 3,
      rateNo5: 2,
      rateNo4: 1,
      rateNo3: 0,
      rateNo2: 0,
      rateNo1: 0,
    });
    expect(screen.getByText('4.3')).toBeInTheDocument();
    expect(screen.getByText('120 امتیاز')).toBeInTheDocument();
    expect(screen.getByText('3 نظر')).toBeInTheDocument();
    expect(shareRows()).toEqual([
      ['%66', '66'],
      ['%33', '33'],
      ['%0', '0'],
      ['%0', '0'],
      ['%0', '0'],
    ]);
  });

  it('heads the reviews with "نظر مشتریان" in the bold family, over the loaded reviews', async () => {
    await open(null, [
      orderCommentModel({ _id: 'c1' }),
      orderCommentModel({ _id: 'c2', userToVendor: null }),
    ]);
    // Found without waiting, as the heading does not depend on the loaded list; the cards below
    // are awaited.
    const heading = screen.getByRole('heading', { level: 2, name: 'نظر مشتریان' });
    expect(getComputedStyle(heading).fontFamily).toContain('YekanBakh-Bold');
    // Two reviews are served and one card is expected; `c2` is the one with a null `userToVendor`.
    expect(await screen.findAllByTestId('review')).toHaveLength(1);
  });
});
