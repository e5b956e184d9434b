import { ExceptionEnum } from '@/core/enum/exception_enum';
import { GraphQLTimeoutFailure, ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';

/**
 * Whether the customer has been told of this failure already: the GraphQL service shows its own message
 * for a time-out and for the errors it answers empty (the repositories reject that answer with
 * `ServiceHandledFailure`), and none for an expired session, which logs out. Other failures (an answer
 * without the value or of another shape included) need a message of the caller's.
 */
export function isFailureShownByService(error: unknown): boolean {
  return error instanceof GraphQLTimeoutFailure || error instanceof ServiceHandledFailure;
}

/**
 * Whether the backend refused the session itself (no valid token, or no such customer): the road is
 * logout, and a message about the failed call would only stand on the login page.
 */
export function isSessionRefused(error: unknown): boolean {
  const text = String(error);
  return text.includes(ExceptionEnum.Unauthorized) || text.includes(ExceptionEnum.USER_NOT_FOUND);
}
