import type { NavigatorCore } from '@/platform/navigator/navigator_core';

/**
 * Stands in for the address sheet until the address book arrives: it resolves at once, as if an
 * address had been chosen.
 */
export function showChooseLocationBottomSheet(_navigator: NavigatorCore): Promise<boolean> {
  return Promise.resolve(true);
}
