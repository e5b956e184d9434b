/** The text a state holder tests a failure by: an exception's message, or the thrown value as text. */
export function errorTextOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether the failure reports the session as refused. The backend writes "Unauthorized"; the test ignores
 * letter case so that this spelling and the lower-case one both count.
 */
export function isUnauthorized(error: unknown): boolean {
  return errorTextOf(error).toLowerCase().includes('unauthorized');
}

/** Whether the failure names the backend error code (written as the backend writes it). */
export function holdsCode(error: unknown, code: string): boolean {
  return errorTextOf(error).includes(code);
}
