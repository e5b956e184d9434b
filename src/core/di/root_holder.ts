import type { ClearsCustomerData, HolderDefinition, HolderScope } from '@/platform/registry/holder_scope';
import type { Registry, TypeKey } from '@/platform/registry/registry';

/** A root holder: made on its first read with what `create` reads from the registry and the scope. */
export function holder<T>(
  type: TypeKey<T>,
  create: (registry: Registry, scope: HolderScope) => T,
): HolderDefinition<T> {
  return { type, create };
}

/** A holder of the signed-in customer's data, cleared at logout through `HolderScope.clearCustomerData`. */
export function customerHolder<T extends ClearsCustomerData>(
  type: TypeKey<T>,
  create: (registry: Registry, scope: HolderScope) => T,
): HolderDefinition<T> {
  return { type, create, customerData: true };
}
