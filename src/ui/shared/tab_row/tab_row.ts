import type { KeyboardEvent } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * The rules of a row of plain tab buttons (its direct children), looking as the library's tabs do: the
 * selected one in the main colour and underlined. Only colours change with the selection, so a new
 * selection lays nothing out.
 */
export function tabButtonRules(theme: Theme) {
  return {
    '& > button': {
      ...theme.typography.button,
      lineHeight: 1.25,
      flexShrink: 0,
      minWidth: 90,
      maxWidth: 360,
      padding: '12px 16px',
      margin: 0,
      border: 0,
      borderRadius: 0,
      background: 'none',
      cursor: 'pointer',
      color: theme.palette.text.secondary,
      boxShadow: 'inset 0 -2px 0 transparent',
      transition: 'color 200ms, box-shadow 200ms',
      WebkitTapHighlightColor: 'transparent',
    },
    '& > button[aria-selected="true"]': {
      color: theme.palette.primary.main,
      boxShadow: `inset 0 -2px 0 ${theme.palette.primary.main}`,
    },
    '& > button:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '-2px' },
  } as const;
}

/**
 * The keys of a tab row: the arrows move the focus along the row (in right-to-left, the first tab stands
 * at the right), Home and End to its ends. Enter or Space then picks the focused tab, as any button.
 */
export function moveTabFocus(event: KeyboardEvent<HTMLElement>): void {
  const buttons = [...event.currentTarget.children] as HTMLElement[];
  const at = buttons.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const rtl = event.currentTarget.closest('[dir]')?.getAttribute('dir') === 'rtl';
  const next = { ArrowLeft: rtl ? at + 1 : at - 1, ArrowRight: rtl ? at - 1 : at + 1, Home: 0, End: -1 }[
    event.key
  ];
  if (next === undefined) return;
  event.preventDefault();
  const count = buttons.length;
  buttons[(next + count) % count]?.focus();
}
