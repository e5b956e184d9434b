import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

export interface DialogWidgetProps {
  message: string;
  tonalText: string;
  filledText: string;
  onTonalPressed: () => void;
  onFilledPressed: () => void;
}

/**
 * The two-button dialog body, opened with `navigator.showDialog(() => <DialogWidget … />)`. A button runs
 * only its action (which closes the dialog when it wants to); back and a tap outside close it with no action.
 */
export function DialogWidget({ message, tonalText, filledText, onTonalPressed, onFilledPressed }: DialogWidgetProps) {
  const theme = useTheme();
  const scheme = theme.scheme;
  return (
    <Box sx={{ bgcolor: scheme?.onSecondary, p: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <Typography align="center">{message}</Typography>
      {/* In the right-to-left row the first button stands on the right. */}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
        <Button variant="contained" disableElevation onClick={onFilledPressed}>
          {filledText}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={onTonalPressed}
          sx={{
            bgcolor: scheme?.secondaryContainer,
            color: scheme?.onSecondaryContainer,
            '&:hover': { bgcolor: scheme?.secondaryContainer },
          }}
        >
          {tonalText}
        </Button>
      </Box>
    </Box>
  );
}
