/*
 * Checks how the cubit pages through a vendor's reviews, with a fake repository whose answers the
 * test releases by request number. Each test starts requests, settles them in a chosen order and
 * then reads the list and the paging flags from the cubit's state. This covers a short last page,
 * scrolling on, switching vendors while a request runs, and failures of a first and of a later
 * page.
 */
import type { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import type { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { collectStates } from '@/test/collect_states';
import { orderCommentModel } from '@/test/fixtures/comment_fixtures';
import {
  firstReviewsPage,
  RatingViewModelCubit,
} from '@/ui/feature/rating/view_model/rating_view_model_cubit';
import { RatingLoadedState } from '@/ui/feature/rating/view_model/rating_view_model_state';

/**
 * Ids are the prefix plus a counter, so reviews(2, 'b') gives b0 and b1. Different prefixes tell
 * the pages or vendors apart.
 */
function reviews(count: number, prefix = 'r'): OrderCommentModel[] {
  return Array.from({ length: count }, (_, i) => orderCommentModel({ _id: `${prefix}${i}` }));
}

/** Answers each request when told, so that answers can come in any order. */
class FakeRatingRepository {
  calls: { vendorId: string; page: number }[] = [];
  private pending: { resolve: (list: OrderCommentModel[]) => void; reject: (e: Error) => void }[] = [];
  ordersComments(vendorId: string, pagination: PaginationModel): Promise<OrderCommentModel[]> {
    // The call is recorded and its promise queued in the same step, so calls[n] and pending[n]
    // belong to the same request.
    this.calls.push({ vendorId, page: pagination.page });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /**
   * The request with this index must have been made already; otherwise there is no entry to
   * resolve and the test throws.
   */
  answer(index: number, list: OrderCommentModel[]) {
    this.pending[index]!.resolve(list);
  }
  fail(index: number) {
    this.pending[index]!.reject(new Error('Unknown GraphQL error'));
  }
}

function setup() {
  const repo = new FakeRatingRepository();
  // The fake has just the one method the cubit calls, hence the cast through unknown.
  const cubit = new RatingViewModelCubit(repo as unknown as RatingRepository);
  return { repo, cubit };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the cubit has handled an
 * answer by then. It serves where the test holds no promise to await, as with a page started by
 * checkLoadMore.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (cubit: RatingViewModelCubit) =>
  (cubit.state as RatingLoadedState).listComment.map((c) => c.id);
/**
 * 1000 - 850 leaves 150 px to the end, inside the 200 px limit.
 */
const near = { pixels: 850, maxScrollExtent: 1000 };

describe('RatingViewModelCubit', () => {
  it('emits the request first, then the page; a short page ends the list', async () => {
    const { repo, cubit } = setup();
    // The flag is copied at the moment of each emit. Both states share one pagination object that
    // the cubit changes in place, so reading it afterwards would give false for the first state
    // too.
    const loadingAtEmit: (boolean | undefined)[] = [];
    cubit.subscribe((state) => loadingAtEmit.push((state as RatingLoadedState).pagination.isLoading));
    const states = await collectStates(cubit, async () => {
      // The method runs synchronously up to its first await, so request 0 is already waiting when
      // the next line answers it.
      const run = cubit.getOrderComments('v1', firstReviewsPage({ isLoading: true }));
      repo.answer(0, reviews(3));
      await run;
    });
    expect(states).toHaveLength(2);
    const [asked, loaded] = states as RatingLoadedState[];
    expect(loadingAtEmit).toEqual([true, false]);
    expect(loaded!.pagination).toMatchObject({ isLoading: false, reachedToEnd: true });
    // One list object throughout.
    expect(loaded!.listComment).toBe(asked!.listComment);
    expect(ids(cubit)).toEqual(['r0', 'r1', 'r2']);
  });

  it('loads the next page once within 200 px of the end and lists each review once', async () => {
    const { repo, cubit } = setup();
    const first = cubit.getOrderComments('v1', firstReviewsPage({ isLoading: true }));
    repo.answer(0, reviews(20));
    await first;

    // Exactly 200 px remain here (1000 - 800), which does not yet count as near.
    expect(cubit.checkLoadMore('v1', { pixels: 800, maxScrollExtent: 1000 })).toBe(false);
    expect(cubit.checkLoadMore('v1', near)).toBe(true);
    // Only 10 px remain, but page 2 is still running, so no third request starts.
    expect(cubit.checkLoadMore('v1', { pixels: 990, maxScrollExtent: 1000 })).toBe(false);
    expect(repo.calls).toEqual([
      { vendorId: 'v1', page: 1 },
      { vendorId: 'v1', page: 2 },
    ]);
    repo.answer(1, reviews(5, 's'));
    await settle();
    expect(ids(cubit)).toHaveLength(25);
    // The second page brought 5 of a possible 20, which marks the end: 20 + 5 reviews are listed
    // and scrolling asks for nothing more.
    expect(cubit.checkLoadMore('v1', near)).toBe(false);
  });

  it('drops an older vendor\'s answer that arrives after another vendor was opened', async () => {
    const { repo, cubit } = setup();
    void cubit.getOrderComments('v1', firstReviewsPage({ isLoading: true }));
    const second = cubit.getOrderComments('v2', firstReviewsPage({ isLoading: true }));
    // Request 1 belongs to v2, the latest one. The answer to request 0 follows late and must leave
    // the list alone.
    repo.answer(1, reviews(2, 'b'));
    await second;
    repo.answer(0, reviews(3, 'a'));
    await settle();
    expect(ids(cubit)).toEqual(['b0', 'b1']);
  });

  it('shows the progress indicator, not the last vendor\'s reviews, while another vendor loads', async () => {
    const { repo, cubit } = setup();
    const first = cubit.getOrderComments('v1', firstReviewsPage({ isLoading: true }));
    repo.answer(0, reviews(2));
    await first;
    void cubit.getOrderComments('v2', firstReviewsPage({ isLoading: true }));
    expect((cubit.state as RatingLoadedState).pagination.isLoading).toBe(true);
  });

  it.each([
    ['a first page', 1, 0],
    ['a next page', 2, 20],
  ])('clears the flags of %s that failed and marks the failure', async (_name, failedPage, kept) => {
    // The last column is the number of reviews that survive: a failed first page empties the list,
    // while a failed page 2 keeps the 20 already loaded.
    const { repo, cubit } = setup();
    const first = cubit.getOrderComments('v1', firstReviewsPage({ isLoading: true }));
    if (failedPage === 1) repo.fail(0);
    else {
      repo.answer(0, reviews(20));
      await first;
      cubit.checkLoadMore('v1', near);
      repo.fail(1);
    }
    await settle();
    const state = cubit.state as RatingLoadedState;
    expect(state.failed).toBe(true);
    expect(state.pagination).toMatchObject({ isLoading: false, loadMore: false });
    expect(state.listComment).toHaveLength(kept);
    // A next page that failed can be asked again.
    if (failedPage === 2) expect(cubit.checkLoadMore('v1', near)).toBe(true);
  });
});
