/*
 * Turns the bank's return into one of several outcomes for the payment authority it is given. On
 * arrival the page starts a lookup in the cubit, whose emitted states feed both the listener,
 * which navigates, and the drawing, which shows a spinner or a message with buttons. A paid or
 * failed transaction leaves the page, while a pending one or a failed lookup keeps the customer
 * here. Without a session no lookup starts: the authority is remembered and the login opens.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TransactionPaymentStatus } from '@/core/enum/transaction_payment_status';
import { pendingReturnLink } from '@/core/routes/route_guard';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { OrderCompletionViewModelCubit } from '@/ui/feature/order_completion/view_model/order_completion_view_model_cubit';
import { VerifyPayViewModelCubit } from '@/ui/feature/verify_pay/view_model/verify_pay_view_model_cubit';
import type { VerifyPayViewModelState } from '@/ui/feature/verify_pay/view_model/verify_pay_view_model_state';

export const verifyingLabel = 'در حال بررسی پرداخت';
/**
 * Reached when the payment is still PENDING after the first question and three repeats, with
 * pauses of 1 + 2 + 4 = 7 seconds in between.
 */
export const stillPendingMessage =
  'نتیجه پرداخت هنوز از بانک نرسیده است. وضعیت سفارش را بعدا در بخش سفارش‌ها ببینید.';
export const lookupFailedMessage = 'بررسی پرداخت انجام نشد.';
export const retryLabel = 'تلاش دوباره';
export const backLabel = 'بازگشت';

/** Whether the lookup's answer leaves the page: a paid (or verified) payment, or a failed one. */
function isSettled(state: VerifyPayViewModelState): boolean {
  // Without a transaction the status is undefined, which matches none of the three, so the answer
  // is false.
  const status = state.trxModel?.status;
  return (
    status === TransactionPaymentStatus.SUCCESS ||
    status === TransactionPaymentStatus.VERIFIED ||
    status === TransactionPaymentStatus.FAILED
  );
}

/** The bank's return: looks the payment up and goes on to the receipt or to the failure page. */
export function VerifyPayPage({ authority }: { authority: string }) {
  const cubit = useHolder(VerifyPayViewModelCubit);
  const orderCompletion = useHolder(OrderCompletionViewModelCubit);
  const navigator = useNavigator();
  const state = useStateOf(cubit);

  // A PENDING transaction matches neither branch, so the page stays.
  useStateListener(cubit, (next) => {
    const trx = next.trxModel;
    if (trx === undefined) return;
    if (trx.status === TransactionPaymentStatus.SUCCESS || trx.status === TransactionPaymentStatus.VERIFIED) {
      orderCompletion.changeOrderCompletionState();
      navigator.go('/orderCompletion', trx);
    } else if (trx.status === TransactionPaymentStatus.FAILED) {
      navigator.go('/paymentFailed', trx);
    }
  });

  usePageLifecycle(() => {
    if (!cubit.hasSession()) {
      // Verified once the customer has signed in.
      pendingReturnLink.remember(authority);
      navigator.go('/login');
      return;
    }
    // Not awaited: the cubit catches a repository error and emits it as a failed state, which
    // brings up the retry button.
    void cubit.getTrxByAuthority(authority);
  });

  // The second test covers the state before any lookup has started. The last keeps the spinner up
  // while the listener navigates; without it a SUCCESS answer would briefly show the still-pending
  // text.
  const waiting = state.initLoading || (state.trxModel === undefined && !state.failed) || isSettled(state);
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {waiting ? (
        <CircularProgress aria-label={verifyingLabel} />
      ) : (
        <>
          <Typography>{state.failed ? lookupFailedMessage : stillPendingMessage}</Typography>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {state.failed && (
              <Button variant="contained" disableElevation onClick={() => void cubit.getTrxByAuthority(authority)}>
                {retryLabel}
              </Button>
            )}
            <Button variant={state.failed ? 'outlined' : 'contained'} disableElevation onClick={() => navigator.go('/home')}>
              {backLabel}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
