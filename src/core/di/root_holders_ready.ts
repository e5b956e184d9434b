// Whether the rest of the root providers' list (src/core/di/providers.tsx) has been registered yet; set up
// by start-up (src/core/di/start_providers.tsx). Without start-up (tests) every holder is there already.

let rest: Promise<void> | undefined;
let loadRest: (() => Promise<void>) | undefined;

/**
 * Resolves once every root state holder is registered. Lazy pages wait for it before they draw, so a page
 * reads its holders synchronously as before; a failed download is tried again on the next call.
 */
export function rootHoldersReady(): Promise<void> {
  if (!loadRest) return Promise.resolve();
  rest ??= loadRest().catch((error: unknown) => {
    rest = undefined;
    throw error;
  });
  return rest;
}

/** Start-up: `load` registers the rest of the list; it starts now. */
export function loadRootHolders(load: () => Promise<void>): void {
  rest = undefined;
  loadRest = load;
  void rootHoldersReady().catch(() => undefined);
}
