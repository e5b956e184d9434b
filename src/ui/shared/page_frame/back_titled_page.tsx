import { memo, useId, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useNavigator } from '@/platform/navigator/navigator_view';

/** The bar with the back arrow and the title; drawn again only for another title, not with the body. */
const TitleBar = memo(function TitleBar({ title, titleId }: { title: string; titleId: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: 'background.paper' }}>
      <Toolbar>
        <IconButton edge="start" aria-label="بازگشت" onClick={() => navigator.pop()}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography variant="h6" component="h1" id={titleId} sx={{ flex: 1, fontSize: '1.125rem' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});

/**
 * A page pushed on top of another: a title bar with the back arrow (pointing right, the way back in a
 * right-to-left app). With `fill` the body takes exactly the rest of the screen, for a list that scrolls
 * on its own; otherwise the page scrolls as a whole.
 */
export function BackTitledPage({
  title,
  fill,
  children,
}: {
  title: string;
  fill?: boolean;
  children: ReactNode;
}) {
  // The main landmark is named by the page's title (a framed web page may bring a main of its own).
  const titleId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        ...(fill ? { height: '100%' } : { minHeight: '100%' }),
      }}
    >
      <TitleBar title={title} titleId={titleId} />
      <Box
        component="main"
        aria-labelledby={titleId}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </Box>
  );
}
