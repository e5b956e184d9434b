import { createContext, useContext, type ReactNode } from 'react';
import { debugLog } from '@/core/log';
import { Registry, type TypeKey } from '@/platform/registry/registry';

/** A state holder that carries the signed-in customer's data and can forget it. */
export interface ClearsCustomerData {
  /** Back to the state of a freshly made holder, without any request. */
  clearCustomerData(): void;
}

/**
 * The app-wide state holders: each is created on its first read (by a page, a service or a listener)
 * and kept for the app's whole run.
 */
/** How a root holder is made: its dependencies come from the registry (and other holders from the scope). */
export interface HolderDefinition<T = unknown> {
  type: TypeKey<T>;
  create: (registry: Registry, scope: HolderScope) => T;
  /** Carries the signed-in customer's data: logout returns it to its initial state. */
  customerData?: boolean;
}

// Holders defined by code that loads after the first screen (the pages' shared holder module), found by
// every scope when they are first read.
const laterDefinitions = new Map<TypeKey<unknown>, HolderDefinition>();

/** Makes holders known to every scope, including scopes made before this code loaded. */
export function defineHolders(definitions: readonly HolderDefinition[]): void {
  for (const definition of definitions) laterDefinitions.set(definition.type, definition);
}

export class HolderScope extends Registry {
  private readonly customerData = new Set<TypeKey<ClearsCustomerData>>();

  /** `registry` is where the holders defined later read their dependencies from. */
  constructor(private readonly registry?: Registry) {
    super();
  }

  read<T>(type: TypeKey<T>): T {
    return this.get(type);
  }

  override get<T>(type: TypeKey<T>): T {
    if (!this.isRegistered(type)) {
      const definition = laterDefinitions.get(type);
      if (definition && this.registry) this.register(definition, this.registry);
    }
    return super.get(type);
  }

  /** Registers a holder by its definition, made on its first read. */
  register(definition: HolderDefinition, registry: Registry): void {
    const factory = () => definition.create(registry, this) as ClearsCustomerData;
    if (definition.customerData) this.registerCustomerData(definition.type as TypeKey<ClearsCustomerData>, factory);
    else this.registerLazySingleton(definition.type, factory);
  }

  /** Registers a holder that carries the signed-in customer's data: logout returns it to its initial state. */
  registerCustomerData<T extends ClearsCustomerData>(type: TypeKey<T>, factory: () => T): void {
    this.registerLazySingleton(type, factory);
    this.customerData.add(type);
  }

  /**
   * Returns every customer-data holder made so far to its initial state (one not made yet has nothing to
   * forget). A holder that fails is logged and the others are still cleared.
   */
  clearCustomerData(): void {
    for (const type of this.customerData) {
      if (!this.isCreated(type)) continue;
      try {
        this.get(type).clearCustomerData();
      } catch (error) {
        debugLog(`clearing ${type.name} failed: ${String(error)}`);
      }
    }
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
