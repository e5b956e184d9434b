/** A class or abstract class used as the lookup key of a registry entry, whatever its constructor takes. */
export type TypeKey<T> = abstract new (...args: never[]) => T;

/**
 * A registry of lazily created singletons looked up by type: each entry is registered with a factory,
 * created on its first lookup exactly once, and the same object is returned afterwards.
 */
export class Registry {
  private readonly factories = new Map<TypeKey<unknown>, () => unknown>();
  private readonly instances = new Map<TypeKey<unknown>, unknown>();

  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.factories.has(type);
  }

  isCreated(type: TypeKey<unknown>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}
