import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '@/core/theme/app_theme';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import type { RouteDef } from '@/platform/navigator/route_config';
import { HolderScope, HolderScopeProvider } from '@/platform/registry/holder_scope';
import type { TypeKey } from '@/platform/registry/registry';

/** A state holder a page reads, given to it under the type the page looks it up by. */
export interface HolderEntry<T = unknown> {
  type: TypeKey<T>;
  holder: T;
}

export function holder<T>(type: TypeKey<T>, instance: T): HolderEntry {
  return { type, holder: instance } as HolderEntry;
}

/**
 * Renders pages as the app does: the app's theme, the root providers with the given holders, and a
 * navigator over the given routes, starting at `location`. Returns the navigator to drive and read.
 */
export function renderWithApp(options: { routes: RouteDef[]; location: string; holders?: HolderEntry[] }) {
  const scope = new HolderScope();
  for (const entry of options.holders ?? []) scope.registerLazySingleton(entry.type, () => entry.holder);
  const config = { routes: options.routes, errorBuilder: () => null };
  const core = new NavigatorCore(config, options.location);
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <HolderScopeProvider scope={scope}>
        <NavigatorView core={core} config={config} />
      </HolderScopeProvider>
    </ThemeProvider>,
  );
  return { core };
}
