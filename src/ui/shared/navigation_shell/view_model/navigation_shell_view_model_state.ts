import type { ExceptionEnum } from '@/core/enum/exception_enum';

export abstract class NavigationShellViewModelState {}

export class NavigationShellViewModelInitial extends NavigationShellViewModelState {}

/** A token registration has started. */
export class NavigationShellLoadingState extends NavigationShellViewModelState {}

/** The push token was sent to the backend. */
export class NavigationShellLoadedState extends NavigationShellViewModelState {}

/** The token was sent from the permission dialog, which is to close. */
export class NavigationShellPopBackState extends NavigationShellViewModelState {}

/** A registration was refused for the signed-in customer. */
export class NavigationShellShowSnackBarState extends NavigationShellViewModelState {
  constructor(readonly exception: ExceptionEnum) {
    super();
  }
}

/** A registration from the permission dialog did not go through: the dialog closes with this message. */
export class NavigationShellRetryFailedState extends NavigationShellViewModelState {
  constructor(readonly message: string) {
    super();
  }
}
