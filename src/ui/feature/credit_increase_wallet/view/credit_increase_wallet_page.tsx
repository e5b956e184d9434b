/*
 * Renders the top-up form from the cubit's state and keeps no copy of the amount. Typing and the
 * preset buttons both go through changePrice, whose new state comes back as the text of the field.
 * The pay button starts pay(), and the states that follow drive the spinner and the messages.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateListener, useStateOf } from '@/platform/state/state_hooks';
import { CreditIncreaseWalletViewModelCubit } from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_cubit';
import {
  CreditIncreaseWalletLoadedState,
  CreditIncreaseWalletLoadingState,
  CreditIncreaseWalletShowSnackBarState,
} from '@/ui/feature/credit_increase_wallet/view_model/credit_increase_wallet_view_model_state';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * The label is only shown; the amount is what changePrice receives. It also serves as the React
 * key, so two presets must not share an amount.
 */
const presets: readonly { label: string; amount: string }[] = [
  { label: '2,000,000 تومان', amount: '2000000' },
  { label: '1,000,000 تومان', amount: '1000000' },
  { label: '500,000 تومان', amount: '500000' },
];

/** The wallet top-up: an amount typed or picked, paid on the bank's page outside the app. */
export function CreditIncreaseWalletPage({ balance }: { balance?: number }) {
  const cubit = useHolder(CreditIncreaseWalletViewModelCubit);
  const state = useStateOf(cubit);
  // Messages are handled as events here, not drawn from the state, because pay() emits a loaded
  // state right after a message and that state replaces it.
  useStateListener(cubit, (next) => {
    if (next instanceof CreditIncreaseWalletShowSnackBarState) Utils.showSnack(next.message);
  });

  // The field follows the last chosen amount; it starts at "0" until one is chosen.
  const chosen =
    state instanceof CreditIncreaseWalletLoadedState ? Number(state.amount === '' ? 0 : state.amount) : 0;
  // The formatted text is also what the next keystroke edits, which works because changePrice
  // drops everything but digits. Typing "1,500abc" stores "1500", and the number 1500 is formatted
  // again. A digit string too long for a number becomes Infinity and is shown as 0.
  const fieldText = Utils.formatPrice(Number.isFinite(chosen) ? chosen : 0);
  // Disables the pay button while the bank page's address is being requested, so a second tap
  // cannot start another top-up.
  const loading = state instanceof CreditIncreaseWalletLoadingState;

  return (
    <BackTitledPage title="افزایش اعتبار">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, flex: 1 }}>
        <Typography>مبلغ مورد نظر را برای افزایش اعتبار وارد کنید.</Typography>
        <Typography
          sx={{ color: grey[700] }}
        >{`اعتبار فعلی ${Utils.formatPrice(balance ?? 0)} تومان`}</Typography>
        <Card
          variant="outlined"
          sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, borderRadius: 3 }}
        >
          <InputBase
            value={fieldText}
            onChange={(event) => cubit.changePrice(event.target.value)}
            inputProps={{
              inputMode: 'numeric',
              'aria-label': 'مبلغ افزایش اعتبار',
              style: { textAlign: 'center' },
            }}
            sx={{ flex: 1, fontSize: 20 }}
          />
          <Typography>تومان</Typography>
        </Card>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {presets.map((preset) => (
            <Button
              key={preset.amount}
              onClick={() => cubit.changePrice(preset.amount)}
              sx={{
                flex: 1,
                bgcolor: grey[300],
                color: 'text.primary',
                fontSize: 12,
                '&:hover': { bgcolor: grey[400] },
              }}
            >
              {preset.label}
            </Button>
          ))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button
          fullWidth
          variant="contained"
          sx={{ height: 40 }}
          disabled={loading}
          onClick={() => void cubit.pay()}
          aria-label={loading ? 'در حال آماده‌سازی پرداخت' : undefined}
        >
          {loading ? <CircularProgress size={22} color="inherit" /> : 'پرداخت'}
        </Button>
      </Box>
    </BackTitledPage>
  );
}
