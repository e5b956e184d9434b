import { memo } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ProductCategoryModel } from '@/domain/models/product/product_category_model';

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

// One style object per height, made once: the row never builds a style while the page scrolls.
const rowStyles = {
  44: { minHeight: 44, '& .MuiTab-root': { minHeight: 44 } },
  50: { minHeight: 50, '& .MuiTab-root': { minHeight: 50 } },
} as const;

const blankStyles = { 44: { height: 44 }, 50: { height: 50 } } as const;

/**
 * A vendor page's scrollable row of category tabs, aligned to the start; without tabs, a blank of the
 * row's height. Drawn again only when its tabs, its selection, its label or its height change: keep `tabs`
 * and `onTab` stable.
 */
export const CategoryTabRow = memo(function CategoryTabRow(props: CategoryTabRowProps) {
  const { label, tabs, value, onTab, height } = props;
  if (tabs.length === 0) return <div style={blankStyles[height]} />;
  return (
    <Tabs
      value={value}
      onChange={(_, index: number) => onTab(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={label}
      sx={rowStyles[height]}
    >
      {tabs.map((category, index) => (
        <Tab key={category.id ?? `tab-${index}`} label={category.name ?? 'Tab'} />
      ))}
    </Tabs>
  );
});
