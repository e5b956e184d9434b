import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { FavoriteViewModelBloc, isPageVendor } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { FavoriteViewModelLoaded } from '@/ui/feature/favorite/view_model/favorite_view_model_state';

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

/** The heart for one vendor, read from the favourites holder; every tap asks it for one toggle. */
export function VendorFavoriteHeart({ vendor }: { vendor: VendorModel }) {
  const bloc = useHolder(FavoriteViewModelBloc);
  const state = useStateOf(bloc);
  let status: FavoriteHeartStatus = 'notFavorite';
  if (state instanceof FavoriteViewModelLoaded && state.isToggling === true) status = 'toggling';
  else if (isPageVendor(state, vendor)) status = 'favorite';
  return <FavoriteHeartButton status={status} onToggle={() => bloc.toggleVendorFavourite(vendor)} />;
}
