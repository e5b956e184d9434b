import type { ClearsCustomerData, HolderScope } from '@/platform/registry/holder_scope';
import type { Registry, TypeKey } from '@/platform/registry/registry';

/** One entry of the root providers' list: the holder's type and how it is made. */
export interface RootHolder<T> {
  type: TypeKey<T>;
  /**
   * Reads the holder's dependencies from the registry (and other holders from the scope) when the holder
   * is first read, not before.
   */
  create: (registry: Registry, scope: HolderScope) => T;
  /** Carries the signed-in customer's data: logout returns it to its initial state. */
  customerData?: boolean;
}

export function holder<T>(
  type: TypeKey<T>,
  create: (registry: Registry, scope: HolderScope) => T,
): RootHolder<T> {
  return { type, create };
}

/** A holder of the signed-in customer's data, cleared at logout through `HolderScope.clearCustomerData`. */
export function customerHolder<T extends ClearsCustomerData>(
  type: TypeKey<T>,
  create: (registry: Registry, scope: HolderScope) => T,
): RootHolder<T> {
  return { type, create, customerData: true };
}

/** Registers `entry` in `scope` unless its type is there already; nothing is created yet. */
export function registerRootHolder(scope: HolderScope, registry: Registry, entry: RootHolder<unknown>): void {
  if (scope.isRegistered(entry.type)) return;
  const factory = () => entry.create(registry, scope) as ClearsCustomerData;
  if (entry.customerData) scope.registerCustomerData(entry.type as TypeKey<ClearsCustomerData>, factory);
  else scope.registerLazySingleton(entry.type, factory);
}
