import { lazy, type ComponentType, type ElementType } from 'react';

export type Preloadable<T> = T & {
  /** Loads the code now; once it has arrived the component draws at once, with no suspense. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads apart from the first screen. Until it has arrived it suspends like
 * `React.lazy`; after that it renders synchronously. A failed load may be retried.
 */
export function preloadable<T extends ElementType>(load: () => Promise<{ default: T }>): Preloadable<T> {
  let loaded: ComponentType<Record<string, unknown>> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default as unknown as ComponentType<Record<string, unknown>>;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function Component(props: Record<string, unknown>) {
    const Drawn = loaded ?? Lazy;
    return <Drawn {...props} />;
  }
  return Object.assign(Component, { preload }) as unknown as Preloadable<T>;
}
