/*
 * Shows the signed-in customer's account above a list of tiles for the wallet, support and logout.
 * The account comes from the shared HomeProfileViewModelCubit; the page asks for it itself when
 * the holder has none to offer, and tracks that request in its own `load` flag. The holder's state
 * and the flag together choose between the header, a retry row, a spinner and an empty gap. The
 * tiles stay usable in all four cases.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LogoutIcon from '@mui/icons-material/Logout';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useDeferredValue, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { settings } from '@/core/settings';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import {
  ContactUsBottomSheet,
  contactSheetTitle,
} from '@/ui/feature/contact_us/view/contact_us_bottom_sheet';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import {
  HomeProfileErrorState,
  HomeProfileLoadedState,
  HomeProfileViewModelInitial,
  type HomeProfileViewModelState,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { ProfilePicture } from '@/ui/feature/profile_user/view/profile_picture';
import { AuthViewModelBloc } from '@/ui/shared/auth/view_model/auth_view_model_bloc';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';

/**
 * The icon comes from the caller, while the small arrow and the divider are the same for each
 * tile, so the last tile also ends with a divider.
 */
function Tile({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
        <ArrowBackIosNewIcon sx={{ fontSize: 14, color: grey[600] }} />
      </ListItemButton>
      <Divider />
    </>
  );
}

export const profileFailedText = 'دریافت اطلاعات کاربری ممکن نشد.';
export const retryText = 'تلاش دوباره';

/** No profile to show and none on its way: nothing loaded yet, or the last load was refused. */
function wantsProfile(state: HomeProfileViewModelState): boolean {
  // Any other state starts no load from here: a loaded profile is used as it is, and a load
  // started elsewhere is not doubled.
  return state instanceof HomeProfileViewModelInitial || state instanceof HomeProfileErrorState;
}

/** The signed-in customer's profile: header, the editor, the wallet, support and logout. */
export function ProfileUserPage() {
  // The edit button hands `/editProfile` the very account drawn in the header.
  const navigator = useNavigator();
  const profile = useHolder(HomeProfileViewModelCubit);
  // Used by the logout tile alone. The tile just calls `logOut()`; the page does no navigation of
  // its own afterwards.
  const auth = useHolder(AuthViewModelBloc);
  // The page's own load of a profile that the home start-up could not get: running, or failed.
  const [loadNow, setLoad] = useState<'none' | 'running' | 'failed'>('none');
  // The header follows the profile and the load in a render the browser may interrupt, not in the task
  // that read the answer; both lag together, so no state is drawn that the two never were at once.
  const state = useDeferredValue(useStateOf(profile));
  // For drawing only. `askAgain` and the lifecycle callback read `profile.state` directly, because
  // a deferred copy may still be the previous one when they decide.
  const load = useDeferredValue(loadNow);

  // Shared by the page's automatic load and the retry button. Setting 'running' first replaces the
  // retry row with the spinner, so the button is gone while the new request runs.
  const askAgain = async () => {
    setLoad('running');
    await profile.loadAccount();
    // The outcome is read from the holder after the await, not from a return value: any state
    // other than a loaded one counts as failed. On success the flag goes back to 'none', since the
    // loaded state alone brings up the header.
    setLoad(profile.state instanceof HomeProfileLoadedState ? 'none' : 'failed');
  };
  usePageLifecycle(() => {
    // Not awaited: the page is drawn at once and follows the load through `load`.
    if (wantsProfile(profile.state)) void askAgain();
  });

  // The loaded profile is tested first, so it wins over the flag: if another part of the app loads
  // the account after this page's request failed, the header replaces the retry row. The 40 px gap
  // is left for the case where no profile is loaded and this page has no request running or
  // failed, such as the first render before the load starts.
  return (
    <BackTitledPage title="پروفایل">
      {state instanceof HomeProfileLoadedState ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }} data-testid="profile-header">
          <ProfilePicture photo={state.account.image} size={50} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontFamily: settings.fonts.bold, fontSize: '1rem' }}>
              {state.account.name ?? ''}
            </Typography>
            <Typography sx={{ color: grey[700], textAlign: 'end' }} dir="ltr">
              {state.account.phoneEncrypted ?? ''}
            </Typography>
          </Box>
          <Button
            variant="tonal"
            startIcon={<ArrowBackIcon />}
            onClick={() => void navigator.push('/editProfile', state.account)}
          >
            اطلاعات کاربری
          </Button>
        </Box>
      ) : load === 'failed' ? (
        <Box
          role="status"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5, p: 2 }}
        >
          <Typography sx={{ color: grey[800] }}>{profileFailedText}</Typography>
          <Button variant="outlined" onClick={() => void askAgain()}>
            {retryText}
          </Button>
        </Box>
      ) : load === 'running' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress size={28} aria-label="در حال دریافت اطلاعات کاربری" />
        </Box>
      ) : (
        <Box sx={{ height: 40 }} />
      )}
      <List component="div">
        <Tile
          icon={<AccountBalanceWalletOutlinedIcon />}
          label="تراکنش و کیف پول"
          onClick={() => void navigator.push('/wallet')}
        />
        <Tile
          icon={<SupportAgentIcon />}
          label="پشتیبانی"
          onClick={() =>
            void navigator.showModalBottomSheet((close) => <ContactUsBottomSheet close={() => close()} />, {
              label: contactSheetTitle,
            })
          }
        />
        <Tile icon={<LogoutIcon />} label="خروج از حساب کاربری" onClick={() => void auth.logOut()} />
      </List>
    </BackTitledPage>
  );
}
