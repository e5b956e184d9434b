import { styled } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import HourglassEmptyOutlinedIcon from '@mui/icons-material/HourglassEmptyOutlined';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import { memo, type ReactElement } from 'react';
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

// One rule for the whole row, made once: a list of many rows draws plain elements rather than a styled
// component per line of text. It looks as an outlined card with body text and smaller grey lines does.
const Row = styled('div')(({ theme }) => ({
  margin: theme.spacing(0.75, 2),
  padding: theme.spacing(1.5),
  display: 'flex',
  gap: theme.spacing(1.5),
  overflow: 'hidden',
  borderRadius: 12,
  border: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  '& p': { margin: 0, ...theme.typography.body1 },
  '& .trx-icon': { color: grey[600], display: 'flex', paddingTop: theme.spacing(0.25) },
  '& .trx-body': { flex: 1, minWidth: 0 },
  '& .trx-line': { display: 'flex', justifyContent: 'space-between', gap: theme.spacing(1) },
  '& .trx-name': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '& .trx-amount': { fontWeight: 700, whiteSpace: 'nowrap' },
  '& p.trx-small': { ...theme.typography.body2, color: grey[700] },
  '& p.trx-status': { ...theme.typography.body2, fontWeight: 600 },
}));

/**
 * One transaction of the wallet page. A transaction never changes once read, and the list keeps its
 * entries when a further page arrives: a row already drawn is not drawn again.
 */
export const WalletTransactionCard = memo(function WalletTransactionCard({ trx }: { trx: TrxModel }) {
  const look = transactionStatusLook(trx.status);
  const at = trx.createdAt ?? new Date();
  return (
    <Row data-testid="wallet-transaction">
      <div className="trx-icon">{look.icon}</div>
      <div className="trx-body">
        <div className="trx-line">
          <p className="trx-name">{trx.account?.name ?? ''}</p>
          <p className="trx-amount">{`${Utils.formatPrice(trx.amount ?? 0)} تومان`}</p>
        </div>
        <p className="trx-small">درگاه بانکی</p>
        <div className="trx-line">
          <p className="trx-small">{`${Utils.formatTime(at.getHours(), at.getMinutes())} . ${formatJalaliNumericDate(at)}`}</p>
          <p className="trx-small trx-status" style={{ color: look.color }}>
            {look.label}
          </p>
        </div>
      </div>
    </Row>
  );
});
