import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { settings } from '@/core/settings';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { BackTitledPage } from '@/ui/shared/page_frame/back_titled_page';
import { isBankPageAddress } from '@/ui/shared/utils/bank_page_link';

/**
 * Whether a configured page may be framed: an https address, or a page of the local development backend
 * the app is configured for (the same rule as the bank's page).
 */
export function isFramablePageAddress(address: string, apiHost: string = settings.apiHost): boolean {
  return isBankPageAddress(address, apiHost);
}

/**
 * What the framed page may do: run as in a web view, with its scripts, its own origin (so its own storage
 * and cookies) and its forms; a link that opens a new window opens it outside, free of the frame's
 * sandbox. It may not navigate the app away. A page of the app's own origin keeps an opaque origin:
 * with scripts and that origin it could lift its own sandbox and reach the app's storage.
 */
export function webPageSandbox(address: string, appOrigin: string = window.location.origin): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let origin: string | undefined;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = undefined;
  }
  if (origin !== undefined && origin !== appOrigin) tokens.splice(1, 0, 'allow-same-origin');
  return tokens.join(' ');
}

/** A page of the service's web site in a frame under a title, with a back button below. */
export function WebFramePage({ title, address }: { title: string; address: string }) {
  const navigator = useNavigator();
  const allowed = isFramablePageAddress(address);
  return (
    <BackTitledPage title={title} fill>
      {allowed ? (
        <Box
          component="iframe"
          src={address}
          title={title}
          sandbox={webPageSandbox(address)}
          referrerPolicy="no-referrer"
          sx={{ flex: 1, border: 0, width: '100%', bgcolor: 'transparent' }}
        />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography>این صفحه در دسترس نیست.</Typography>
        </Box>
      )}
      <Box sx={{ p: 2 }}>
        <Button fullWidth variant="outlined" startIcon={<ArrowForwardIcon />} onClick={() => navigator.pop()}>
          بازگشت
        </Button>
      </Box>
    </BackTitledPage>
  );
}

export function TermsPage() {
  return <WebFramePage title="قوانین و مقررات تارویک" address={settings.termsUrl} />;
}

export function PrivacyPage() {
  return <WebFramePage title="شرایط و ضوابط تارویک" address={settings.privacyUrl} />;
}
