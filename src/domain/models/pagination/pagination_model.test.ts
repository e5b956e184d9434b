/*
 * Checks when a paged list may ask for its next page and how arrived pages change the held items
 * and flags. The first test runs a small driver through a whole sequence of loads and scrolls,
 * while the others build single paging states and look at one decision or one copy at a time.
 */
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';

/**
 * The threshold is 200, so the next page needs `pixels` above 800: `nearEnd(150)` gives 850 and
 * passes, `nearEnd(200)` gives exactly 800 and does not.
 */
const nearEnd = (fromEnd: number): ScrollPosition => ({ pixels: 1000 - fromEnd, maxScrollExtent: 1000 });

/** A list driven the way every paged list's state holder drives it. */
function pagedList(perPage: number) {
  const items: number[] = [];
  // Starts as a running first load, so `scroll` is refused until `arrive` has dropped `isLoading`.
  let paging = new PaginationModel({ page: 1, perPage, isLoading: true });
  const requested: number[] = [paging.page];
  return {
    items,
    // A getter, because `scroll` replaces the paging object; a plain property would keep showing
    // the first one.
    get paging() {
      return paging;
    },
    requested,
    arrive(count: number) {
      // Numbering goes on from the held length: 20 items are 0 to 19, the next 7 are 20 to 26.
      const start = items.length;
      paging.applyPage(
        items,
        Array.from({ length: count }, (_, index) => start + index),
      );
    },
    scroll(position: ScrollPosition | undefined): boolean {
      if (!paging.wantsNextPage(position)) return false;
      // The new state has `loadMore` set, so another scroll is refused until `arrive` is called.
      paging = paging.nextPage();
      requested.push(paging.page);
      return true;
    },
  };
}

describe('PaginationModel paging', () => {
  it('marks the end on a short page and asks for nothing after it', () => {
    const list = pagedList(20);
    list.arrive(20);
    expect(list.paging.reachedToEnd).toBe(false);
    expect(list.scroll(nearEnd(0))).toBe(true);
    list.arrive(7);
    expect(list.paging.reachedToEnd).toBe(true);
    expect(list.items).toHaveLength(27);
    expect(list.scroll(nearEnd(0))).toBe(false);
    // Scrolled far past the end, yet the `reachedToEnd` flag is tested before the distance.
    expect(list.scroll({ pixels: 5000, maxScrollExtent: 1000 })).toBe(false);
    expect(list.requested).toEqual([1, 2]);
  });

  it.each([
    ['150 px from the end', nearEnd(150), true],
    ['exactly 200 px from the end', nearEnd(200), false],
    ['an unknown position', undefined, false],
    ['a position that is not a number', { pixels: Number.NaN, maxScrollExtent: 1000 }, false],
  ])('with every flag absent, a scroll %s asks for the next page: %s', (_label, position, asks) => {
    expect(new PaginationModel({ page: 1, perPage: 20 }).wantsNextPage(position)).toBe(asks);
  });

  // loadMore stays set after a failed load-more (nothing is applied), so no further page is asked for.
  it.each([['loadMore'], ['reachedToEnd'], ['isLoading']] as const)(
    'asks for nothing while %s is set',
    (flag) => {
      // A position at the very end passes the distance test, so the one flag alone decides.
      expect(new PaginationModel({ page: 1, perPage: 20, [flag]: true }).wantsNextPage(nearEnd(0))).toBe(
        false,
      );
    },
  );

  it('replaces the held items with a first page, also after several pages', () => {
    const items = [1, 2, 3];
    const later = new PaginationModel({ page: 3, perPage: 2, loadMore: true });
    later.applyPage(items, [4, 5]);
    expect(items).toEqual([1, 2, 3, 4, 5]);
    const first = new PaginationModel({ page: 1, perPage: 2, reachedToEnd: true, isLoading: true });
    // Page 1 empties the array and resets `reachedToEnd`; two items for a `perPage` of 2 are not
    // short, so the flag stays false.
    first.applyPage(items, [9, 8]);
    expect(items).toEqual([9, 8]);
    expect(first).toMatchObject({ reachedToEnd: false, loadMore: false, isLoading: false });
  });

  it('builds the next page new, keeping the search text only when asked', () => {
    const current = new PaginationModel({ search: 'مشهد', page: 2, perPage: 10, isLoading: true });
    const next = current.nextPage({ keepSearch: true });
    expect(next).not.toBe(current);
    expect(next).toMatchObject({ search: 'مشهد', page: 3, perPage: 10, loadMore: true, isLoading: false });
    // `nextPage` does not carry this flag over; undefined counts as not reached.
    expect(next.reachedToEnd).toBeUndefined();
    expect(current.nextPage().search).toBeUndefined();
  });

  it('copies with page and flags replaced, search and page size carried over', () => {
    const current = new PaginationModel({
      search: 'x',
      page: 1,
      perPage: 5,
      reachedToEnd: false,
      isLoading: true,
    });
    // `copyWith` falls back with `??`, so an explicit false replaces the true `isLoading`, while
    // the omitted `reachedToEnd` keeps its old value.
    const next = current.copyWith({ page: 2, loadMore: true, isLoading: false });
    expect(next).toMatchObject({
      search: 'x',
      page: 2,
      perPage: 5,
      loadMore: true,
      reachedToEnd: false,
      isLoading: false,
    });
    expect(next.equals(current.copyWith({ page: 2, loadMore: true, isLoading: false }))).toBe(false);
  });
});
