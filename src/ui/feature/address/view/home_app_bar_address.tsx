/*
 * Draws the address held by HomeUserAddressViewModelCubit as a tappable title above the full
 * address, and follows that cubit's states. It never reads the cache itself, so a newly stored
 * address appears only after loadAddress has run on the cubit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';
import { HomeUserAddressLoadedState } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_state';

/** The home app bar's delivery address; empty, and not tappable, until one is loaded. */
export function HomeAppBarAddress({ onTap }: { onTap: () => void }) {
  const state = useStateOf(useHolder(HomeUserAddressViewModelCubit));
  // Covers the time before the first load and again after a logout, when the cubit is back in its
  // initial state.
  if (!(state instanceof HomeUserAddressLoadedState)) return null;
  // Either field may be missing; its line is then blank but the button still works.
  const { title, completedAddress } = state.address;
  return (
    <ButtonBase
      data-testid="home-address"
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: '100%', minWidth: 0, borderRadius: 2 }}
    >
      <Paper elevation={0} sx={{ px: 1, py: 0.25, maxWidth: '100%', bgcolor: 'action.hover' }}>
        <Typography noWrap variant="subtitle2">
          {title ?? ''}
        </Typography>
      </Paper>
      <Typography noWrap variant="caption" sx={{ color: grey[700], maxWidth: '100%' }}>
        {completedAddress ?? ''}
      </Typography>
    </ButtonBase>
  );
}
