import { debugLog } from '@/core/log';
import type { RatingRepository } from '@/data/repositories/rating_repo/rating_repository';
import type { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import { PaginationModel, type ScrollPosition } from '@/domain/models/pagination/pagination_model';
import { Cubit } from '@/platform/state/state_holder';
import {
  RatingLoadedState,
  type RatingViewModelState,
} from '@/ui/feature/rating/view_model/rating_view_model_state';

export const reviewsPerPage = 20;

/** The first page of a vendor's reviews, as the page's start-up and its refresh ask for it. */
export function firstReviewsPage(options: { isLoading?: boolean } = {}): PaginationModel {
  return new PaginationModel({ page: 1, perPage: reviewsPerPage, isLoading: options.isLoading });
}

/** A vendor's reviews, 20 a page, kept in one list that a first page empties and refills. */
export class RatingViewModelCubit extends Cubit<RatingViewModelState> {
  private readonly listComment: OrderCommentModel[] = [];
  /** The latest request; an answer to any earlier one (another vendor, an older page) is dropped. */
  private latest = 0;

  constructor(private readonly ratingRepository: RatingRepository) {
    super(new RatingLoadedState([], new PaginationModel({ page: 1, perPage: reviewsPerPage })));
  }

  private get pagination(): PaginationModel {
    return (this.state as RatingLoadedState).pagination;
  }

  /** Loads one page of the vendor's reviews: a first page replaces the list, a later one appends. */
  async getOrderComments(vendorId: string, pagination: PaginationModel): Promise<void> {
    const request = ++this.latest;
    this.emit(new RatingLoadedState(this.listComment, pagination));
    try {
      const page = await this.ratingRepository.ordersComments(vendorId, pagination);
      if (request !== this.latest) return;
      pagination.applyPage(this.listComment, page);
      this.emit(new RatingLoadedState(this.listComment, pagination));
    } catch (error) {
      debugLog(`reviews of ${vendorId}: ${String(error)}`);
      if (request !== this.latest) return;
      // A first page that failed shows its retry; a failed next page may be asked again by scrolling on.
      if (pagination.page <= 1) this.listComment.length = 0;
      pagination.loadMore = false;
      pagination.isLoading = false;
      this.emit(new RatingLoadedState(this.listComment, pagination, true));
    }
  }

  /** Starts the next page when the list is scrolled within 200 px of its end and nothing runs; true then. */
  checkLoadMore(vendorId: string, position: ScrollPosition | undefined): boolean {
    const current = this.pagination;
    if (!current.wantsNextPage(position)) return false;
    void this.getOrderComments(vendorId, current.nextPage());
    return true;
  }
}
