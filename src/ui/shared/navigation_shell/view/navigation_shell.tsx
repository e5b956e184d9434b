import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { shellEntryKey } from '@/platform/navigator/navigator_core';
import { useNavigator } from '@/platform/navigator/navigator_view';
import type { StatefulShell } from '@/platform/navigator/route_config';
import { useHolder } from '@/platform/registry/holder_scope';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeButtonNavigationBar } from '@/ui/shared/navigation_shell/view/home_button_navigation_bar';
import { handleShellBack } from '@/ui/shared/navigation_shell/view_model/shell_back_rule';

/**
 * The page of the four tabs: the current tab's page above the bottom bar. On the home tab the system back
 * steps up the category trail, and leaves the shell only from the landing view.
 */
export function NavigationShell({ shell }: { shell: StatefulShell }) {
  const navigator = useNavigator();
  const homeVendor = useHolder(HomeVendorViewModelCubit);
  const index = useRef(shell.currentIndex);
  useLayoutEffect(() => {
    index.current = shell.currentIndex;
  });
  useLayoutEffect(
    () =>
      navigator.addBackHandler(
        shellEntryKey,
        undefined,
        () => !handleShellBack(index.current, homeVendor).mayLeave,
      ),
    [navigator, homeVendor],
  );

  return (
    <Box data-testid="navigation-shell" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{shell.body}</Box>
      <HomeButtonNavigationBar shell={shell} />
    </Box>
  );
}
