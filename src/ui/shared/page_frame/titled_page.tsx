/*
 * Lays out a page as one column: a sticky bar with the title between two optional slots, then the
 * body, then an optional element below it.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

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
  /**
   * Follows the body in the column. The body's `flex: 1` takes the spare height, so short content
   * still leaves this at the lower edge, while long content makes the page grow past its minimum
   * height.
   */
  bottom?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.paper' }}>
        <Toolbar>
          {leading}
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontSize: 18 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {bottom}
    </Box>
  );
}
