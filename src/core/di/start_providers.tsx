import { useState, type ReactNode } from 'react';
import { firstScreenHolders, handExpiryTo } from '@/core/di/first_screen_holders';
import { registerRootHolder } from '@/core/di/root_holder';
import { loadRootHolders } from '@/core/di/root_holders_ready';
import { sl } from '@/core/di/sl';
import { HolderScope, HolderScopeProvider } from '@/platform/registry/holder_scope';
import type { Registry } from '@/platform/registry/registry';

type ProvidersList = Pick<typeof import('@/core/di/providers'), 'registerRootHolders'>;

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
  loadRootHolders(async () => (await load()).registerRootHolders(scope, registry));
  return scope;
}

/** The root providers as start-up builds them (see `createStartScope`), kept for the app's whole run. */
export function StartProviders(props: { children: ReactNode }) {
  const [scope] = useState(() => createStartScope());
  return <HolderScopeProvider scope={scope}>{props.children}</HolderScopeProvider>;
}
