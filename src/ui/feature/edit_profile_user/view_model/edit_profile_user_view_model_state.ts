/**
 * The photo's states: nothing picked yet, or a picture whose bytes can be shown.
 */
export abstract class EditProfileUserViewModelState {}

export class EditProfileUserViewModelInitial extends EditProfileUserViewModelState {}

/** A picture was picked: its bytes. */
export class EditProfileUserSelectImageState extends EditProfileUserViewModelState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
  }
}
