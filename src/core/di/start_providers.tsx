import { useState, type ReactNode } from 'react';
import { firstScreenHolders, handExpiryTo } from '@/core/di/first_screen_holders';
import { registerRootHolder } from '@/core/di/root_holder';
import { sl } from '@/core/di/sl';
import { HolderScope, HolderScopeProvider } from '@/platform/registry/holder_scope';
import type { Registry } from '@/platform/registry/registry';

type ProvidersList = Pick<typeof import('@/core/di/providers'), 'registerRootHolders'>;

// The rest of the root providers' list, once start-up has asked for it; undefined after a failed load.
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

/**
 * The scope start-up renders with: the first screen's holders registered at once, the rest of the list in
 * src/core/di/providers.tsx (every other holder and what it imports) loaded beside the first screen, so
 * none of it is in the first screen's script.
 */
export function createStartScope(
  registry: Registry = sl,
  load: () => Promise<ProvidersList> = () => import('@/core/di/providers'),
): HolderScope {
  const scope = new HolderScope();
  for (const entry of firstScreenHolders) registerRootHolder(scope, registry, entry);
  handExpiryTo(scope, registry);
  rest = undefined;
  loadRest = async () => (await load()).registerRootHolders(scope, registry);
  void rootHoldersReady().catch(() => undefined);
  return scope;
}

/** The root providers as start-up builds them (see `createStartScope`), kept for the app's whole run. */
export function StartProviders(props: { children: ReactNode }) {
  const [scope] = useState(() => createStartScope());
  return <HolderScopeProvider scope={scope}>{props.children}</HolderScopeProvider>;
}
