/*
 * Draws a sheet with two contact tiles and a close button. Both tiles share one private layout
 * component and differ in their texts, icon and the launch function they hand to safeLaunch. The
 * sheet keeps no state of its own: closing is left to the callback from its owner, which only the
 * bottom button calls.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import type { ReactNode } from 'react';
import { settings } from '@/core/settings';
import { safeLaunch } from '@/ui/shared/utils/safe_launch';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * Rendered as a real button element, so it takes keyboard focus and reacts to Enter and Space. The
 * explicit type keeps it from submitting a surrounding form, and the inherited font and colour
 * replace the browser's button defaults.
 */
function ContactTile({
  title,
  subtitle,
  icon,
  onClick,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        p: 1.5,
        border: `1px solid ${grey[400]}`,
        borderRadius: '14px',
        bgcolor: 'background.paper',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography variant="body2" sx={{ color: grey[700] }}>
          {subtitle}
        </Typography>
      </Box>
      <Card variant="outlined" sx={{ p: 1, display: 'flex', borderRadius: 2 }}>
        {icon}
      </Card>
    </Box>
  );
}

export const contactSheetTitle = 'راه های ارتباطی با ما';

/** The support contacts as a sheet: a call or a chat; it stays open while the outside application opens. */
export function ContactUsBottomSheet({ close }: { close: () => void }) {
  // The launch functions are passed uncalled, leaving safeLaunch to run them. Its result is
  // discarded with void, so a tap neither waits for the outside application nor closes the sheet.
  return (
    <Box
      sx={{ maxHeight: 320, p: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      data-testid="contact-us-sheet"
    >
      <Divider sx={{ width: 30, mx: 'auto', borderBottomWidth: 3, borderRadius: 2 }} />
      <Typography
        component="h2"
        sx={{ fontFamily: settings.fonts.bold, fontWeight: 900, fontSize: '1rem' }}
      >
        {contactSheetTitle}
      </Typography>
      <ContactTile
        title="ارتباط با مرکز تماس"
        subtitle="پشتیبانی با تماس مستقیم"
        icon={<PhoneOutlinedIcon />}
        onClick={() => void safeLaunch(Utils.launchPhoneNumber)}
      />
      <ContactTile
        title="چت آنلاین"
        subtitle="ارتباط با پشتیبانی آنلاین"
        icon={<ChatOutlinedIcon />}
        onClick={() => void safeLaunch(Utils.launchWhatsApp)}
      />
      <Button fullWidth variant="contained" onClick={close}>
        بستن
      </Button>
    </Box>
  );
}
