import { memo } from 'react';
import { styled } from '@mui/material/styles';
import { moveTabFocus, tabButtonRules } from '@/ui/shared/tab_row/tab_row';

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
const Row = styled('div')(({ theme }) => {
  const tabs = tabButtonRules(theme);
  return {
    display: 'flex',
    width: 'max-content',
    minWidth: '100%',
    minHeight: 48,
    ...tabs,
    '& > button': { ...tabs['& > button'], minHeight: 48, textAlign: 'center' },
  };
});

/**
 * The orders' filter tabs in one row at the start of the line. The arrows move the focus along the row
 * (the first tab stands at the right), Home and End to its ends; Enter or Space picks the focused tab.
 */
export const OrderTabRow = memo(function OrderTabRow({ label, tabs, value, onSelect }: OrderTabRowProps) {
  return (
    <Row role="tablist" aria-label={label} onKeyDown={moveTabFocus}>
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
