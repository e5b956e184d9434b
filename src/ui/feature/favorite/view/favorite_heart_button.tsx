import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import {
  FavoriteViewModelBloc,
  isPageVendor,
} from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { FavoriteViewModelLoaded } from '@/ui/feature/favorite/view_model/favorite_view_model_state';

/**
 * The heart of the vendor pages and the reviews page: a spinner while a toggle runs, filled when the
 * vendor is a favourite, outlined otherwise. Every tap asks for one toggle.
 */
export function FavoriteHeartButton({ vendor }: { vendor: VendorModel | undefined }) {
  const bloc = useHolder(FavoriteViewModelBloc);
  const state = useStateOf(bloc);
  const toggling = state instanceof FavoriteViewModelLoaded && state.isToggling === true;
  const favourite = isPageVendor(state, vendor);
  return (
    <IconButton
      aria-label={favourite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها'}
      aria-pressed={favourite}
      aria-busy={toggling}
      data-testid="favorite-heart"
      onClick={() => vendor && bloc.toggleVendorFavourite(vendor)}
    >
      {toggling ? (
        <CircularProgress size={20} />
      ) : favourite ? (
        <FavoriteIcon sx={{ color: 'primary.main' }} />
      ) : (
        <FavoriteBorderIcon />
      )}
    </IconButton>
  );
}
