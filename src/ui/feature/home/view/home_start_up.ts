import { debugLog } from '@/core/log';
import { nextTask } from '@/platform/lazy/next_task';

/** What the home page's start-up calls, in the order it calls them. */
export interface HomeStartUpSteps {
  /** Whether a delivery address is stored. */
  hasSelectedAddress(): boolean;
  /** Opens the address sheet; settles when it closes. */
  changeOrSelectAddress(): Promise<unknown>;
  homeVendor: { readonly viewGeneration: number; getAllCategories(): Promise<void> };
  /** The landing load already started while the splash played, if it is still the current one. */
  warmLanding?(): Promise<void> | undefined;
  loadCart(): Promise<void>;
  loadAccount(): Promise<void>;
  fetchFavorites(): void;
  loadAddress(): void;
  checkLastOrderCommentTime(): void;
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`home start-up: ${name} failed: ${String(error)}`);
  }
}

/**
 * The app's first loads after sign-in: the address sheet when no address is stored, the landing
 * catalogue, the cart with the profile, the favourites, the chosen address and the rating-prompt date.
 * A failed step does not hold up the ones after it.
 */
export async function runHomeStartUp(steps: HomeStartUpSteps): Promise<void> {
  const generation = steps.homeVendor.viewGeneration;
  if (!steps.hasSelectedAddress()) await step('address sheet', () => steps.changeOrSelectAddress());
  // Choosing an address refreshes the catalogue already; a second landing load would only repeat it.
  if (steps.homeVendor.viewGeneration === generation) {
    await step('categories', () => steps.warmLanding?.() ?? steps.homeVendor.getAllCategories());
  }
  // In a task of their own: the last landing answer's drawing and these requests made one long piece.
  await nextTask();
  await Promise.all([step('cart', () => steps.loadCart()), step('profile', () => steps.loadAccount())]);
  await step('favourites', async () => steps.fetchFavorites());
  await step('address', async () => steps.loadAddress());
  await step('rating date', async () => steps.checkLastOrderCommentTime());
}
