/*
 * Turns one rating request into a sequence of states plus a boolean for the caller. Loading comes
 * first, then either the answered state or, after an exception, the initial state again.
 */
import { debugLog } from '@/core/log';
import type { CommentRepository } from '@/data/repositories/comment_repo/comment_repository';
import { Cubit } from '@/platform/state/state_holder';
import {
  CommentLoadingState,
  CommentShowSnackBarState,
  CommentViewModelInitial,
  type CommentViewModelState,
} from '@/ui/feature/comment/view_model/comment_view_model_state';

/** Sends the customer's rating of a delivered order. */
export class CommentViewModelCubit extends Cubit<CommentViewModelState> {
  constructor(private readonly commentRepository: CommentRepository) {
    super(new CommentViewModelInitial());
  }

  /** True when the backend accepted the rating; false for an answer without result or any failure. */
  async submitRateForOrder(
    commentForDelivery: string,
    commentForVendor: string,
    orderId: string,
    rateForDelivery: number,
    rateForVendor: number,
  ): Promise<boolean> {
    this.emit(new CommentLoadingState());
    try {
      // Awaited inside the try, so a rejected request reaches the catch instead of the caller.
      const accepted = await this.commentRepository.submitRateForOrder({
        orderId,
        rateForVendor,
        commentForVendor,
        rateForDelivery,
        commentForDelivery,
      });
      // Emitted for false as well as true; only the returned value tells the two apart.
      this.emit(new CommentShowSnackBarState());
      return accepted;
    } catch (error) {
      debugLog(`rating ${orderId}: ${String(error)}`);
      // Ends the loading state after a failure.
      this.emit(new CommentViewModelInitial());
      return false;
    }
  }
}
