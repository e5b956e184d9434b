import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '@/platform/navigator/navigator_view';

/** The app bar of the address pages: a centred title and, at the start, the way back. */
export function AddressAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" color="inherit" elevation={0}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
        {/* The RTL style cache writes this left as right: the start side, where back points. */}
        <IconButton aria-label="بازگشت" onClick={() => navigator.pop()} sx={{ position: 'absolute', left: 8 }}>
          <ArrowForward />
        </IconButton>
        <Typography component="h1" variant="h6" noWrap sx={{ px: 7 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
