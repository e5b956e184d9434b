/*
 * Shows a yes/no dialog with the chosen address under the question and turns the way it closes
 * into a boolean. The blank line between question and address comes from two newlines, which show
 * only because the text is styled `pre-line`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';

export const addressConfirmationTitle = 'تایید آدرس تحویل';
export const addressConfirmationQuestion = 'آیا از انتخاب کردن آدرس زیر اطمینان دارید؟';

/** Asks the customer to confirm the delivery address; false for "خیر" and for a dismissal. */
export async function showAddressConfirmationDialog(navigator: NavigatorCore, addressText: string): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <>
      <DialogTitle>{addressConfirmationTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{`${addressConfirmationQuestion}\n\n${addressText}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>خیر</Button>
        <Button variant="contained" disableElevation onClick={() => close(true)}>
          بله، تایید
        </Button>
      </DialogActions>
    </>
  ));
  // A dismissal brings no answer, so it is turned into false here; only the confirm button can
  // yield true.
  return answer ?? false;
}
