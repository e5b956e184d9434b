import { ExceptionEnum } from '@/core/enum/exception_enum';

/**
 * The account errors a failure's text holds, each tested on its own and in this order: "unauthorized" in
 * lower case (as the state holders test it), then "USER_NOT_FOUND". Either, both or none.
 */
export function accountErrorCodes(error: unknown): ExceptionEnum[] {
  const text = error instanceof Error ? error.message : String(error);
  const codes: ExceptionEnum[] = [];
  if (text.includes('unauthorized')) codes.push(ExceptionEnum.Unauthorized);
  if (text.includes('USER_NOT_FOUND')) codes.push(ExceptionEnum.USER_NOT_FOUND);
  return codes;
}
