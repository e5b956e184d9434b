import { useEffect } from 'react';
import type { EmotionCache } from '@emotion/cache';
import type { Theme } from '@mui/material/styles';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { AppRouter } from '@/core/routes/app_router';
import { buildAppTheme } from '@/core/theme/app_theme';
import { rtlStyles } from '@/core/theme/rtl_styles';
import { SnackMessenger } from '@/platform/snack/snack_messenger';

export const appTitle = 'تارویک';

// One cache and one theme for the whole run, made with the first drawing rather than while the script is
// evaluated: the RTL plugin flips every left/right rule once, at insertion.
let shared: { cache: EmotionCache; theme: Theme } | undefined;
function appStyles(): { cache: EmotionCache; theme: Theme } {
  shared ??= {
    cache: createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStyles] }),
    theme: buildAppTheme(),
  };
  return shared;
}

/** The root component: Persian right-to-left theme, the route table and the app's one snack bar messenger. */
export function MyApp() {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  const { cache: rtlCache, theme } = appStyles();

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box
          data-testid="bottom-safe-area"
          sx={{
            minHeight: '100dvh',
            display: 'flex',
            flexDirection: 'column',
            // Only the bottom edge is padded: the pages draw under the status bar themselves.
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <AppRouter />
        </Box>
        <SnackMessenger />
      </ThemeProvider>
    </CacheProvider>
  );
}
