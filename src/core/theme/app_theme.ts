import { createTheme, type Theme } from '@mui/material/styles';
import { appScheme, type AppScheme } from '@/core/theme/app_scheme';
import { settings } from '@/core/settings';

export { seedColor } from '@/core/theme/app_scheme';

declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /** A filled button in the secondary container colour, for the less pressing of two actions. */
    tonal: true;
  }
}

declare module '@mui/material/styles' {
  interface Theme {
    scheme: AppScheme;
  }
  interface ThemeOptions {
    scheme?: AppScheme;
  }
}

/** The font stack: the app's family (its licensed file or the shipped stand-in), then the system's. */
export function fontStack(family: string = settings.fonts.semiBold): string {
  return [`"${family}"`, 'Tahoma', 'sans-serif'].join(', ');
}

export function buildAppTheme(): Theme {
  const scheme = appScheme;
  return createTheme({
    direction: 'rtl',
    scheme,
    palette: {
      mode: 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.surface, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: fontStack(), button: { textTransform: 'none' } },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              {
                props: { variant: 'tonal' },
                style: {
                  padding: '6px 16px',
                  backgroundColor: scheme.secondaryContainer,
                  color: scheme.onSecondaryContainer,
                  '&:hover': { backgroundColor: scheme.secondaryContainer, filter: 'brightness(0.96)' },
                  '&.Mui-disabled': {
                    backgroundColor: scheme.secondaryContainer,
                    color: scheme.onSecondaryContainer,
                    opacity: 0.6,
                  },
                },
              },
            ],
          },
        },
      },
      // The default placeholder is the text colour at 42 %, below 4.5:1 on the surface. Written with the
      // same vendor selectors as the default: a bare "::placeholder" makes the style prefixer fail.
      MuiInputBase: {
        styleOverrides: {
          input: {
            '&::-webkit-input-placeholder': { color: scheme.onSurfaceVariant, opacity: 1 },
            '&::-moz-placeholder': { color: scheme.onSurfaceVariant, opacity: 1 },
          },
        },
      },
    },
  });
}
