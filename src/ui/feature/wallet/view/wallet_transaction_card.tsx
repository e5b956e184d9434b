/*
 * Draws one wallet transaction as an outlined card, choosing its look from the payment status. The
 * status goes through one switch that returns label, icon and colour together, and the card then
 * places these beside the account name, amount, time and Jalali date. Missing values get a
 * fallback: an empty name, an amount of 0, the present moment for the date and the failed look for
 * the status.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HourglassEmptyOutlinedIcon from '@mui/icons-material/HourglassEmptyOutlined';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import type { ReactElement } from 'react';
import { TransactionPaymentStatus } from '@/core/enum/transaction_payment_status';
import type { TrxModel } from '@/domain/models/trx/trx_model';
import { formatJalaliNumericDate } from '@/ui/shared/utils/jalali_date';
import { Utils } from '@/ui/shared/utils/utils';

interface StatusLook {
  label: string;
  /**
   * Carries a `data-testid` that differs per look; the wallet page tests use it to pair icon with
   * label.
   */
  icon: ReactElement;
  /**
   * Applied to the label text alone. The icon inherits the grey of the box around it.
   */
  color: string;
}

/** The label, icon and colour of a transaction's status; no status counts as failed. */
export function transactionStatusLook(status: TransactionPaymentStatus | undefined): StatusLook {
  switch (status) {
    case TransactionPaymentStatus.PENDING:
      return {
        label: 'در انتظار پرداخت',
        icon: <HourglassEmptyOutlinedIcon data-testid="status-pending" />,
        color: '#8a5a00',
      };
    case TransactionPaymentStatus.SUCCESS:
      return {
        label: 'پرداخت موفق',
        icon: <CheckCircleOutlineIcon data-testid="status-success" />,
        color: '#1b6e34',
      };
    case TransactionPaymentStatus.VERIFIED:
      return {
        label: 'تایید شده',
        icon: <VerifiedOutlinedIcon data-testid="status-verified" />,
        color: '#1a5aa6',
      };
    // Catches undefined as well as any status without a case above. A status newly added to the
    // enum reads as a failed payment until it gets its own case.
    default:
      return {
        label: 'پرداخت ناموفق',
        icon: <CancelOutlinedIcon data-testid="status-failed" />,
        color: '#b3261e',
      };
  }
}

/** One transaction of the wallet page. */
export function WalletTransactionCard({ trx }: { trx: TrxModel }) {
  const look = transactionStatusLook(trx.status);
  // The hours and minutes below are read from this date in the device's time zone.
  const at = trx.createdAt ?? new Date();
  return (
    <Card
      variant="outlined"
      data-testid="wallet-transaction"
      sx={{ mx: 2, my: 0.75, p: 1.5, display: 'flex', gap: 1.5, borderRadius: 3 }}
    >
      <Box sx={{ color: grey[600], display: 'flex', pt: 0.25 }}>{look.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography noWrap>{trx.account?.name ?? ''}</Typography>
          <Typography
            sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}
          >{`${Utils.formatPrice(trx.amount ?? 0)} تومان`}</Typography>
        </Box>
        <Typography variant="body2" sx={{ color: grey[700] }}>
          درگاه بانکی
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="body2" sx={{ color: grey[700] }}>
            {`${Utils.formatTime(at.getHours(), at.getMinutes())} . ${formatJalaliNumericDate(at)}`}
          </Typography>
          <Typography variant="body2" sx={{ color: look.color, fontWeight: 600 }}>
            {look.label}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}
