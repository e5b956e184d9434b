/*
 * Collects a mobile number and the consent, then asks the cubit to send a code and opens the code
 * page if that was accepted. The typed number lives in the page, while consent, loading and
 * failure messages come from the shared cubit. Checks run on pressing the button, and a request
 * starts only after all of them pass.
 */
import { useState } from 'react';
import { useTranslation } from '@/core/localization';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { nationalMobileDigits } from '@/ui/feature/login/view/latin_digits';
import { LoginConsentRow } from '@/ui/feature/login/view/login_consent_row';
import {
  consentMessage,
  emptyPhoneMessage,
  phoneLength,
  phoneLengthMessage,
} from '@/ui/feature/login/view/login_texts';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model_cubit';
import { SignInFrame } from '@/ui/feature/login/view/sign_in_frame';
import { Utils } from '@/ui/shared/utils/utils';

/** Sign-in with a mobile number: the number, the consent, then a code is sent. */
export function LoginPage() {
  const cubit = useHolder(LoginViewModelCubit);
  const state = useStateOf(cubit);
  const navigator = useNavigator();
  const { t } = useTranslation();
  // Holds the normalised number, never the raw input. Normalising comes before the cut to 11: a
  // pasted "+98 912 345 6789" is 12 digits, becomes 09123456789 and fits, whereas cutting first
  // would lose its last digit.
  const [phone, setPhone] = useState('');

  // The code page's resend goes through the same holder; this page stays below it and tells of it too.
  useStateListener(cubit, (next) => {
    // Failures already reported elsewhere arrive without a message, so they cause no second snack
    // here.
    if (next.failureMessage !== undefined) Utils.showSnack(next.failureMessage);
  });

  // The first failing check ends the attempt, so one press shows one message at most from these
  // checks. Input is capped at phoneLength, which leaves the length check to catch numbers that
  // are too short.
  const onEnter = async () => {
    const text = phone.trim();
    if (text === '') return Utils.showSnack(emptyPhoneMessage);
    if (text.length !== phoneLength) return Utils.showSnack(phoneLengthMessage);
    // Read from the cubit at press time; absent counts as not accepted. Sending clears the
    // consent, so after any request, failed or not, the box must be ticked again before the next
    // one.
    if (cubit.state.isAcceptedPrivacyPolicy !== true) return Utils.showSnack(consentMessage);
    const sent = await cubit.sendPhoneNumber(phone);
    // Both false and undefined keep the user on this page with the number still in the field.
    if (sent === true) void navigator.push('/enterCode', phone);
  };

  return (
    <SignInFrame topBand="26vh" titleSize={16}>
      <TextField
        fullWidth
        value={phone}
        onChange={(event) => setPhone(nationalMobileDigits(event.target.value).slice(0, phoneLength))}
        placeholder={t('phone number')}
        sx={{ mt: 2, '& .MuiOutlinedInput-root': { borderRadius: '16px' } }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneIcon />
              </InputAdornment>
            ),
          },
          htmlInput: {
            dir: 'ltr',
            inputMode: 'numeric',
            autoComplete: 'tel-national',
            enterKeyHint: 'done',
            'aria-label': t('phone number'),
            'data-testid': 'phone-field',
            style: { textAlign: 'end' },
          },
        }}
      />
      <LoginConsentRow
        accepted={state.isAcceptedPrivacyPolicy === true}
        onChange={(value) => cubit.checkPrivacyPolicy(value)}
        onOpenTerms={() => void navigator.push('/terms')}
        onOpenPrivacy={() => void navigator.push('/privacy-policy')}
      />
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center', mt: 2 }}>
        {state.isLoading === true ? (
          <CircularProgress size={40} aria-label="در حال ارسال" />
        ) : (
          <Button fullWidth variant="contained" startIcon={<PersonIcon />} onClick={() => void onEnter()}>
            {t('enter')}
          </Button>
        )}
      </Box>
    </SignInFrame>
  );
}
