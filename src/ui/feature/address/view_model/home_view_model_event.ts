import type { AddressModel } from '@/domain/models/address/address_model';

export abstract class HomeViewModelEvent {}

/** Load the customer's addresses (the sheet, when it opens). */
export class FindUserAddressesEvent extends HomeViewModelEvent {}

/** Save a new address (one without id). */
export class CreateNewAddressEvent extends HomeViewModelEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

/** Save changes to the address with `address.id`. */
export class UpdateAddress extends HomeViewModelEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

/** Delete the address. */
export class RemoveAddress extends HomeViewModelEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

/** Mark the row at `index` as chosen in the sheet. */
export class SelectAddressEvent extends HomeViewModelEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Store the chosen address as the device's delivery address. */
export class AddAddressToCache extends HomeViewModelEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

/** Sent by the holder itself once the chosen address is stored. */
export class NavigateToHomeEvent extends HomeViewModelEvent {}
