/** The login page's state: each emission carries only the field being set, the other stays absent. */
export abstract class LoginViewModelState {
  /** A code request is running. */
  readonly isLoading?: boolean;
  /** The consent checkbox; absent reads as unticked. */
  readonly isAcceptedPrivacyPolicy?: boolean;

  protected constructor(fields: { isLoading?: boolean; isAcceptedPrivacyPolicy?: boolean }) {
    this.isLoading = fields.isLoading;
    this.isAcceptedPrivacyPolicy = fields.isAcceptedPrivacyPolicy;
  }
}

export class LoginViewModelInitial extends LoginViewModelState {
  constructor(fields: { isLoading?: boolean; isAcceptedPrivacyPolicy?: boolean } = {}) {
    super(fields);
  }
}
