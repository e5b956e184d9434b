import { ExceptionEnum } from '@/core/enum/exception_enum';
import { GraphQLTimeoutFailure, ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { DataShapeError } from '@/domain/models/json/data_shape_error';

/**
 * Whether the customer has been told of this failure already: the GraphQL service shows its own message
 * for a time-out and for the errors it answers empty (a repository then fails on the missing value), and
 * none for an expired session, which logs out. Other failures need a message of the caller's.
 */
export function isFailureShownByService(error: unknown): boolean {
  if (error instanceof GraphQLTimeoutFailure || error instanceof ServiceHandledFailure) return true;
  return error instanceof DataShapeError && error.reason.startsWith('missing ');
}

/**
 * Whether the backend refused the session itself (no valid token, or no such customer): the road is
 * logout, and a message about the failed call would only stand on the login page.
 */
export function isSessionRefused(error: unknown): boolean {
  const text = String(error);
  return text.includes(ExceptionEnum.Unauthorized) || text.includes(ExceptionEnum.USER_NOT_FOUND);
}
