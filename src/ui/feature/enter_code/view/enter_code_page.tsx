/*
 * Shows the code entry page and sends the code for checking, either shortly after the fifth digit
 * or when the button is pressed. Both ways add an EnterCode event to the bloc, whose states come
 * back through a listener that navigates or shows a message. The countdown lives in the timer
 * bloc: the page starts it on opening and after a resend, and the resend button reads it.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '@/core/localization';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { useNavigator, useRouteState } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { EnterCodeField } from '@/ui/feature/enter_code/view/enter_code_field';
import { EnterCodeResendButton } from '@/ui/feature/enter_code/view/enter_code_resend_button';
import {
  autoSubmitDelayMs,
  codeLength,
  codeLengthMessage,
  codeTimerId,
  codeTimerSeconds,
  emptyCodeMessage,
} from '@/ui/feature/enter_code/view/enter_code_texts';
import { EnterCodeViewModelBloc } from '@/ui/feature/enter_code/view_model/enter_code_view_model_bloc';
import { EnterCode } from '@/ui/feature/enter_code/view_model/enter_code_view_model_event';
import {
  EnterCodeState,
  NavigateToHomeState,
  ShowSnackBarState,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model_state';
import { SignInFrame } from '@/ui/feature/login/view/sign_in_frame';
import {
  LoginViewModelCubit,
  unreadableAnswerMessage,
} from '@/ui/feature/login/view_model/login_view_model_cubit';
import { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';
import { AddTimer, StartTimer } from '@/ui/shared/timer/view_model/timer_view_model_event';
import { Utils } from '@/ui/shared/utils/utils';

/** The one-time code for `phoneNumber`: five cells, the "enter" button and the resend countdown. */
export function EnterCodePage({ phoneNumber }: { phoneNumber: string }) {
  const bloc = useHolder(EnterCodeViewModelBloc);
  const loginCubit = useHolder(LoginViewModelCubit);
  const timerBloc = useHolder(TimerViewModelBloc);
  const navigator = useNavigator();
  const routeState = useRouteState();
  const { t } = useTranslation();
  const state = useStateOf(bloc);
  const [code, setCode] = useState('');
  // Kept in a ref so that the handlers of later renders can cancel a timeout set by an earlier
  // one, without causing a render.
  const autoSubmit = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The timer is added before it is started, as the second event refers to it only by its id.
  const startCountdown = () => {
    void timerBloc.add(new AddTimer(codeTimerId, codeTimerSeconds));
    void timerBloc.add(new StartTimer(codeTimerId));
  };

  // On closing, a submission still waiting is cancelled and the timer bloc is disposed by this
  // page.
  usePageLifecycle(startCountdown, () => {
    clearTimeout(autoSubmit.current);
    timerBloc.dispose();
  });

  useStateListener(bloc, (next) => {
    // Only an explicit true leads to '/enterName'; false and undefined both go to '/splash'.
    if (next instanceof NavigateToHomeState) navigator.go(next.isNewUser === true ? '/enterName' : '/splash');
    else if (next instanceof ShowSnackBarState) Utils.showSnack(next.message ?? unreadableAnswerMessage);
  });

  // A page that was closed stays mounted through its leaving transition, which lasts as long as the pause
  // before the automatic submission: it is gone once it is no longer in the stack.
  const isOpen = () => navigator.snapshot.entries.some((e) => e.kind === 'page' && e.state === routeState);

  // Uses the text handed over by the field, since the code held by this render does not yet
  // include the fifth digit. A new completion cancels the waiting one, so of 12345 and then 12346
  // within the pause only 12346 is sent.
  const onComplete = (text: string) => {
    clearTimeout(autoSubmit.current);
    autoSubmit.current = setTimeout(() => {
      if (isOpen()) void bloc.add(new EnterCode(phoneNumber, text));
    }, autoSubmitDelayMs);
  };

  const onCodeChange = (text: string) => {
    // A code that lost its fifth digit before the pause ended is not sent.
    if (text.length < codeLength) clearTimeout(autoSubmit.current);
    setCode(text);
  };

  const onEnter = () => {
    const text = code.trim();
    // Nothing typed and too little typed get different messages: '' stops here, while '123' stops
    // at the length check below.
    if (text === '') return Utils.showSnack(emptyCodeMessage);
    if (text.length !== codeLength) return Utils.showSnack(codeLengthMessage);
    void bloc.add(new EnterCode(phoneNumber, code));
  };

  // The countdown restarts at once, without waiting for the request to finish or succeed.
  const onResend = () => {
    void loginCubit.sendPhoneNumber(phoneNumber);
    startCountdown();
  };

  // Only EnterCodeState carries the loading flag; in other states the button is shown instead of
  // the spinner.
  const loading = state instanceof EnterCodeState && state.isLoading;
  return (
    <SignInFrame topBand="20vh" titleSize={22}>
      <Typography sx={{ mt: 1.5, textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
        {t(
          "Didn't receive a code? Please check your email or mobile number and if you don't receive one, you can request a resend of the code.",
        )}
      </Typography>
      <EnterCodeField value={code} onChange={onCodeChange} onComplete={onComplete} />
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        {loading ? (
          <CircularProgress size={40} aria-label="در حال بررسی کد" />
        ) : (
          <Button fullWidth variant="contained" startIcon={<PersonIcon />} onClick={onEnter}>
            {t('enter')}
          </Button>
        )}
      </Box>
      <EnterCodeResendButton timerBloc={timerBloc} onResend={onResend} />
    </SignInFrame>
  );
}
