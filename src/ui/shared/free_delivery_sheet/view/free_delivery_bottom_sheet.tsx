/*
 * Opens and draws a sheet telling the customer from which order amount delivery is free. The
 * threshold is only formatted and displayed; no cart total is compared with it here. The button
 * and the navigator's own ways of closing end the same promise, which carries no result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { blue, green, grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { NavigatorCore } from '@/platform/navigator/navigator_core';
import { Utils } from '@/ui/shared/utils/utils';

/**
 * Prefixed with Vite's base path, so the picture is also found when the app is served from a
 * subfolder: a base of `/shop/` gives `/shop/assets/images/free_delivery.png`.
 */
export const freeDeliveryPicture = `${import.meta.env.BASE_URL}assets/images/free_delivery.png`;

/** Opens the sheet that explains free delivery above `threshold` toman; settles when it closes. */
export function showFreeDeliveryBottomSheet(navigator: NavigatorCore, threshold: number): Promise<void> {
  return navigator
    .showModalBottomSheet<void>(
      (close) => <FreeDeliverySheet threshold={threshold} onClose={() => close()} />,
      {
        scrollControlled: true,
        label: 'ارسال رایگان',
      },
    )
    .then(() => undefined);
}

export function FreeDeliverySheet({ threshold, onClose }: { threshold: number; onClose: () => void }) {
  // Read with `?.` below, so under a theme without the app's scheme the sheet still renders, just
  // without its background colour.
  const scheme = useTheme().scheme;
  // Formatted once, so the heading and the sentence below it show the same amount.
  const amount = Utils.formatPrice(threshold);
  return (
    <Box
      data-testid="free-delivery-sheet"
      sx={{
        bgcolor: scheme?.onSecondary,
        px: 3,
        pt: 1.5,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[400] }} />
      <Box
        component="img"
        src={freeDeliveryPicture}
        alt=""
        sx={{
          width: 100,
          height: 100,
          objectFit: 'cover',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
        }}
      />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center' }}>
        {`ارسال رایگان برای سفارش‌های بالای ${amount} تومان!`}
      </Typography>
      <Typography sx={{ fontSize: 15, textAlign: 'center' }}>
        {'اگر مبلغ نهایی سفارش شما بیشتر از '}
        <Box component="span" sx={{ fontWeight: 700, color: green[800] }}>
          {`${amount} تومان`}
        </Box>
        {' باشد، هزینه پیک برای شما '}
        <Box component="span" sx={{ fontWeight: 700, color: blue[800] }}>
          رایگان
        </Box>
        {' محاسبه خواهد شد.'}
      </Typography>
      <Button variant="contained" fullWidth disableElevation onClick={onClose}>
        متوجه شدم
      </Button>
    </Box>
  );
}
