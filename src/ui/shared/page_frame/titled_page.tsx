import { useId, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBottomBarRoom } from '@/platform/navigator/navigator_view';

/** A page under a plain title bar (no back arrow unless `leading` is given), its body filling the rest. */
export function TitledPage({
  title,
  leading,
  actions,
  children,
  bottom,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  // The main landmark is named by the page's title.
  const titleId = useId();
  useBottomBarRoom(Boolean(bottom));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.paper' }}>
        <Toolbar>
          {leading}
          <Typography variant="h6" component="h1" id={titleId} sx={{ flex: 1, fontSize: '1.125rem' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {/* The bar at the bottom (a total and its button) is the page's own content too, in its main landmark. */}
      <Box
        component="main"
        aria-labelledby={titleId}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
        {bottom}
      </Box>
    </Box>
  );
}
