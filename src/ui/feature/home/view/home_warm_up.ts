// The signed-in pages' holders, which the home page reads too.
import '@/core/di/app_holders';
import type { HolderScope } from '@/platform/registry/holder_scope';
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';

interface WarmLanding {
  holder: HomeVendorViewModelCubit;
  generation: number;
  loading: Promise<void>;
}

let warm: WarmLanding | undefined;

/**
 * A returning customer's start: while the splash still plays, the home page's code and its landing
 * catalogue start loading, so that home draws its vendors as soon as the splash lets it in. Only with a
 * stored delivery address (without one, home first opens the address sheet, whose choice loads the
 * catalogue). Home's start-up takes the load over through `takeWarmLanding`.
 */
export function warmUpHome(holders: Pick<HolderScope, 'read'>): void {
  // The page's code: the same chunks the route loads, fetched now and kept by the module loader.
  void import('@/ui/shared/navigation_shell/view/navigation_shell').catch(() => undefined);
  void import('@/ui/feature/home/view/home_page').catch(() => undefined);
  if (holders.read(HomeViewModelBloc).selectedAddress === undefined) return;
  const holder = holders.read(HomeVendorViewModelCubit);
  if (warm?.holder === holder && warm.generation === holder.viewGeneration) return;
  const loading = holder.getAllCategories();
  warm = { holder, generation: holder.viewGeneration, loading };
}

/**
 * The landing load started by `warmUpHome`, once, when nothing has changed the home view since (a
 * logout, another load); otherwise undefined, and home loads the catalogue itself.
 */
export function takeWarmLanding(holder: HomeVendorViewModelCubit): Promise<void> | undefined {
  const taken = warm;
  warm = undefined;
  if (!taken || taken.holder !== holder || taken.generation !== holder.viewGeneration) return undefined;
  return taken.loading;
}
