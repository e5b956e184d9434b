/** The auth state holder's states: it has only the one, which never changes. */
export abstract class AuthViewModelState {}

export class AuthViewModelInitial extends AuthViewModelState {}
