import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { fontStack } from '@/core/theme/app_theme';
import { getActionLabelByStatus } from '@/ui/shared/utils/order_action_label';

export interface ConfirmOrderActionDialogProps {
  status: OrderStatusEnum;
  /** Called once with true for yes, and with no value for no (or when the dialog is dismissed). */
  onClose: (result?: true) => void;
  open?: boolean;
}

/** Asks whether the customer really wants the order action of `status` (cancel, ask for a call). */
export function ConfirmOrderActionDialog({ status, onClose, open = true }: ConfirmOrderActionDialogProps) {
  const theme = useTheme();
  const label = getActionLabelByStatus(status);
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      slotProps={{ paper: { sx: { backgroundColor: theme.scheme?.onSecondary } } }}
    >
      <DialogContent>
        <Typography component="p" sx={{ fontFamily: fontStack(), fontSize: 16, color: '#000000' }}>
          {'آیا از "'}
          <Typography component="span" sx={{ font: 'inherit', fontWeight: 700, color: label.color }}>
            {label.title}
          </Typography>
          {'" سفارش اطمینان دارید؟'}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onClose()}>
          خیر
        </Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          بله
        </Button>
      </DialogActions>
    </Dialog>
  );
}
