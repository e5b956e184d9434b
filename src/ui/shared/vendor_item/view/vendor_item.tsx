import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import { amber, green, grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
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

// Styled once, not per render: a list draws many cards, and each card's styles are the same rules.
// `grayscale(1)` is exactly the luminance matrix: each channel 0.2126 R + 0.7152 G + 0.0722 B.
const cardSx = {
  borderRadius: '12px',
  m: 1,
  overflow: 'hidden',
  '&[data-active="false"]': { filter: 'grayscale(1)' },
};
const buttonSx = { display: 'block', width: '100%', textAlign: 'start', position: 'relative' } as const;
const Logo = styled('div')(({ theme }) => ({
  position: 'absolute',
  top: 60,
  insetInlineStart: 12,
  borderRadius: '8px',
  width: 60,
  height: 60,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
  boxShadow: theme.shadows[2],
}));
const StatusDot = styled('div')({
  position: 'absolute',
  top: 8,
  // The physical top left corner: the right-to-left cache turns this "right" into "left".
  right: 8,
  width: 10,
  height: 10,
  borderRadius: '50%',
  backgroundColor: green[500],
  '&[data-off]': { backgroundColor: grey[300] },
  animation: `${pulse} 2s ease-out infinite`,
});
const Texts = styled('div')({ padding: '28px 12px 8px' });
const nameSx = { fontFamily: 'YekanBakh-Bold', fontWeight: 900 } as const;
const descriptionSx = {
  color: grey[700],
  fontSize: 12,
  height: 40,
  textAlign: 'start',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
const Terms = styled('div')({ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 });
const starSx = { fontSize: 18, color: amber[500] } as const;
const ratingSx = { color: grey[700], whiteSpace: 'pre', flexShrink: 0 } as const;
const deliverySx = {
  marginInlineStart: 'auto',
  minWidth: 0,
  fontSize: 'clamp(9px, 3vw, 13px)',
  color: grey[800],
} as const;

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
  return (
    <Card
      data-testid="vendor-item"
      data-vendor-id={vendor.id}
      data-active={active ? 'true' : 'false'}
      elevation={3}
      sx={cardSx}
    >
      <ButtonBase onClick={() => void openVendorPage(navigator, vendor)} sx={buttonSx}>
        <NullableBannerImage photo={vendor.banners?.[0]} />
        <Logo>
          <NullableImage photo={vendor.photo} width={60} height={60} fit="cover" />
        </Logo>
        <StatusDot
          data-testid="vendor-status-dot"
          aria-hidden
          data-off={vendor.isActive === false ? '' : undefined}
        />
        <Texts>
          <Typography sx={nameSx} noWrap>
            {vendor.name ?? ''}
          </Typography>
          <Typography variant="body2" sx={descriptionSx}>
            {vendor.description ?? ''}
          </Typography>
          <Terms>
            <StarIcon sx={starSx} />
            <Typography variant="body2" sx={ratingSx}>
              {vendorRatingText(vendor.rating)}
            </Typography>
            <Typography variant="body2" noWrap sx={deliverySx}>
              {Utils.getDeliveryDescription(vendor)}
            </Typography>
          </Terms>
        </Texts>
      </ButtonBase>
    </Card>
  );
});
