import { GraphQLError } from 'graphql';

/**
 * The app reads an error's whole text (message, path and extensions) for a few codes and throws only for
 * Unauthorized, USER_NOT_FOUND, VENDOR_IS_NOT_ACTIVE and anything holding the letters ERROR; every other
 * error gets its generic "connection" message. Each error here is chosen for the road the app must take.
 */
export function backendError(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export const errors = {
  unauthorized: () => backendError('Unauthorized', 'UNAUTHENTICATED'),
  expired: () => backendError('JWT_EXPIRED', 'UNAUTHENTICATED'),
  userNotFound: () => backendError('USER_NOT_FOUND', 'USER_NOT_FOUND'),
  vendorNotActive: (name: string) => backendError(`VENDOR_IS_NOT_ACTIVE: ${name}`, 'VENDOR_IS_NOT_ACTIVE'),
  // The code page shows its "wrong code" message for a thrown error holding EXPIRED; the code "OTP_ERROR"
  // makes the service throw it instead of showing its connection message.
  wrongCode: () => backendError('OTP_EXPIRED: کد وارد شده اشتباه یا منقضی شده است', 'OTP_ERROR'),
  invalidPhone: () => backendError('INVALID_PHONE_NUMBER', 'INPUT_ERROR'),
  unknownVersion: () => backendError('NOT_FOUND_VCS_VERSION', 'NOT_FOUND_VCS_VERSION'),
  notFound: (what: string) => backendError(`NOT_FOUND: ${what}`, 'NOT_FOUND'),
  badRequest: (what: string) => backendError(what, 'BAD_REQUEST'),
};
