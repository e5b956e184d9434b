import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';

/** What the heart shows: the favourites holder toggling, this vendor among the favourites, or not. */
export type FavoriteHeartStatus = 'toggling' | 'favorite' | 'notFavorite';

export interface FavoriteHeartButtonProps {
  status: FavoriteHeartStatus;
  onToggle: () => void;
}

/** The heart of the vendor pages' app bar: a small progress indicator while toggling, else filled or outlined. */
export function FavoriteHeartButton({ status, onToggle }: FavoriteHeartButtonProps) {
  if (status === 'toggling')
    return <CircularProgress size={20} sx={{ mx: 1.5 }} aria-label="در حال به‌روزرسانی علاقه‌مندی" />;
  const favorite = status === 'favorite';
  return (
    <IconButton
      onClick={onToggle}
      aria-label={favorite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      aria-pressed={favorite}
    >
      {favorite ? <FavoriteIcon color="error" /> : <FavoriteBorderIcon />}
    </IconButton>
  );
}

/**
 * The heart for one vendor. The favourites holder is not in the app yet: until it is, the heart shows the
 * vendor as not a favourite and a tap does nothing. When it arrives, this reads its state (loaded with
 * `isToggling`: toggling; loaded with the vendor's id among `favorites`: favourite) and a tap calls its
 * `toggleVendorFavourite(vendor)`; the vendor pages need no change.
 */
export function VendorFavoriteHeart({ vendor }: { vendor: VendorModel }) {
  void vendor;
  return <FavoriteHeartButton status="notFavorite" onToggle={() => undefined} />;
}
