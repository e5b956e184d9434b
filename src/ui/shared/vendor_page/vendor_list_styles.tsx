import { memo } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';

/** Class names of the vendor pages' product list, styled once by `ProductListStyles`. */
export const productListClasses = {
  list: 'vendor-list',
  section: 'vendor-list-section',
  flowSection: 'vendor-list-flow-section',
  titleRow: 'vendor-list-title-row',
  title: 'vendor-list-title',
  row: 'vendor-list-row',
  lastRow: 'vendor-list-row vendor-list-row-last',
  flowRow: 'vendor-list-flow-row',
} as const;

/**
 * The list's styles, inserted once for the page: the rows are plain elements with these classes, so that
 * drawing a row serialises no style.
 */
export const ProductListStyles = memo(function ProductListStyles() {
  return (
    <GlobalStyles
      styles={{
        '.vendor-list': { position: 'relative' },
        '.vendor-list-section': { position: 'absolute', left: 0, right: 0 },
        '.vendor-list-flow-section': { padding: '0 16px' },
        '.vendor-list-section > .vendor-list-title-row': {
          position: 'absolute',
          top: 0,
          left: 16,
          right: 16,
        },
        '.vendor-list-title-row': { paddingTop: 16, paddingBottom: 8 },
        '.vendor-list-title': {
          margin: 0,
          fontFamily: fontStack(settings.fonts.bold),
          fontSize: 20,
          fontWeight: 700,
          lineHeight: 1.5,
        },
        '.vendor-list-row': { margin: '0 16px', paddingBottom: 12 },
        '.vendor-list-row-last': { paddingBottom: 0 },
        '.vendor-list-flow-row + .vendor-list-flow-row': { marginTop: 12 },
      }}
    />
  );
});
