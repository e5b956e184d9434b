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

/**
 * The keyboard focus ring every focusable control shows, drawn inside the control's own box so that a
 * card or scroller that clips its overflow cannot cut it off. Outlines paint above the control's content.
 */
export function focusRing(scheme: AppScheme) {
  return { outline: `2px solid ${scheme.primary}`, outlineOffset: '-2px' } as const;
}

export function buildAppTheme(): Theme {
  const scheme = appScheme;
  const ring = focusRing(scheme);
  // On a filled control (primary background) the ring takes the control's text colour, a little further in.
  const ringOnFill = { outline: '2px solid currentColor', outlineOffset: '-4px' } as const;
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
      MuiCssBaseline: {
        styleOverrides: {
          // Anything focusable that is not a Material control (a link, a focusable row), at no specificity so
          // that the controls' own focus styles (the text fields' underline and border) stay theirs. Elements
          // focused only by script (tabindex -1: a dialog's paper, a page) draw no ring.
          ':where(:focus-visible:not([tabindex="-1"]))': { ...ring, outlineOffset: '2px' },
          // A word too long for its line (an e-mail address, a long name at a large text size) breaks instead of
          // running off the screen; a word that fits is never broken.
          body: { overflowWrap: 'break-word' },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': ring },
        },
      },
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
          contained: { '&.Mui-focusVisible': ringOnFill },
          // The icon's box holds a zero-width space for its line height; an empty alternative keeps it out of
          // the button's accessible name ("ورود", not a space and "ورود").
          startIcon: { '&::before': { content: '"\\200b" / ""' } },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: { '&.Mui-focusVisible': ringOnFill },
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
