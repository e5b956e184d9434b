import type { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';

export abstract class RatingViewModelState {}

/**
 * The reviews loaded so far (one list object for the holder's whole life) and the paging state of the
 * latest request. `failed` tells that the latest request came to nothing.
 */
export class RatingLoadedState extends RatingViewModelState {
  constructor(
    readonly listComment: OrderCommentModel[],
    readonly pagination: PaginationModel,
    readonly failed = false,
  ) {
    super();
  }
}
