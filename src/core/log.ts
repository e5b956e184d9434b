/**
 * The app's debug log: free text lines without levels. Never pass the session token or an operation
 * text here.
 */
export function debugLog(line: string): void {
  if (import.meta.env.MODE !== 'test') console.debug(line);
}
