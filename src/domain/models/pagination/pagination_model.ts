/** Where a scrolled list stands: its offset and the largest offset it can reach, in pixels. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** How close to its end, in pixels, a list must be scrolled before its next page is asked for. */
export const loadMoreThresholdPx = 200;

export interface PaginationFields {
  search?: string | undefined;
  page: number;
  perPage: number;
  loadMore?: boolean | undefined;
  reachedToEnd?: boolean | undefined;
  isLoading?: boolean | undefined;
}

/**
 * The paging state of one paged list. Mutable: a list's state holder changes it in place as pages arrive,
 * and the list reads the very object it was emitted with. An absent flag counts as false.
 */
export class PaginationModel implements PaginationFields {
  /** Search text sent with every page; absent when the list is not filtered. */
  search: string | undefined;
  /** Page number; the first page is 1. */
  page: number;
  perPage: number;
  /** A next page has been asked for and its answer is not applied yet. */
  loadMore: boolean | undefined;
  /** The last page has arrived; no further page is asked for. */
  reachedToEnd: boolean | undefined;
  /** A first load is running. */
  isLoading: boolean | undefined;

  constructor(fields: PaginationFields) {
    this.search = fields.search;
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.loadMore = fields.loadMore;
    this.reachedToEnd = fields.reachedToEnd;
    this.isLoading = fields.isLoading;
  }

  /** A new paging state with the given flags and page replaced; `search` and `perPage` carry over. */
  copyWith(
    changes: Partial<Pick<PaginationFields, 'page' | 'loadMore' | 'reachedToEnd' | 'isLoading'>> = {},
  ): PaginationModel {
    return new PaginationModel({
      search: this.search,
      page: changes.page ?? this.page,
      perPage: this.perPage,
      loadMore: changes.loadMore ?? this.loadMore,
      reachedToEnd: changes.reachedToEnd ?? this.reachedToEnd,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }

  /**
   * Whether a scroll to `position` should ask for the next page: strictly closer to the end than the
   * threshold, and no page running or still to be applied, and the end not reached. An unknown position
   * asks for nothing.
   */
  wantsNextPage(position: ScrollPosition | undefined): boolean {
    if (
      position === undefined ||
      !Number.isFinite(position.pixels) ||
      !Number.isFinite(position.maxScrollExtent)
    ) {
      return false;
    }
    if (this.loadMore === true || this.reachedToEnd === true || this.isLoading === true) return false;
    return position.pixels > position.maxScrollExtent - loadMoreThresholdPx;
  }

  /**
   * The paging state of the next page, built new: one page further, marked as loading more. Lists filtered by
   * a search text keep it (`keepSearch`); the others ask for the next page unfiltered.
   */
  nextPage(options: { keepSearch?: boolean } = {}): PaginationModel {
    return new PaginationModel({
      search: options.keepSearch === true ? this.search : undefined,
      page: this.page + 1,
      perPage: this.perPage,
      loadMore: true,
      isLoading: false,
    });
  }

  /**
   * Applies an arrived page to the list it belongs to, both in place: a first page replaces what is held, a
   * short page marks the end, and the loading flags drop.
   */
  applyPage<T>(items: T[], arrived: readonly T[]): void {
    if (this.page <= 1) {
      this.reachedToEnd = false;
      items.length = 0;
    }
    if (arrived.length < this.perPage) this.reachedToEnd = true;
    items.push(...arrived);
    this.loadMore = false;
    this.isLoading = false;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return (
      `PaginationModel(search: ${this.search ?? 'null'}, page: ${this.page}, perPage: ${this.perPage}, ` +
      `loadMore: ${this.loadMore ?? 'null'}, reachedToEnd: ${this.reachedToEnd ?? 'null'}, ` +
      `isLoading: ${this.isLoading ?? 'null'})`
    );
  }
}
