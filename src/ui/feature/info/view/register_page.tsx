/*
 * Draws two account forms from the same head and the same text field helper, with their wording
 * passed through `t` on each render. What is typed stays in the inputs themselves: no state holds
 * it and no handler receives it. Control therefore passes only through the buttons, which on the
 * register form call the navigator and on the password form do nothing.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import type { ReactNode } from 'react';
import { useTranslation } from '@/core/localization';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { logoAsset } from '@/ui/shared/menu/menu_widget';

/**
 * The hint doubles as the accessible name, because the field has no visible label and a
 * placeholder disappears once something is typed. `numeric` only suggests a digit keyboard on
 * touch devices; letters are still accepted. With neither a value nor a change handler passed in,
 * the text is lost when the page is unmounted.
 */
function Field({ hint, icon, numeric }: { hint: string; icon: ReactNode; numeric?: boolean }) {
  return (
    <TextField
      fullWidth
      placeholder={hint}
      slotProps={{
        htmlInput: { 'aria-label': hint, inputMode: numeric ? 'numeric' : 'text' },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/** The band, logo and title the two account forms share. */
function FormHead() {
  const { t } = useTranslation();
  // A fragment rather than a box, so that these parts become direct items of the page's flex
  // column: its gap then spaces them and `alignSelf` centres the logo. Inside a plain wrapper both
  // effects would be lost.
  return (
    <>
      <Box sx={{ height: '30vh' }} />
      <Box
        component="img"
        src={logoAsset}
        alt="تارویک"
        sx={{ width: 260, height: 100, objectFit: 'contain', alignSelf: 'center' }}
      />
      <Typography component="h1" variant="h6" sx={{ textAlign: 'center' }}>
        {t('sign in | sign up')}
      </Typography>
    </>
  );
}

/**
 * A sign-up form that the app's sign-in road does not use (sign-up goes through the one-time code); its
 * fields are not read and its button leads to that road.
 */
export function RegisterPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // No form element surrounds the fields, so pressing Enter submits nothing. The asterisks in the
  // hints are only text, and an empty field does not hold back the button. The password page is
  // pushed on top of this one, which stays in the stack beneath it.
  return (
    <Box component="main" sx={{ minHeight: '100%', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <FormHead />
      <Field hint={t('* Name')} icon={<PersonIcon />} />
      <Field hint={t('* Last name')} icon={<PersonIcon />} />
      <Field hint={t('* Phone number')} icon={<PhoneIcon />} numeric />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Link component="button" type="button" color="error" onClick={() => navigator.pop()}>
          {t('enter')}
        </Link>
        <Link
          component="button"
          type="button"
          color="error"
          onClick={() => void navigator.push('/forgetPassword')}
        >
          {t('reset password')}
        </Link>
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PersonAddIcon />}
        onClick={() => navigator.go('/login')}
      >
        {t('create user account')}
      </Button>
    </Box>
  );
}

/** A password-reset form; the app has no passwords, so its button does nothing. */
export function ForgetPasswordPage() {
  const { t } = useTranslation();
  // Nothing here calls the navigator, so leaving the page depends on navigation from outside it.
  return (
    <Box component="main" sx={{ minHeight: '100%', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <FormHead />
      <Typography>
        {t(
          'Forgot your password? Please enter your username or email address. You will receive a link to create a new password via email.',
        )}
      </Typography>
      <Field hint={t('Username or email')} icon={<PersonIcon />} />
      <Button fullWidth variant="contained" startIcon={<RestartAltIcon />} onClick={() => undefined}>
        {t('reset password')}
      </Button>
    </Box>
  );
}
