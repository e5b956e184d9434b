import Button from '@mui/material/Button';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { useTheme } from '@mui/material/styles';
import { useStateOf } from '@/platform/state/state_hooks';
import {
  codeTimerId,
  resendCountingLabel,
  resendReadyLabel,
} from '@/ui/feature/enter_code/view/enter_code_texts';
import type { TimerViewModelBloc } from '@/ui/shared/timer/view_model/timer_view_model_bloc';

export interface EnterCodeResendButtonProps {
  timerBloc: TimerViewModelBloc;
  /** Called for a tap once the countdown has reached 0. */
  onResend: () => void;
}

/** The resend area: empty until the code's countdown exists, then its seconds or the resend label. */
export function EnterCodeResendButton({ timerBloc, onResend }: EnterCodeResendButtonProps) {
  const theme = useTheme();
  const timer = useStateOf(timerBloc).timerOf(codeTimerId);
  if (!timer) return null;
  const ready = timer.seconds === 0;
  const color = ready ? theme.scheme.onSecondary : theme.scheme.error;
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<RestartAltIcon />}
      // Always tappable, as a person expects; only a finished countdown sends a new code.
      onClick={() => {
        if (ready) onResend();
      }}
      sx={{
        mt: 2,
        borderRadius: '22px',
        borderColor: theme.scheme.error,
        color,
        bgcolor: ready ? theme.scheme.error : 'transparent',
        '&:hover': { bgcolor: ready ? theme.scheme.error : 'transparent', borderColor: theme.scheme.error },
      }}
    >
      {ready ? resendReadyLabel : `${resendCountingLabel}${timer.seconds}`}
    </Button>
  );
}
