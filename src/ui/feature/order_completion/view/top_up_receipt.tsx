import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { TitledPage } from '@/ui/shared/page_frame/titled_page';
import { TransactionResultView } from '@/ui/shared/transaction_result/transaction_result_view';
import { Utils } from '@/ui/shared/utils/utils';

export const topUpReceiptTitle = 'نتیجه تراکنش';
export const topUpReceiptHeadline = 'پرداخت با موفقیت انجام شد!';
export const paidAmountLabel = 'مبلغ پرداخت شده: ';

// Green 800: the palette's green 500 is too light for text on white.
export const receiptGreen = '#2E7D32';

/** The receipt of a paid transaction that placed no orders (a wallet top-up). The system back does nothing. */
export function TopUpReceipt({ trx }: { trx: TrxModel }) {
  return (
    <TitledPage title={topUpReceiptTitle}>
      <TransactionResultView
        icon={<CheckCircleIcon sx={{ fontSize: 80, color: '#4CAF50' }} aria-hidden />}
        headline={
          <Typography component="h2" sx={{ color: receiptGreen, fontSize: 20, fontWeight: 700 }}>
            {topUpReceiptHeadline}
          </Typography>
        }
        lines={
          <Typography sx={{ fontSize: 16 }}>{`${paidAmountLabel}${Utils.formatPrice(trx.amount ?? 0)}`}</Typography>
        }
        trackingCode={trx.id ?? ''}
      />
    </TitledPage>
  );
}
