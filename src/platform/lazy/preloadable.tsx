import { startTransition, useEffect, useState, type ComponentType, type ElementType, type ReactNode } from 'react';

export type Preloadable<T> = T & {
  /** Loads the code now; once it has arrived the component draws at once, with no suspense. */
  preload: () => Promise<void>;
};

export interface PreloadableOptions {
  /** Drawn in its place after a failed load, with the way to try again; nothing when not given. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * A component whose code loads apart from the first screen. Until it has arrived it draws nothing; after
 * that it renders synchronously. It does not suspend: React holds a suspended boundary's content back until
 * 300 ms after its fallback showed, so a dialog whose code came in at once would still open late. A failed
 * load is tried again when the browser is back online, or the next time the component is drawn.
 */
export function preloadable<T extends ElementType>(
  load: () => Promise<{ default: T }>,
  options: PreloadableOptions = {},
): Preloadable<T> {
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
    // The load starts with the first drawing; each drawn component keeps the form it was first drawn with.
    const [Drawn, setDrawn] = useState(() => {
      if (!loaded) void preload().catch(() => undefined);
      return loaded;
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    useEffect(() => {
      if (Drawn) return;
      let active = true;
      preload().then(
        () => {
          // Interruptible, as a suspended component's reveal was.
          if (active) startTransition(() => setDrawn(() => loaded));
        },
        () => {
          if (!active) return;
          setFailed(true);
          window.addEventListener('online', retry, { once: true });
        },
      );
      return () => {
        active = false;
        window.removeEventListener('online', retry);
      };
    }, [Drawn, attempt]);
    if (Drawn) return <Drawn {...props} />;
    if (!failed || !options.failed) return null;
    return options.failed(retry);
  }
  return Object.assign(Component, { preload }) as unknown as Preloadable<T>;
}
