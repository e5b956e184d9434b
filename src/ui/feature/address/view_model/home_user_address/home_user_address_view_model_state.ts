import type { AddressModel } from '@/domain/models/address/address_model';

export abstract class HomeUserAddressViewModelState {}

export class HomeUserAddressViewModelInitial extends HomeUserAddressViewModelState {}

/** The delivery address the home app bar shows. */
export class HomeUserAddressLoadedState extends HomeUserAddressViewModelState {
  constructor(readonly address: AddressModel) {
    super();
  }
}
