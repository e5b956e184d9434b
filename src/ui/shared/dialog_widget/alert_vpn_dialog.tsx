/*
 * Builds a two-line hint about an active VPN with a single button, and a helper that opens it
 * through the navigator. Nothing here detects a VPN; the caller decides when to show it.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';

export const vpnDialogTitle = 'پیشنهاد برای تجربه بهتر';
export const vpnDialogLine1 = 'به نظر می‌رسد شما از VPN استفاده می‌کنید.';
export const vpnDialogLine2 = 'برای داشتن تجربه بهتر، پیشنهاد می‌شود VPN خود را خاموش کنید.';

/** The hint shown when a VPN is on; "متوجه شدم" closes it. */
export function AlertVpnDialog({ onClose }: { onClose: () => void }) {
  return (
    <>
      <DialogTitle>{vpnDialogTitle}</DialogTitle>
      <DialogContent>
        <Typography align="right">{vpnDialogLine1}</Typography>
        <Typography align="right">{vpnDialogLine2}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>متوجه شدم</Button>
      </DialogActions>
    </>
  );
}

/**
 * The returned promise settles once the dialog has closed, so a caller can wait for it. The final
 * `then` discards whatever the navigator resolves with, as there is no choice to report.
 */
export function showAlertVpnDialog(navigator: NavigatorCore): Promise<void> {
  return navigator.showDialog<void>((close) => <AlertVpnDialog onClose={() => close()} />).then(() => undefined);
}
