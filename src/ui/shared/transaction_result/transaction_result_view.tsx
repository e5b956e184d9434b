import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { useBackHandler, useNavigator } from '@/platform/navigator/navigator_view';

export const backToHomeLabel = 'بازگشت';
export const trackingCodeLabel = 'کد پیگیری';

/**
 * The result of a bank payment, centred: an icon, the headline and its lines, the tracking code card when
 * there is a transaction, and "بازگشت" to "/home" (replacing the stack). The system back does nothing here.
 */
export function TransactionResultView({
  icon,
  headline,
  lines,
  trackingCode,
}: {
  icon: ReactNode;
  headline?: ReactNode;
  lines?: ReactNode;
  /** The transaction's id; no card when undefined. */
  trackingCode?: string;
}) {
  const navigator = useNavigator();
  useBackHandler(() => true);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {icon}
      {headline}
      {lines}
      {trackingCode !== undefined && (
        <Card variant="outlined" sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 240 }}>
          <ReceiptIcon color="action" />
          <Box sx={{ textAlign: 'start' }}>
            <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{trackingCodeLabel}</Typography>
            <Typography component="bdi" dir="ltr" sx={{ fontWeight: 700, wordBreak: 'break-all' }}>
              {trackingCode}
            </Typography>
          </Box>
        </Card>
      )}
      <Button
        variant="contained"
        disableElevation
        // The arrow points the way back in a right-to-left layout.
        startIcon={<ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />}
        onClick={() => navigator.go('/home')}
        sx={{ mt: 1, minWidth: 160 }}
      >
        {backToHomeLabel}
      </Button>
    </Box>
  );
}
