import type { AccountModel } from '@/domain/models/account/account_model';

export abstract class HomeProfileViewModelState {}

/** Nothing loaded yet. */
export class HomeProfileViewModelInitial extends HomeProfileViewModelState {}

/** A profile update is running. */
export class HomeProfileLoadingState extends HomeProfileViewModelState {}

/** The profile as last loaded or saved. */
export class HomeProfileLoadedState extends HomeProfileViewModelState {
  constructor(readonly account: AccountModel) {
    super();
  }
}

/** An update has been saved: the editing page closes. */
export class HomeProfilePopBackState extends HomeProfileViewModelState {}

/** A load or an update was refused for the signed-in customer. */
export class HomeProfileErrorState extends HomeProfileViewModelState {}

/** An update was not saved: the editing page shows this message and stays open with the loaded profile. */
export class HomeProfileShowSnackBarState extends HomeProfileViewModelState {
  constructor(readonly message: string) {
    super();
  }
}
