import { ExceptionEnum } from '@/core/enum/exception_enum';

/**
 * The refusals a failed load carries, each tested on its own: an error text holding "unauthorized" and
 * one holding "USER_NOT_FOUND" (both can match). Other failures carry none.
 */
export function refusedSessionCodes(error: unknown): ExceptionEnum[] {
  if (!(error instanceof Error)) return [];
  const text = String(error);
  const codes: ExceptionEnum[] = [];
  if (text.includes('unauthorized')) codes.push(ExceptionEnum.Unauthorized);
  if (text.includes('USER_NOT_FOUND')) codes.push(ExceptionEnum.USER_NOT_FOUND);
  return codes;
}
