import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { TitledPage } from '@/ui/shared/page_frame/titled_page';
import { TransactionResultView } from '@/ui/shared/transaction_result/transaction_result_view';

export const paymentFailedTitle = 'نتیجه تراکنش';
export const paymentFailedHeadline = 'پرداخت ناموفق بود!';
export const paymentFailedHint = 'لطفاً دوباره تلاش کنید.';

/** The red accent of the failure: its icon and its headline. */
export const failureAccent = '#FF5252';

const icon = <CancelIcon sx={{ fontSize: 80, color: failureAccent }} aria-hidden />;

/** A failed bank payment: its tracking code and the way home. Neither the cart nor the wallet is touched. */
export function PaymentFailedPage({ trx }: { trx?: TrxModel }) {
  if (trx === undefined) {
    return (
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <TransactionResultView icon={icon} />
      </Box>
    );
  }
  return (
    <TitledPage title={paymentFailedTitle}>
      <TransactionResultView
        icon={icon}
        headline={
          <Typography component="h2" sx={{ color: failureAccent, fontSize: 20, fontWeight: 700 }}>
            {paymentFailedHeadline}
          </Typography>
        }
        lines={<Typography>{paymentFailedHint}</Typography>}
        trackingCode={trx.id ?? ''}
      />
    </TitledPage>
  );
}
