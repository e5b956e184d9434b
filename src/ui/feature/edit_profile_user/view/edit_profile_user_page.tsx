/*
 * Shows the signed-in customer's profile as a form and hands changes to the profile holder. Name,
 * e-mail and a newly picked photo live in the page's own state until the save button passes them
 * on together; phone number, invitation code and referral count are display only. The outcome of a
 * save comes back as a state of the profile holder, which closes the page or shows a message. The
 * route component decides which account the form starts from, and leaves when there is none.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { useEffect, useState, type ReactNode } from 'react';
import type { AccountModel } from '@/domain/models/account/account_model';
import type { PickedImageFile } from '@/platform/image_picker/image_picker';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { EditProfileUserViewModelCubit } from '@/ui/feature/edit_profile_user/view_model/edit_profile_user_view_model_cubit';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import {
  HomeProfileLoadedState,
  HomeProfileLoadingState,
  HomeProfilePopBackState,
  HomeProfileShowSnackBarState,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { ProfilePicture } from '@/ui/feature/profile_user/view/profile_picture';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';
import { debugLog } from '@/core/log';
import { Utils } from '@/ui/shared/utils/utils';

export const emptyNameMessage = 'لطفا نام کاربری خود را وارد نمایید!';
export const codeCopiedMessage = 'کد دعوت شما کپی شد';
export const noCodeMessage = 'کد دعوتی برای شما ثبت نشده است';
export const codeNotCopiedMessage = 'کپی کد دعوت انجام نشد';

/**
 * Shared by the read-only boxes and the invitation code button, so that they look alike and sit
 * well beside the rounded inputs.
 */
const outline = {
  border: '0.6px solid',
  borderColor: 'grey.500',
  borderRadius: '14px',
  px: 2,
  py: 1.25,
  minHeight: 44,
};

/**
 * With htmlFor, a press on the text focuses the input of that id, so the two must match. The
 * read-only rows leave it out and use the label as a plain caption.
 */
function Label({ children, htmlFor }: { children: ReactNode; htmlFor?: string }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', mt: 2, mb: 0.75 }}>
      {children}
    </Typography>
  );
}

/**
 * Copies the invitation code: the message of success only when there was a code and the clipboard took it.
 */
export async function copyInvitationCode(refCode: number | undefined): Promise<void> {
  // Compared with undefined rather than tested for truth, so a code of 0 would still be copied.
  if (refCode === undefined) {
    Utils.showSnack(noCodeMessage);
    return;
  }
  try {
    // The await matters: a refused clipboard write then lands in the catch below, and the success
    // message is skipped. Truncating keeps a fraction out of the copied text, so 1234.5 would be
    // copied as "1234", the same text the page shows.
    await Utils.copyToClipboard(String(Math.trunc(refCode)));
    Utils.showSnack(codeCopiedMessage);
  } catch (error) {
    debugLog(`copy failed: ${String(error)}`);
    Utils.showSnack(codeNotCopiedMessage);
  }
}

/** Edits the name, e-mail and photo of the signed-in customer; the save goes through the profile holder. */
export function EditProfileUserPage({ account }: { account: AccountModel }) {
  const navigator = useNavigator();
  // The profile holder is shared with the route below, which reads the loaded account from it; the
  // other holder serves only to pick a photo.
  const profile = useHolder(HomeProfileViewModelCubit);
  const photo = useHolder(EditProfileUserViewModelCubit);
  const profileState = useStateOf(profile);
  // The account fills the fields on the first render only. A later change of the account does not
  // overwrite what the customer has typed.
  const [name, setName] = useState(account.name ?? '');
  const [email, setEmail] = useState(account.email ?? '');
  // Stays undefined until a photo is picked, and is then passed to the save as undefined too.
  const [pickedImage, setPickedImage] = useState<PickedImageFile>();

  // The save is not awaited, so its result is heard here: one state closes the page, another
  // carries the text to show. A message leaves the page open with the typed values intact.
  useStateListener(profile, (next) => {
    if (next instanceof HomeProfilePopBackState) navigator.pop();
    else if (next instanceof HomeProfileShowSnackBarState) Utils.showSnack(next.message);
  });

  const pick = async () => {
    const file = await photo.selectImage();
    // Without a file, the photo picked earlier, if there was one, stays in place.
    if (file) setPickedImage(file);
  };
  const save = () => {
    // Reads the holder's present state and not the one from the last render, so a second press can
    // be turned away before the disabled button has been drawn.
    if (profile.state instanceof HomeProfileLoadingState) return;
    // Only the name is required; an empty e-mail is passed on as an empty text.
    if (name === '') {
      Utils.showSnack(emptyNameMessage);
      return;
    }
    void profile.updateProfile(pickedImage, name, email);
  };
  // Taken from the subscribed state, so the button is redrawn with its spinner when a save starts
  // and with its text when the loading state ends.
  const saving = profileState instanceof HomeProfileLoadingState;

  // The picture gets both the stored photo and the picked bytes, so a choice can be previewed
  // before it is saved. A missing invitation code is shown as a word, whereas a missing referral
  // count leaves its box empty.
  return (
    <BackTitledPage title="اطلاعات کاربری">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase
            onClick={() => void pick()}
            aria-label="انتخاب عکس پروفایل"
            sx={{ borderRadius: '50%' }}
          >
            <Badge
              overlap="circular"
              anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
              badgeContent={
                <Box
                  sx={{
                    bgcolor: 'primary.main',
                    color: 'primary.contrastText',
                    borderRadius: '50%',
                    p: 0.5,
                    display: 'flex',
                  }}
                >
                  <EditIcon sx={{ fontSize: 16 }} />
                </Box>
              }
            >
              <ProfilePicture photo={account.image} picked={pickedImage?.bytes} size={120} />
            </Badge>
          </ButtonBase>
        </Box>
        <Label htmlFor="profile-name">نام کاربری:</Label>
        <OutlinedInput
          id="profile-name"
          value={name}
          onChange={(e) => setName(e.target.value)}
          sx={{ borderRadius: '14px' }}
        />
        <Label htmlFor="profile-email">ایمیل (اختیاری):</Label>
        <OutlinedInput
          id="profile-email"
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          inputProps={{ dir: 'ltr', inputMode: 'email' }}
          sx={{ borderRadius: '14px' }}
        />
        <Label>شماره موبایل:</Label>
        <Box sx={outline}>
          <Typography dir="ltr" sx={{ textAlign: 'end' }}>
            {account.phoneEncrypted ?? ''}
          </Typography>
        </Box>
        <Label>کد دعوت شما:</Label>
        <ButtonBase
          onClick={() => void copyInvitationCode(account.refCode)}
          aria-label="کپی کد دعوت"
          sx={{ ...outline, justifyContent: 'flex-start', width: '100%' }}
          data-testid="ref-code"
        >
          <Typography>
            {account.refCode === undefined ? 'نا مشخص' : String(Math.trunc(account.refCode))}
          </Typography>
        </ButtonBase>
        <Label>تعداد افرادی که با کد شما لاگین کردن:</Label>
        <Box sx={outline}>
          <Typography>
            {account.referredCount === undefined ? '' : String(Math.trunc(account.referredCount))}
          </Typography>
        </Box>
        <Button variant="tonal" fullWidth sx={{ height: 40, mt: 3 }} onClick={save} disabled={saving}>
          {saving ? <CircularProgress size={22} aria-label="در حال ذخیره" /> : 'ذخیره اطلاعات'}
        </Button>
      </Box>
    </BackTitledPage>
  );
}

/**
 * The editor as the route opens it: with the account it was given, or (a reloaded browser page has no
 * argument) the loaded profile; without either it goes back, or to the home page when nothing is below.
 */
export function EditProfileUserRoute({ account }: { account?: AccountModel }) {
  const navigator = useNavigator();
  const state = useStateOf(useHolder(HomeProfileViewModelCubit));
  // An account passed by the route takes precedence over the holder's, so the holder's state
  // matters only when none was passed.
  const shown = account ?? (state instanceof HomeProfileLoadedState ? state.account : undefined);
  // Navigation is a side effect, so it waits until after the render. When pop reports that it
  // could not go back, the home page is opened instead.
  useEffect(() => {
    if (shown) return;
    if (!navigator.pop()) navigator.go('/home');
  }, [shown, navigator]);
  // Rendering nothing without an account lets the page take a defined one for granted when it
  // fills its fields.
  return shown ? <EditProfileUserPage account={shown} /> : null;
}
