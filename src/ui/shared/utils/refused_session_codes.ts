import { ExceptionEnum } from '@/core/enum/exception_enum';
import { errorTextOf } from '@/ui/shared/utils/error_text';

/**
 * The refusals of the session a failure carries, each tested on its own and in this order: its text
 * holding "unauthorized" in lower case (as the state holders test it), then "USER_NOT_FOUND". Either, both
 * or none. The text is the one every holder tests a failure by: an exception's message, or the thrown value.
 */
export function refusedSessionCodes(error: unknown): ExceptionEnum[] {
  const text = errorTextOf(error);
  const codes: ExceptionEnum[] = [];
  if (text.includes('unauthorized')) codes.push(ExceptionEnum.Unauthorized);
  if (text.includes(ExceptionEnum.USER_NOT_FOUND)) codes.push(ExceptionEnum.USER_NOT_FOUND);
  return codes;
}
