import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { PageLoadFailed } from '@/core/routes/page_load_failed';

// The loaders of the pages marked for prefetching, in the order they were declared.
const prefetched: (() => Promise<unknown>)[] = [];
// Every page's loader, by the name of its component.
const loaders = new Map<string, (() => Promise<unknown>)[]>();

export interface LazyPageOptions {
  /** Load the page's code early, while the splash animation plays (the sign-in pages). */
  prefetch?: boolean;
  /**
   * False for a page that reads only the holders of src/core/di/providers.tsx (the sign-in road): it does
   * not wait for the signed-in pages' holders (src/core/di/app_holders.ts).
   */
  appHolders?: boolean;
}

/**
 * A page whose code loads when it is first shown, so that it stays out of the first screen's script.
 * The navigator draws nothing in its frame until the chunk has arrived; a failed download shows a retry.
 *
 *   const CartPage = lazyPage(() => import('@/ui/feature/cart/view/cart_page'), 'CartPage');
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  options: LazyPageOptions = {},
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  let loading: Promise<M> | undefined;
  let loaded: ComponentType<Record<string, unknown>> | undefined;
  const loadOnce = () => {
    // Every page after the splash may read the holders defined there, so they arrive with the page.
    const holders = options.appHolders === false ? undefined : import('@/core/di/app_holders');
    loading ??= Promise.all([holders, load()])
      .then(([, module]) => {
        loaded = module[name] as ComponentType<Record<string, unknown>>;
        return module;
      })
      .catch((error: unknown) => {
        // A failed download may be retried the next time the page is shown.
        loading = undefined;
        throw error;
      });
    return loading;
  };
  if (options.prefetch) prefetched.push(loadOnce);
  const named = String(name);
  loaders.set(named, [...(loaders.get(named) ?? []), loadOnce]);
  // The page waits for its code without suspending. A suspended page would show its (empty) fallback, and
  // React holds back a boundary's content until 300 ms after the last fallback it showed: a page whose code
  // came in 20 ms later still appeared 300 ms late. Each drawn page keeps the form it was first drawn with.
  function Page(props: Record<string, unknown>) {
    const [Drawn, setDrawn] = useState(() => {
      if (!loaded) void loadOnce().catch(() => undefined);
      return loaded;
    });
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Drawn || failed) return;
      let active = true;
      loadOnce().then(
        () => {
          // Interruptible, as a suspended page's reveal was.
          if (active) startTransition(() => setDrawn(() => loaded));
        },
        () => {
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Drawn, failed]);
    if (Drawn) return <Drawn {...props} />;
    return failed ? <PageLoadFailed onRetry={() => setFailed(false)} /> : null;
  }
  return Page as never;
}

/** Loads the code of the pages of these component names now; resolves once it is in. */
export function preloadPages(...names: string[]): Promise<void> {
  return Promise.all(names.flatMap((n) => (loaders.get(n) ?? []).map((load) => load()))).then(() => undefined);
}

/** Starts loading the code of every page marked `prefetch`; a failure waits for the page's own load. */
export function prefetchPages(): void {
  for (const load of prefetched) load().catch(() => undefined);
}
