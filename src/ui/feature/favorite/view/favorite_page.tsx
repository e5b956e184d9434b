/*
 * Draws one body per bloc state under a fixed app bar: a spinner while loading, a retry button
 * after a failed fetch, and the vendors or an empty notice once loaded. Pull and retry both go
 * through the same fetch event, and the answer comes back as a new state, not through a return
 * value.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { FavoriteFetchDataEvent } from '@/ui/feature/favorite/view_model/favorite_view_model_event';
import {
  FavoriteFetchFailedState,
  FavoriteViewModelLoaded,
  FavoriteViewModelLoading,
} from '@/ui/feature/favorite/view_model/favorite_view_model_state';
import { PullToRefresh } from '@/ui/shared/pull_to_refresh/pull_to_refresh';
import { VendorItem } from '@/ui/shared/vendor_item/view/vendor_item';

/**
 * The favourites tab. It loads nothing by itself: it shows what the home start-up's fetch, a pull or the
 * hearts' toggles left in the holder.
 */
export function FavoritePage() {
  const bloc = useHolder(FavoriteViewModelBloc);
  // A toggle changes the favourites array in place and emits a new loaded state around it. Only
  // the state object tells a change, so memoizing on the array itself would miss added and removed
  // vendors.
  const state = useStateOf(bloc);
  // The pull ends at once: the loading state takes over until the list is back.
  const refresh = () => {
    // The promise can be dropped because the bloc turns a failed fetch into a state.
    void bloc.add(new FavoriteFetchDataEvent());
    return Promise.resolve();
  };

  // Stays null in the initial state and after an account error, where just the app bar is drawn.
  let body = null;
  if (state instanceof FavoriteViewModelLoading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress aria-label="در حال دریافت علاقه‌مندی‌ها" />
      </Box>
    );
  } else if (state instanceof FavoriteFetchFailedState) {
    body = (
      <Box sx={{ textAlign: 'center', pt: 8, px: 2 }}>
        <Typography sx={{ mb: 2 }}>دریافت علاقه‌مندی‌ها انجام نشد.</Typography>
        <Button variant="contained" onClick={() => void refresh()}>
          تلاش دوباره
        </Button>
      </Box>
    );
  } else if (state instanceof FavoriteViewModelLoaded) {
    // The pull area also wraps the empty notice, so an empty list can be fetched again. Row keys
    // join id and index, which keeps entries without an id apart ("-0", "-1"); removing the first
    // row turns a later key "b-1" into "b-0", so that row is mounted anew.
    body = (
      <PullToRefresh onRefresh={refresh} data-testid="favorite-list">
        {state.favorites.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
            <Typography variant="subtitle1">موردی یافت نشد...</Typography>
          </Box>
        ) : (
          <Box sx={{ px: '10px', py: '20px' }}>
            {state.favorites.map((vendor, index) => (
              <VendorItem key={`${vendor.id ?? ''}-${index}`} vendor={vendor} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  }

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h6" sx={{ fontSize: '1.125rem' }}>
            علاقه‌مندی‌ها
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
