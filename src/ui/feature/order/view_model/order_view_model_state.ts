import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { OrderModel } from '@/domain/models/order/order_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';

export abstract class OrderViewModelState {}

/**
 * The orders loaded so far (also the initial state). `listOrder` is the holder's one list for its whole
 * life; `pagination` is the paging state of the latest request.
 */
export class OrderLoadedState extends OrderViewModelState {
  constructor(
    readonly listOrder: OrderModel[],
    readonly pagination: PaginationModel,
  ) {
    super();
  }
}

/** A call failed with an error text holding "unauthorized". */
export class OrderErrorState extends OrderViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/** A push message reported a listed order delivered: the orders page opens "/comment" for it. */
export class NavigateOrderCommentState extends OrderViewModelState {
  constructor(readonly order: OrderModel) {
    super();
  }
}

/**
 * A delivered order waits for its rating: the orders page first moves the rating-prompt date to now
 * (`updateCommentDate`), then opens "/comment" for it.
 */
export class NavigateOrderCommentSaveLocalState extends OrderViewModelState {
  constructor(readonly order: OrderModel) {
    super();
  }
}
