/*
 * Builds the navigator in two steps: one effect resolves the starting location and creates the
 * core, a second connects that core to history, the back button and incoming links. Nothing is
 * drawn until the core exists. Both steps share one events object, so launch link, later links and
 * exit go through the same source.
 */
import { useEffect, useState } from 'react';
import { createAppLinkEvents } from '@/core/di/platform_adapters';
import { locationOfLink, resolveInitialLocation } from '@/core/routes/initial_location';
import { router } from '@/core/routes/router';
import type { AppLinkEvents } from '@/platform/navigator/app_link_events';
import { bindBrowserHistory } from '@/platform/navigator/browser_history_binding';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import type { RouterConfig } from '@/platform/navigator/route_config';
import { rootNavigatorKey } from '@/platform/navigator/root_navigator_key';
import { useHolderScope } from '@/platform/registry/holder_scope';

export interface AppRouterProps {
  config?: RouterConfig;
  events?: AppLinkEvents;
}

/**
 * The root navigator: starts at the launch link's location (else "/splash"), keeps the address bar's hash
 * in step, and turns the browser's back and Android's back button into the system back.
 */
export function AppRouter({ config = router, events: givenEvents }: AppRouterProps) {
  const scope = useHolderScope();
  // Created in a state initialiser so that re-renders keep the same object; a new one each time
  // would re-run both effects.
  const [events] = useState(() => givenEvents ?? createAppLinkEvents());
  const [core, setCore] = useState<NavigatorCore>();

  useEffect(() => {
    let cancelled = false;
    void resolveInitialLocation(events).then((location) => {
      // An existing core wins over a late result, so the user's page stack is not replaced.
      if (!cancelled) setCore((existing) => existing ?? new NavigatorCore(config, location));
    });
    return () => {
      cancelled = true;
    };
  }, [events, config]);

  useEffect(() => {
    if (!core) return;
    const detach = rootNavigatorKey.attach(core, scope);
    const unbindHistory = bindBrowserHistory(core, window, () => events.exitApp());
    const unbindBack = events.onBackButton(() => {
      // The app exits only when the navigator had nothing left to handle.
      if (!core.handleSystemBack()) events.exitApp();
    });
    const unbindLinks = events.onAppUrlOpen((url) => {
      const location = locationOfLink(url, events.native);
      // A link without a location of its own, such as the bare root, leaves the current page in
      // place.
      if (location !== undefined) core.go(location);
    });
    return () => {
      unbindLinks();
      unbindBack();
      unbindHistory();
      detach();
    };
  }, [core, scope, events]);

  if (!core) return null;
  return <NavigatorView core={core} config={config} />;
}
