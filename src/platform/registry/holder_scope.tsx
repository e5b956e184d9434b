import { createContext, useContext, type ReactNode } from 'react';
import { Registry, type TypeKey } from '@/platform/registry/registry';

/**
 * The app-wide state holders: each is created on its first read (by a page, a service or a listener)
 * and kept for the app's whole run.
 */
export class HolderScope extends Registry {
  read<T>(type: TypeKey<T>): T {
    return this.get(type);
  }
}

const HolderScopeContext = createContext<HolderScope | null>(null);

export function HolderScopeProvider(props: { scope: HolderScope; children: ReactNode }) {
  return <HolderScopeContext.Provider value={props.scope}>{props.children}</HolderScopeContext.Provider>;
}

export function useHolderScope(): HolderScope {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('useHolder needs the root providers above it');
  return scope;
}

/** Reads an app-wide state holder, creating it on the first read. */
export function useHolder<T>(type: TypeKey<T>): T {
  return useHolderScope().read(type);
}
