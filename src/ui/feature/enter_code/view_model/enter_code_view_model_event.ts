export abstract class EnterCodeViewModelEvent {}

/** Verify `code` for `phoneNumber`. */
export class EnterCode extends EnterCodeViewModelEvent {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Show a message once; none means the connection message. */
export class ShowSnackBarEvent extends EnterCodeViewModelEvent {
  constructor(readonly message?: string) {
    super();
  }
}

/** The code was accepted; the page goes on. */
export class NavigateToHomeEvent extends EnterCodeViewModelEvent {
  constructor(readonly isNewUser?: boolean) {
    super();
  }
}
