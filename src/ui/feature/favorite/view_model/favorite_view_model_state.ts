import type { ExceptionEnum } from '@/core/enum/exception_enum';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';

export abstract class FavoriteViewModelState {}

export class FavoriteViewModelInitial extends FavoriteViewModelState {}

export class FavoriteViewModelLoading extends FavoriteViewModelState {}

/** The favourite vendors; one list object from a fetch until the next, changed in place by toggles. */
export class FavoriteViewModelLoaded extends FavoriteViewModelState {
  constructor(
    readonly favorites: VendorModel[],
    readonly isToggling?: boolean,
  ) {
    super();
  }
}

/** A fetch or a toggle failed with one of the account errors. */
export class FavoriteErrorState extends FavoriteViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/** The list could not be fetched; the page offers to try again. */
export class FavoriteFetchFailedState extends FavoriteViewModelState {}
