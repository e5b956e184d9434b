/*
 * Shows the form a new customer fills in and sends it through the cubit. The three texts are kept
 * in the component, while the photo and the loading flag come from the cubit's state, so a failed
 * send loses neither. Pressing the button checks the name, takes the photo from the cubit, and
 * then leaves for the splash, shows a message or stays silent, depending on which of three results
 * comes back.
 */
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useSnackBottomOffset } from '@/platform/snack/snack_bottom_offset';
import { useStateOf } from '@/platform/state/state_hooks';
import { EnterNameAvatar } from '@/ui/feature/enter_name/view/enter_name_avatar';
import {
  continueLabel,
  emailLabel,
  emptyNameMessage,
  enterNameTitle,
  nameLabel,
  readRefCode,
  refCodeLabel,
  sendFailedMessage,
} from '@/ui/feature/enter_name/view/enter_name_texts';
import { EnterNameViewModelCubit } from '@/ui/feature/enter_name/view_model/enter_name_view_model_cubit';
import {
  EnterNameLoadedState,
  EnterNameLoadingState,
} from '@/ui/feature/enter_name/view_model/enter_name_view_model_state';
import { latinDigitsOnly } from '@/ui/feature/login/view/latin_digits';
import { Utils } from '@/ui/shared/utils/utils';

/** A new customer's name, optional e-mail, invitation code and photo; saving signs the customer in. */
export function EnterNamePage() {
  const cubit = useHolder(EnterNameViewModelCubit);
  const navigator = useNavigator();
  const state = useStateOf(cubit);
  // These texts last as long as the component is mounted. The cubit's clearCustomerData resets the
  // photo but does not reach them.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [refCode, setRefCode] = useState('');
  // Messages stand above the bottom button ("ادامه": 40 high in a 16 px margin).
  useSnackBottomOffset(56);

  // The loading state carries no photo, so the avatar gets undefined during a send and the photo
  // again with the loaded state that ends it.
  const image = state instanceof EnterNameLoadedState ? state.image : undefined;
  const loading = state instanceof EnterNameLoadingState;

  const onContinue = async () => {
    // Not trimmed: a name of spaces is still sent.
    if (name === '') return Utils.showSnack(emptyNameMessage);
    // Reads cubit.state and not the state of the last render, which this closure may hold after it
    // has changed. A photo chosen during a send replaces the loading state and brings the button
    // back; a press then passes this check, but the cubit refuses the second send and returns
    // undefined.
    if (cubit.state instanceof EnterNameLoadingState) return;
    const current = cubit.state;
    const photo = current instanceof EnterNameLoadedState ? current.image : undefined;
    // readRefCode gives undefined for an empty field, so the invitation code is simply absent;
    // "123" becomes the number 123.
    const saved = await cubit.updateProfile(photo, name, email, readRefCode(refCode));
    // The result has three values, so both comparisons are exact. Undefined means that another
    // send is running or that the session expired and is reported elsewhere; a plain else would
    // add a wrong failure message there. On true, isLoggedIn has already been stored.
    if (saved === true) navigator.go('/splash');
    // Whatever went wrong (an error answer, no connection, no answer in time, an answer of another
    // shape), the customer hears of it; the photo and the texts stay for another try.
    else if (saved === false) Utils.showSnack(sendFailedMessage);
  };

  // The middle box takes the height left between the title bar and the bottom area and scrolls by
  // itself. The spinner's box is 40 high like the button it replaces, so the layout does not jump
  // when a send starts or ends.
  return (
    <Box component="main"
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
            {enterNameTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <EnterNameAvatar image={image} onPress={() => void cubit.selectImageProfile()} />
        <Field label={nameLabel}>
          <TextField
            fullWidth
            value={name}
            onChange={(e) => setName(e.target.value)}
            sx={fieldSx}
            slotProps={{ htmlInput: { 'aria-label': nameLabel } }}
          />
        </Field>
        <Field label={emailLabel}>
          <TextField
            fullWidth
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            sx={fieldSx}
            slotProps={{ htmlInput: { 'aria-label': emailLabel, inputMode: 'text', autoComplete: 'email' } }}
          />
        </Field>
        <Field label={refCodeLabel}>
          <TextField
            fullWidth
            value={refCode}
            onChange={(e) => setRefCode(latinDigitsOnly(e.target.value))}
            sx={fieldSx}
            slotProps={{
              htmlInput: {
                'aria-label': refCodeLabel,
                inputMode: 'numeric',
                dir: 'ltr',
                style: { textAlign: 'end' },
              },
            }}
          />
        </Field>
      </Box>
      <Box sx={{ p: 2 }}>
        {loading ? (
          <Box sx={{ height: 40, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress size={32} aria-label="در حال ذخیره" />
          </Box>
        ) : (
          <Button fullWidth variant="contained" sx={{ height: 40 }} onClick={() => void onContinue()}>
            {continueLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The visible label is plain text with no link to the input, so a new field needs its own
 * aria-label, as the three above have, to be named for screen readers.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ mb: 1, fontSize: 15 }}>{label}</Typography>
      {children}
    </Box>
  );
}

/**
 * Declared below the page but read only when it renders, by which time the module has finished
 * loading. The selector reaches the outlined frame inside TextField, since the radius has to go
 * there and not on the outer element.
 */
const fieldSx = { '& .MuiOutlinedInput-root': { borderRadius: '14px' } } as const;
