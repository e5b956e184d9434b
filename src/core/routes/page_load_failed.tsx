import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export const pageLoadFailedText = 'بارگیری صفحه انجام نشد. اتصال اینترنت را بررسی کنید.';
export const pageLoadRetryText = 'تلاش دوباره';

/**
 * In place of a page whose code did not download (a lost connection): says so, and tries again on the
 * button (the page also tries again by itself once the browser is back online).
 */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', alignItems: 'center', justifyContent: 'center', gap: 2, p: 2 }}
    >
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {pageLoadFailedText}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {pageLoadRetryText}
      </Button>
    </Box>
  );
}
