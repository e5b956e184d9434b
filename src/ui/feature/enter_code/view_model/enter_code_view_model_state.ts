export abstract class EnterCodeViewModelState {}

export class EnterCodeViewModelInitial extends EnterCodeViewModelState {}

/** A verification starts (true) or has ended (false). */
export class EnterCodeState extends EnterCodeViewModelState {
  constructor(readonly isLoading: boolean) {
    super();
  }
}

/** A message to show once; none means the connection message. */
export class ShowSnackBarState extends EnterCodeViewModelState {
  constructor(readonly message?: string) {
    super();
  }
}

/** The code was accepted: a new customer goes to the name page, any other through the splash. */
export class NavigateToHomeState extends EnterCodeViewModelState {
  constructor(readonly isNewUser?: boolean) {
    super();
  }
}
