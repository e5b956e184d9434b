/** The login page's state: each emission carries only the field being set, the other stays absent. */
export abstract class LoginViewModelState {
  /** A code request is running. */
  readonly isLoading?: boolean;
  /** The consent checkbox; absent reads as unticked. */
  readonly isAcceptedPrivacyPolicy?: boolean;
  /** A failed request that nothing else has reported: the page shows it once. */
  readonly failureMessage?: string;

  protected constructor(fields: LoginStateFields) {
    this.isLoading = fields.isLoading;
    this.isAcceptedPrivacyPolicy = fields.isAcceptedPrivacyPolicy;
    this.failureMessage = fields.failureMessage;
  }
}

interface LoginStateFields {
  isLoading?: boolean;
  isAcceptedPrivacyPolicy?: boolean;
  failureMessage?: string;
}

export class LoginViewModelInitial extends LoginViewModelState {
  constructor(fields: LoginStateFields = {}) {
    super(fields);
  }
}
