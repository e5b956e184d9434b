import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { fontStack } from '@/core/theme/app_theme';
import { getActionLabelByStatus } from '@/ui/shared/utils/order_action_label';

export interface ConfirmOrderActionDialogProps {
  status: OrderStatusEnum;
  /** Called with true for yes, and with no value for no. */
  onClose: (result?: true) => void;
}

/**
 * Asks whether the customer really wants the order action of `status` (cancel, ask for a call). It is the
 * body of a dialog: the navigator's `showDialog` draws the dialog around it and closes it.
 */
export function ConfirmOrderActionDialog({ status, onClose }: ConfirmOrderActionDialogProps) {
  const theme = useTheme();
  const label = getActionLabelByStatus(status);
  return (
    <Box sx={{ backgroundColor: theme.scheme?.onSecondary }}>
      <DialogContent>
        {/* As the dialog's title, the question also names the dialog for screen readers. */}
        <DialogTitle component="p" sx={{ p: 0, fontFamily: fontStack(), fontSize: 16, fontWeight: 400, color: '#000000' }}>
          {'آیا از "'}
          <Typography component="span" sx={{ font: 'inherit', fontWeight: 700, color: label.color }}>
            {label.title}
          </Typography>
          {'" سفارش اطمینان دارید؟'}
        </DialogTitle>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onClose()}>
          خیر
        </Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          بله
        </Button>
      </DialogActions>
    </Box>
  );
}
