/*
 * Shows the update notice with the backend's title and text, or default ones, and a button that
 * starts the download. When the update may wait, a second button asks the splash screen's cubit to
 * check the login. The cubit answers with a navigation state, which the listener here turns into a
 * move to the next page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import type { CheckUserAppModel } from '@/domain/models/app_version/check_user_app_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateListener } from '@/platform/state/state_hooks';
import { FitLineText } from '@/ui/feature/need_to_update/view/fit_line_text';
import {
  defaultUpdateDescription,
  defaultUpdateTitle,
  downloadLabel,
  laterLabel,
} from '@/ui/feature/need_to_update/view/need_to_update_texts';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_cubit';
import { SplashScreenNavigateState } from '@/ui/feature/splash_screen/view_model/splash_screen_view_model_state';

/** The update notice; "بعداً" goes on only when the backend said the update is not required. */
export function NeedToUpdatePage({ result }: { result?: CheckUserAppModel }) {
  // Looked up from the scope and not created here, so its states may also stem from calls made
  // outside this page.
  const cubit = useHolder(SplashScreenViewModelCubit);
  const navigator = useNavigator();
  // Only an explicit false lets the customer go on. Without a result, or with the flag absent, the
  // update counts as required and the later button is not drawn.
  const canWait = result?.updateRequired === false;
  const latest = result?.latestVCS;

  // The check of `canWait` is repeated here because hiding the button does not stop the cubit from
  // emitting. Without it, a navigation state from another call would carry the customer past a
  // required update.
  useStateListener(cubit, (state) => {
    if (canWait && state instanceof SplashScreenNavigateState) navigator.go(state.path, state.extra);
  });

  return (
    <Box component="main"
      sx={{
        minHeight: '100dvh',
        height: '100%',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 3,
        pt: 10,
        pb: 3,
      }}
    >
      <SystemUpdateIcon sx={{ fontSize: 100, color: 'secondary.main' }} />
      <Box sx={{ width: '100%', mt: 3 }}>
        <FitLineText fontSize={22}>{latest?.title ?? defaultUpdateTitle}</FitLineText>
      </Box>
      <Typography sx={{ fontSize: 16, textAlign: 'center', mt: 2, whiteSpace: 'pre-line' }}>
        {latest?.description ?? defaultUpdateDescription}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {canWait && (
          <Button variant="text" onClick={() => cubit.checkUserLogin()}>
            {laterLabel}
          </Button>
        )}
        <Button variant="contained" onClick={() => void cubit.downloadUpdate()}>
          {downloadLabel}
        </Button>
      </Box>
    </Box>
  );
}
