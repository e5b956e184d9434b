/** The events of the auth state holder. */
export abstract class AuthViewModelEvent {}

/**
 * The backend reported an expired session. Several calls in flight may each send one; the auth state
 * holder logs out once for the burst. It carries the token its request went out with: a report about an
 * earlier session (answered after a new sign-in) is not about the stored one.
 */
export class AuthExpiredEvent extends AuthViewModelEvent {
  constructor(readonly token?: string) {
    super();
  }
}
