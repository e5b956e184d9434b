/** The events of the auth state holder. */
export abstract class AuthViewModelEvent {}

/**
 * The backend reported an expired session. Several calls in flight may each send one; the auth state
 * holder logs out once for the burst.
 */
export class AuthExpiredEvent extends AuthViewModelEvent {}
