import { memo } from 'react';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { VendorFavoriteHeart } from '@/ui/shared/vendor_page/vendor_favorite_heart';

/**
 * The top row of both vendor pages: back, the vendor's name or, in the search mode, the search field, the
 * search toggle and the favourite heart. Drawn again only when its props change (stable callbacks keep it
 * out of a keystroke's redraw of the page).
 */
export const VendorAppBarRow = memo(function VendorAppBarRow(props: {
  vendor: VendorModel;
  searching: boolean;
  onSearchText: (text: string) => void;
  onToggleSearch: () => void;
}) {
  const { vendor, searching } = props;
  const navigator = useNavigator();
  const searchLabel = `جستجو در فروشگاه ${vendor.name ?? ''}`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, gap: 0.5 }}>
      <IconButton onClick={() => navigator.pop()} aria-label="بازگشت">
        <ArrowForwardIcon />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {searching ? (
          <InputBase
            autoFocus
            fullWidth
            placeholder={searchLabel}
            onChange={(event) => props.onSearchText(event.target.value)}
            inputProps={{ 'aria-label': searchLabel, enterKeyHint: 'search' }}
          />
        ) : (
          <Typography component="p" noWrap sx={{ fontSize: '1.125rem', fontWeight: 700 }}>
            {vendor.name ?? ''}
          </Typography>
        )}
      </Box>
      <IconButton onClick={props.onToggleSearch} aria-label="جستجو" aria-pressed={searching}>
        <SearchIcon />
      </IconButton>
      <VendorFavoriteHeart vendor={vendor} />
    </Box>
  );
});
