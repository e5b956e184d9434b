import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { debugLog } from '@/core/log';
import type { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { isFailureShownByService } from '@/data/repositories/failure_shown';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { Cubit } from '@/platform/state/state_holder';
import {
  CommentLoadingState,
  CommentShowSnackBarState,
  CommentViewModelInitial,
  type CommentViewModelState,
} from '@/ui/feature/comment/view_model/comment_view_model_state';

/**
 * What became of a rating: saved; not saved (the backend's own state says so); unknown (neither the
 * answer nor the order could be read, and nobody has said so yet); or a failure the customer has been told
 * of already (the service's own message), after which the order was seen unrated or could not be read.
 */
export type RatingOutcome = 'saved' | 'notSaved' | 'unknown' | 'told';

// Delivered orders read to find the rated one: it was delivered lately, so it stands near the top.
const ordersPerPage = 20;
const pagesToRead = 3;

/** Sends the customer's rating of a delivered order. */
export class CommentViewModelCubit extends Cubit<CommentViewModelState> {
  constructor(
    private readonly commentRepository: CommentRepository,
    private readonly orderRepository: OrderRepository,
  ) {
    super(new CommentViewModelInitial());
  }

  /**
   * Sends the rating. Without an answer that holds the saved order (a failure, a lost or empty answer) the
   * backend may still have saved it: the order's rating as the backend lists it decides what is said.
   */
  async submitRateForOrder(
    commentForDelivery: string,
    commentForVendor: string,
    orderId: string,
    rateForDelivery: number,
    rateForVendor: number,
  ): Promise<RatingOutcome> {
    this.emit(new CommentLoadingState());
    let failure: unknown;
    let accepted = false;
    try {
      accepted = await this.commentRepository.submitRateForOrder({
        orderId,
        rateForVendor,
        commentForVendor,
        rateForDelivery,
        commentForDelivery,
      });
    } catch (error) {
      debugLog(`rating ${orderId}: ${String(error)}`);
      failure = error;
    }
    const told = failure !== undefined && isFailureShownByService(failure);
    const rated = accepted ? true : await this.ratedOnServer(orderId, rateForVendor);
    if (rated === true) {
      this.emit(new CommentShowSnackBarState());
      return 'saved';
    }
    if (rated === false && !told) {
      this.emit(new CommentShowSnackBarState());
      return 'notSaved';
    }
    this.emit(new CommentViewModelInitial());
    return told || rated === 'told' ? 'told' : 'unknown';
  }

  /**
   * Whether the backend lists the order with this vendor rating; undefined when the order cannot be found,
   * 'told' when the read failed with the service's own message.
   */
  private async ratedOnServer(orderId: string, rateForVendor: number): Promise<boolean | 'told' | undefined> {
    try {
      for (let page = 1; page <= pagesToRead; page++) {
        const pagination = new PaginationModel({ page, perPage: ordersPerPage });
        const orders = await this.orderRepository.getOrders(OrderStatusEnum.delivered_6, pagination);
        const order = orders.find((o) => o.id === orderId);
        if (order) return order.rateForVendor === rateForVendor;
        if (orders.length < ordersPerPage) return undefined;
      }
      return undefined;
    } catch (error) {
      debugLog(`rating ${orderId}, reading the order again: ${String(error)}`);
      return isFailureShownByService(error) ? 'told' : undefined;
    }
  }
}
