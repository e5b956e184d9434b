/** Opens links in applications outside the app (browser, dialler, mail, maps, chat, the bank's page). */
export abstract class OutsideLauncher {
  /** Whether some application on the device can open the link. */
  abstract canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; true when it was handed over. */
  abstract open(url: string): Promise<boolean>;
}

/**
 * The schemes the app ever opens outside itself. Anything else (javascript:, intent:, file:, data: …) is
 * refused, since some of these links come from the backend.
 */
export const allowedOutsideSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:', 'geo:'];

export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : undefined;
}
