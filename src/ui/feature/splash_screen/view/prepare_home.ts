import { preloadPages } from '@/core/routes/lazy_page';
import { nextTask } from '@/platform/lazy/next_task';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { HolderScope } from '@/platform/registry/holder_scope';
import { warmUpHome } from '@/ui/feature/home/view/home_warm_up';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { warmUpNumberFormat } from '@/ui/shared/utils/price_format';

export const homeLocation = '/home';
/** How long the vendor lists stay unchanged before home is built again: one build for a burst of loads. */
const settleMs = 200;

/**
 * A returning customer's splash: home's code and first loads start now, and home is built hidden while
 * the animation plays (its effects, and with them its start-up, wait until the splash opens it), built
 * again once its vendor lists have settled after a change, so that opening it only shows what is already
 * there. It is built once its code is in, so that nothing of it waits suspended. Returns the stop.
 */
export function prepareHome(scope: Pick<HolderScope, 'read'>, navigator: NavigatorCore): () => void {
  warmUpHome(scope);
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  preloadPages('NavigationShell', 'HomePage').then(
    async () => {
      if (stopped) return;
      // The device's number format, made once for the first price (a delivery fee of the cards), comes in
      // tasks of its own, apart from the building of home.
      await warmUpNumberFormat();
      if (stopped) return;
      await nextTask();
      if (!stopped) navigator.prepare(homeLocation);
    },
    () => undefined,
  );
  const unsubscribe = scope.read(HomeVendorViewModelCubit).subscribe(() => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      // Only while it is still waiting to be opened: once shown it draws its changes itself.
      if (navigator.snapshot.prepared !== undefined) navigator.prepare(homeLocation);
    }, settleMs);
  });
  return () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };
}
