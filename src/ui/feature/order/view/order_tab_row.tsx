import { memo, type KeyboardEvent } from 'react';
import { styled } from '@mui/material/styles';

export interface OrderTabRowProps {
  /** The row's accessible name. */
  label: string;
  tabs: readonly string[];
  value: number;
  /** Every tap, the selected tab's too. */
  onSelect: (index: number) => void;
}

// Styled once, and drawing the row measures nothing: the tabs' own component read the boxes of the row and
// of its selected tab in the middle of the page's first drawing, which laid out the whole new page there.
// A tab looks as the library's tabs do: 48 high, the selected one in the main colour and underlined.
const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  width: 'max-content',
  minWidth: '100%',
  minHeight: 48,
  '& > button': {
    ...theme.typography.button,
    lineHeight: 1.25,
    flexShrink: 0,
    minWidth: 90,
    maxWidth: 360,
    minHeight: 48,
    padding: '12px 16px',
    margin: 0,
    border: 0,
    borderRadius: 0,
    background: 'none',
    cursor: 'pointer',
    textAlign: 'center',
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
}));

/**
 * The orders' filter tabs in one row at the start of the line. The arrows move the focus along the row
 * (the first tab stands at the right), Home and End to its ends; Enter or Space picks the focused tab.
 */
export const OrderTabRow = memo(function OrderTabRow({ label, tabs, value, onSelect }: OrderTabRowProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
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
  };
  return (
    <Row role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === value}
          tabIndex={index === value ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {tab}
        </button>
      ))}
    </Row>
  );
});
