import type { Theme } from '@mui/material/styles';

/**
 * The keyboard focus ring (inside the element's own box, which may clip what overflows it) and the pressed
 * shade over everything it draws, for a plain tappable element matched by `selector` inside a styled
 * block: the look of a pressed card or tile without a ripple component per element.
 */
export function tapLookRules(theme: Theme, selector: string) {
  return {
    [`${selector}:focus-visible`]: { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    [`${selector}::after`]: {
      content: '""',
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      backgroundColor: theme.palette.action.active,
      opacity: 0,
      transition: 'opacity 150ms',
    },
    [`${selector}:active::after`]: { opacity: 0.12 },
  } as const;
}
