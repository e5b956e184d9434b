import type { AddressModel } from '@/domain/models/address/address_model';

export abstract class HomeViewModelState {}

/** Nothing loaded yet. */
export class HomeViewModelInitial extends HomeViewModelState {}

/** A load, create, update or delete is running. */
export class HomeViewModelLoading extends HomeViewModelState {}

/** The address list (the server's order) and the row chosen in the sheet, when one is. */
export class FindUserAddressesState extends HomeViewModelState {
  constructor(
    readonly listAddress: AddressModel[],
    readonly selectedIndex?: number,
  ) {
    super();
  }
}

/** The addresses could not be loaded for a reason other than the account; the sheet offers a retry. */
export class FindUserAddressesFailedState extends HomeViewModelState {}

/** The chosen address has been stored. */
export class NavigateToHomeState extends HomeViewModelState {}

/** The account is not authorised or not found; the sheet logs out. */
export class ErrorHomeState extends HomeViewModelState {
  constructor(readonly message?: string) {
    super();
  }
}

/** A message for the sheet to show. */
export class ShowSnackBarState extends HomeViewModelState {
  constructor(readonly message: string) {
    super();
  }
}
