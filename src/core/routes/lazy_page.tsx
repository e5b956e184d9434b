import { lazy, type ComponentType } from 'react';

/**
 * A page whose code loads when it is first shown, so that it stays out of the first screen's script.
 * The navigator draws nothing in its frame until the chunk has arrived.
 *
 *   const CartPage = lazyPage(() => import('@/ui/feature/cart/view/cart_page'), 'CartPage');
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  const page = lazy(async () => {
    const module = await load();
    return { default: module[name] as ComponentType<unknown> };
  });
  return page as never;
}
