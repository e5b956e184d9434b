import { startTransition, useEffect, useState, type ComponentType, type ElementType } from 'react';

export type Preloadable<T> = T & {
  /** Loads the code now; once it has arrived the component draws at once, with no suspense. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads apart from the first screen. Until it has arrived it draws nothing; after
 * that it renders synchronously. It does not suspend: React holds a suspended boundary's content back until
 * 300 ms after its fallback showed, so a dialog whose code came in at once would still open late. A failed
 * load is tried again when the browser is back online, or the next time the component is drawn.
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
  function Component(props: Record<string, unknown>) {
    const [Drawn, setDrawn] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Drawn) return;
      let active = true;
      const retry = () => setAttempt((n) => n + 1);
      preload().then(
        () => {
          if (active) startTransition(() => setDrawn(() => loaded));
        },
        () => {
          if (active) window.addEventListener('online', retry, { once: true });
        },
      );
      return () => {
        active = false;
        window.removeEventListener('online', retry);
      };
    }, [Drawn, attempt]);
    return Drawn ? <Drawn {...props} /> : null;
  }
  return Object.assign(Component, { preload }) as unknown as Preloadable<T>;
}
