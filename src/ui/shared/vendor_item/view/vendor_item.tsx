import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import { amber, green, grey } from '@mui/material/colors';
import { keyframes } from '@emotion/react';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { NullableBannerImage } from '@/ui/shared/photo/widget/nullable_banner_image';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { Utils } from '@/ui/shared/utils/utils';
import { openVendorPage } from '@/ui/shared/vendor_item/view/open_vendor_page';
import { vendorRatingText } from '@/ui/shared/vendor_item/view/vendor_rating_text';

// One pulse every two seconds, growing to one and a half times its size.
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.5); }`;

export interface VendorItemProps {
  vendor: VendorModel;
}

/**
 * The vendor card of the home lists, the carousel and the favourites: banner, logo, name, description,
 * rating and delivery terms. A tap opens the vendor's page in its layout. A vendor that is not active
 * (false or unset) is drawn in greyscale, and still opens.
 */
// Vendor models never change, so a card is drawn again only for another vendor: a new page of a long list
// does not redraw the cards already shown.
export const VendorItem = memo(function VendorItem({ vendor }: VendorItemProps) {
  const navigator = useNavigator();
  const active = vendor.isActive === true;
  // `grayscale(1)` is exactly the luminance matrix: each channel 0.2126 R + 0.7152 G + 0.0722 B.
  const filter = active ? undefined : 'grayscale(1)';
  return (
    <Card
      data-testid="vendor-item"
      data-vendor-id={vendor.id}
      data-active={active ? 'true' : 'false'}
      elevation={3}
      sx={{ borderRadius: '12px', m: 1, filter, overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={() => void openVendorPage(navigator, vendor)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', position: 'relative' }}
      >
        <NullableBannerImage photo={vendor.banners?.[0]} />
        <Card
          elevation={2}
          sx={{
            position: 'absolute',
            top: 60,
            insetInlineStart: 12,
            borderRadius: '8px',
            width: 60,
            height: 60,
            overflow: 'hidden',
          }}
        >
          <NullableImage photo={vendor.photo} width={60} height={60} fit="cover" />
        </Card>
        <Box
          data-testid="vendor-status-dot"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 8,
            // The physical top left corner: the right-to-left cache turns this "right" into "left".
            right: 8,
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: vendor.isActive === false ? grey[300] : green[500],
            animation: `${pulse} 2s ease-out infinite`,
          }}
        />
        <Box sx={{ px: 1.5, pt: 3.5, pb: 1 }}>
          <Typography sx={{ fontFamily: 'YekanBakh-Bold', fontWeight: 900 }} noWrap>
            {vendor.name ?? ''}
          </Typography>
          <Box sx={{ height: 40, textAlign: 'start' }}>
            <Typography
              variant="body2"
              sx={{
                color: grey[700],
                fontSize: 12,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {vendor.description ?? ''}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <StarIcon sx={{ fontSize: 18, color: amber[500] }} />
            <Typography variant="body2" sx={{ color: grey[700], whiteSpace: 'pre', flexShrink: 0 }}>
              {vendorRatingText(vendor.rating)}
            </Typography>
            <Typography
              variant="body2"
              noWrap
              sx={{
                marginInlineStart: 'auto',
                minWidth: 0,
                fontSize: 'clamp(9px, 3vw, 13px)',
                color: grey[800],
              }}
            >
              {Utils.getDeliveryDescription(vendor)}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
});
