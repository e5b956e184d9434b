import type { Theme } from '@mui/material/styles';

/**
 * The keyboard focus ring (inside the element's own box, which may clip what overflows it) and the pressed
 * shade over everything it draws, for a plain tappable element matched by `selector` inside a styled
 * block: the look of a pressed card or tile without a ripple component per element.
 */
export function tapLookRules(theme: Theme, selector: string) {
  return {
    [`${selector}:focus-visible`]: { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    // Hidden, not only transparent, while not pressed: an invisible shade over a card's pulsing dot made
    // the browser give the shade, and what it covers, layers of their own on every card in view.
    [`${selector}::after`]: {
      content: '""',
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      backgroundColor: theme.palette.action.active,
      opacity: 0,
      visibility: 'hidden',
      transition: 'opacity 150ms, visibility 150ms',
    },
    [`${selector}:active::after`]: { opacity: 0.12, visibility: 'visible' },
  } as const;
}
