import { memo, useEffect, useRef } from 'react';
import { styled } from '@mui/material/styles';
import { moveTabFocus, tabButtonRules } from '@/ui/shared/tab_row/tab_row';
import type { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import { animateScroll, sectionScrollMs } from '@/ui/feature/vendor_profile/view/section_scroll';

export interface CategoryTabRowProps {
  /** The row's accessible name. */
  label: string;
  /** One tab per category, labelled with its name ("Tab" when it has none). */
  tabs: readonly ProductCategoryModel[];
  value: number;
  onTab: (index: number) => void;
  /** The row's height: 44 on the grouped page, 50 on the paged one. */
  height: 44 | 50;
}

// The row and its tabs are styled once here, and drawing them measures nothing: the row follows the
// page's scroll, so a tab change must never hold the page up with a layout of its own.
const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  ...tabButtonRules(theme),
  '&[data-height="44"]': { minHeight: 44, '& > button': { minHeight: 44 } },
  '&[data-height="50"]': { minHeight: 50, '& > button': { minHeight: 50 } },
}));

const blankStyles = { 44: { height: 44 }, 50: { height: 50 } } as const;

/**
 * How far the row must scroll sideways for the tab to stand whole in it (0 when it does). Read from the
 * boxes the browser has laid out, in a frame of its own: nothing is measured while the row is drawn.
 */
export function scrollToShow(row: DOMRect, tab: DOMRect): number {
  if (tab.left < row.left) return tab.left - row.left;
  if (tab.right > row.right) return tab.right - row.right;
  return 0;
}

/**
 * A vendor page's scrollable row of category tabs, aligned to the start; without tabs, a blank of the
 * row's height. A new selection scrolls the row to show its tab. Drawn again only when its tabs, its
 * selection, its label or its height change: keep `tabs` and `onTab` stable.
 */
export const CategoryTabRow = memo(function CategoryTabRow(props: CategoryTabRowProps) {
  const { label, tabs, value, onTab, height } = props;
  const row = useRef<HTMLDivElement>(null);
  const shownValue = useRef(0);

  useEffect(() => {
    const element = row.current;
    if (!element || shownValue.current === value) return;
    shownValue.current = value;
    const frame = requestAnimationFrame(() => {
      const tab = element.children[value];
      if (!tab) return;
      const by = scrollToShow(element.getBoundingClientRect(), tab.getBoundingClientRect());
      if (by !== 0) void animateScroll(element, element.scrollLeft + by, sectionScrollMs, 'scrollLeft');
    });
    return () => cancelAnimationFrame(frame);
  }, [value, tabs]);

  if (tabs.length === 0) return <div style={blankStyles[height]} />;

  return (
    <Row ref={row} role="tablist" aria-label={label} data-height={height} onKeyDown={moveTabFocus}>
      {tabs.map((category, index) => (
        <button
          key={category.id ?? `tab-${index}`}
          type="button"
          role="tab"
          aria-selected={index === value}
          tabIndex={index === value ? 0 : -1}
          onClick={() => {
            // A tap on the selected tab changes nothing.
            if (index !== value) onTab(index);
          }}
        >
          {category.name ?? 'Tab'}
        </button>
      ))}
    </Row>
  );
});
