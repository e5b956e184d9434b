import { memo } from 'react';
import { amber, green, grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolderScope } from '@/platform/registry/holder_scope';
import { NullableBannerImage } from '@/ui/shared/photo/widget/nullable_banner_image';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { Utils } from '@/ui/shared/utils/utils';
import { openVendorPage } from '@/ui/shared/vendor_item/view/open_vendor_page';
import { vendorRatingText } from '@/ui/shared/vendor_item/view/vendor_rating_text';
import { tapLookRules } from '@/ui/shared/tap_look';

// One pulse every two seconds, growing to one and a half times its size.
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(1.5); }`;

// The material star, drawn as a plain path: a card needs no icon component of its own.
const starPath = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

// The whole card is one styled element whose rules reach its parts by class: a list draws many cards, and
// each draws its styles once, as plain elements, rather than a dozen components with styles of their own.
// `grayscale(1)` is exactly the luminance matrix: each channel 0.2126 R + 0.7152 G + 0.0722 B.
const Card = styled('div')(({ theme }) => ({
  margin: theme.spacing(1),
  borderRadius: 12,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[3],
  '&[data-active="false"]': { filter: 'grayscale(1)' },
  '& .vi-tap': {
    display: 'block',
    position: 'relative',
    width: '100%',
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  ...tapLookRules(theme, '& .vi-tap'),
  '& .vi-logo': {
    position: 'absolute',
    top: 60,
    insetInlineStart: 12,
    borderRadius: 8,
    width: 60,
    height: 60,
    overflow: 'hidden',
    backgroundColor: theme.palette.background.paper,
    boxShadow: theme.shadows[2],
  },
  '& .vi-dot': {
    position: 'absolute',
    top: 8,
    // The physical top left corner: the right-to-left cache turns this "right" into "left".
    right: 8,
    width: 10,
    height: 10,
    borderRadius: '50%',
    backgroundColor: green[500],
    animation: `${pulse} 2s ease-out infinite`,
  },
  '& .vi-dot[data-off]': { backgroundColor: grey[300] },
  '& .vi-texts': { display: 'block', padding: '28px 12px 8px' },
  '& .vi-name': {
    ...theme.typography.body1,
    display: 'block',
    margin: 0,
    fontFamily: 'YekanBakh-Bold',
    fontWeight: 900,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .vi-description': {
    ...theme.typography.body2,
    margin: 0,
    color: grey[700],
    fontSize: 12,
    height: 40,
    textAlign: 'start',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .vi-terms': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 },
  '& .vi-star': { width: 18, height: 18, flexShrink: 0, fill: amber[500] },
  '& .vi-rating': {
    ...theme.typography.body2,
    color: grey[700],
    whiteSpace: 'pre',
    flexShrink: 0,
  },
  '& .vi-delivery': {
    ...theme.typography.body2,
    marginInlineStart: 'auto',
    minWidth: 0,
    fontSize: 'clamp(9px, 3vw, 13px)',
    color: grey[800],
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
}));

export interface VendorItemProps {
  vendor: VendorModel;
  /** For a card on the first screen: its pictures load at once rather than as they near the view. */
  priority?: boolean;
}

/**
 * The vendor card of the home lists, the carousel and the favourites: banner, logo, name, description,
 * rating and delivery terms. A tap opens the vendor's page in its layout. A vendor that is not active
 * (false or unset) is drawn in greyscale, and still opens.
 */
// Vendor models never change, so a card is drawn again only for another vendor: a new page of a long list
// does not redraw the cards already shown.
export const VendorItem = memo(function VendorItem({ vendor, priority = false }: VendorItemProps) {
  const navigator = useNavigator();
  const holders = useHolderScope();
  const active = vendor.isActive === true;
  const loading = priority ? 'eager' : undefined;
  return (
    <Card data-testid="vendor-item" data-vendor-id={vendor.id} data-active={active ? 'true' : 'false'}>
      <button type="button" className="vi-tap" onClick={() => void openVendorPage(navigator, vendor, holders)}>
        {/* A first-screen card's banner is the largest picture there: asked for ahead of the others. */}
        <NullableBannerImage
          photo={vendor.banners?.[0]}
          loading={loading}
          fetchPriority={priority ? 'high' : undefined}
        />
        <span className="vi-logo">
          <NullableImage photo={vendor.photo} width={60} height={60} fit="cover" loading={loading} />
        </span>
        <span
          className="vi-dot"
          data-testid="vendor-status-dot"
          aria-hidden
          data-off={vendor.isActive === false ? '' : undefined}
        />
        <span className="vi-texts">
          <span className="vi-name">{vendor.name ?? ''}</span>
          <span className="vi-description">{vendor.description ?? ''}</span>
          <span className="vi-terms">
            <svg className="vi-star" viewBox="0 0 24 24" aria-hidden focusable="false">
              <path d={starPath} />
            </svg>
            <span className="vi-rating">{vendorRatingText(vendor.rating)}</span>
            <span className="vi-delivery">{Utils.getDeliveryDescription(vendor)}</span>
          </span>
        </span>
      </button>
    </Card>
  );
});
