import type { VendorModel } from '@/domain/models/vendor/vendor_model';

export abstract class FavoriteViewModelEvent {}

/** Load the favourites list again. */
export class FavoriteFetchDataEvent extends FavoriteViewModelEvent {}

/** The heart of a vendor page or of the reviews page was tapped. */
export class FavoriteToggleLoadingFromProfileEvent extends FavoriteViewModelEvent {
  constructor(readonly vendor: VendorModel) {
    super();
  }
}
