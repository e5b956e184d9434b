/**
 * Whether a session token can travel in the "Authorization" header: visible ASCII only. Any other
 * character makes the browser refuse the request before it is sent.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x21-\x7E]+$/.test(token);
}
