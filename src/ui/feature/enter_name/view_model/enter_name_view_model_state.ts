import type { PickedImageFile } from '@/platform/image_picker/image_picker';

export abstract class EnterNameViewModelState {}

/** No photo chosen yet. */
export class EnterNameViewModelInitial extends EnterNameViewModelState {}

/** The profile is being sent. */
export class EnterNameLoadingState extends EnterNameViewModelState {}

/** A photo was chosen, or a send has ended; carries the photo to show and to send. */
export class EnterNameLoadedState extends EnterNameViewModelState {
  constructor(readonly image?: PickedImageFile) {
    super();
  }
}
