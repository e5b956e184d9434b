/**
 * The backend error codes the app recognises, in the order the GraphQL service tests an error text for
 * them. The member's name is the code as it appears in the text.
 */
export enum ExceptionEnum {
  JWT_EXPIRED = 'JWT_EXPIRED',
  Unauthorized = 'Unauthorized',
  USER_NOT_FOUND = 'USER_NOT_FOUND',
  VENDOR_IS_NOT_ACTIVE = 'VENDOR_IS_NOT_ACTIVE',
  ERROR = 'ERROR',
  NOT_FOUND_VCS_VERSION = 'NOT_FOUND_VCS_VERSION',
}

/** Every code in declared order. */
export const exceptionValues: readonly ExceptionEnum[] = Object.values(ExceptionEnum);
