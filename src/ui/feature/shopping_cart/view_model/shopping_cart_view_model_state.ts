import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { UserCartModel } from '@/domain/models/cart/user_cart_model';

export abstract class ShoppingCartViewModelState {}

/**
 * The cart as it stands: the only state in which the cart operations act. `indexLoading` and `idLoading`
 * name the row (by index) or card (by id) that shows a progress indicator while its server call runs.
 */
export class ShoppingCartViewModelInitial extends ShoppingCartViewModelState {
  constructor(
    readonly cartItems: UserCartModel[],
    readonly draftCartItem?: UserCartModel,
    readonly indexLoading?: number,
    readonly idLoading?: string,
  ) {
    super();
  }
}

/** The cart is being loaded or emptied, or an add-on is being removed on the server. */
export class ShoppingCartViewModelLoading extends ShoppingCartViewModelState {}

/** A call failed with an error text holding "unauthorized". */
export class ShoppingCartErrorState extends ShoppingCartViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/**
 * The cart could not be loaded: nothing is known of the server's lines, so no line may be added (it could
 * be one the server holds already). `getAllCart` tries again.
 */
export class ShoppingCartLoadFailedState extends ShoppingCartViewModelState {}

/** Tells the add-on selection sheet to close: after a commit, or when the draft is lowered from 1. */
export class ShoppingCartViewModelNavigateToBack extends ShoppingCartViewModelState {}
