/*
 * Turns one vendor model into the head of its page and hands taps back through two callbacks,
 * keeping no state of its own. The rating is first reduced to two strings, and an open check picks
 * the one grey style that banner and logo share. The styled parts and fixed style objects live at
 * module level, so a redraw reuses them. Because the component is memoised on shallow props, a
 * redraw of the page skips it only while the vendor object and both callbacks keep their identity.
 */
import { memo } from 'react';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import StarIcon from '@mui/icons-material/Star';
import { amber, grey } from '@mui/material/colors';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { NullableBannerImage } from '@/ui/shared/photo/widget/nullable_banner_image';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { preparationTimeLabel } from '@/ui/shared/utils/preparation_time_label';
import { Utils } from '@/ui/shared/utils/utils';
import { inactiveLook, isVendorOpen } from '@/ui/shared/vendor_page/vendor_activity';

export interface VendorHeaderProps {
  /**
   * Compared by identity: a vendor changed in place does not by itself redraw the header.
   */
  vendor: VendorModel;
  /** "ارسال رایگان": shows the free-delivery sheet for the threshold. */
  onFreeDelivery: (threshold: number) => void;
  /** "اطلاعات و نظرات": opens the vendor's reviews. */
  onOpenRating: () => void;
}

/** The rating as the header writes it: the average with one decimal, "جدید" without one. */
export function ratingText(vendor: VendorModel): { average: string; count: string } {
  const rating = vendor.rating;
  // Only a missing average gives the word; 0 is a real value and reads "0.0", while 4.26 reads
  // "4.3". The count works alike: 0 reads "(0)", a missing one gives an empty string.
  const average = rating?.average;
  return {
    average: average === undefined || average === null ? 'جدید' : average.toFixed(1),
    count: rating?.totalCount === undefined || rating.totalCount === null ? '' : `(${rating.totalCount})`,
  };
}

// The header's parts are styled once here: the page draws the header again when its catalogue arrives.
const Header = styled('header')({ position: 'relative' });

const Texts = styled('div')({ padding: '10px 16px 0', display: 'flex', flexDirection: 'column', gap: 6 });

const NameLine = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });

/**
 * Without `flexShrink: 0` a long name would squeeze the circle; the hidden overflow clips the
 * square picture to it.
 */
const Logo = styled('div')({
  width: 56,
  height: 56,
  borderRadius: '50%',
  overflow: 'hidden',
  flexShrink: 0,
  backgroundColor: grey[100],
});

const Name = styled('h1')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontFamily: fontStack(settings.fonts.bold),
  fontWeight: 900,
  fontSize: 20,
}));

/**
 * The two-line cut needs the box display, the vertical orientation, the clamp and the hidden
 * overflow together.
 */
const Description = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  color: grey[700],
  fontSize: 14,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
}));

const DeliveryLine = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 16,
  fontSize: 13,
  color: grey[800],
});

/**
 * The theme's typography is spread first so that the margin and size after it win.
 */
const Small = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 13 }));

const Count = styled(Small)({ color: grey[700] });

const Rating = styled('p')(({ theme }) => ({ ...theme.typography.body1, margin: 0, fontSize: 14 }));

const RatingLine = styled('div')({ display: 'flex', alignItems: 'center', gap: 4 });

/**
 * Takes the row's free width, which pushes the reviews button to the far end.
 */
const Fill = styled('div')({ flex: 1 });

/**
 * The theme's radius may be typed as a string, hence `Number`; a radius of 4 gives 16 px.
 */
const RoundButton = styled(Button)(({ theme }) => ({ borderRadius: Number(theme.shape.borderRadius) * 4 }));

/**
 * Keeps the two spaces before the ">" in the label, which would otherwise collapse into one.
 */
const KeptSpacesButton = styled(Button)({ whiteSpace: 'pre' });

const starStyle = { color: amber[700], fontSize: 20 } as const;

const greyedStyle = { filter: inactiveLook } as const;

/**
 * The top of both vendor pages: banner, logo, name, description, the delivery line, the free-delivery
 * button and the rating row. The banner and logo of a closed vendor are drawn in grey.
 */
export const VendorHeader = memo(function VendorHeader({
  vendor,
  onFreeDelivery,
  onOpenRating,
}: VendorHeaderProps) {
  const greyed = isVendorOpen(vendor) ? undefined : greyedStyle;
  // Undefined, null and 0 all hide the free-delivery button, so the callback never receives them.
  const threshold = vendor.freeDeliveryCondition;
  const { average, count } = ratingText(vendor);
  // The preparation time falls back to 60 only when it is missing; a 0 is shown as 0.
  return (
    <Header data-testid="vendor-header">
      <div style={greyed} data-testid="vendor-banner">
        <NullableBannerImage photo={vendor.banners?.[0]} height={160} loading="eager" />
      </div>
      <Texts>
        <NameLine>
          <Logo data-testid="vendor-logo" style={greyed}>
            <NullableImage photo={vendor.photo} width={56} height={56} fit="cover" loading="eager" />
          </Logo>
          <Name>{vendor.name ?? ''}</Name>
        </NameLine>
        <Description>{vendor.description ?? ''}</Description>
        <DeliveryLine>
          <Small>{Utils.getDeliveryPrice(vendor)}</Small>
          <Small>{`${preparationTimeLabel}${vendor.maxPreparationTimeInMin ?? 60} دقیقه`}</Small>
        </DeliveryLine>
        {threshold !== undefined && threshold !== null && threshold !== 0 ? (
          <div>
            <RoundButton
              size="small"
              variant="outlined"
              endIcon={<KeyboardArrowDownIcon />}
              onClick={() => onFreeDelivery(threshold)}
            >
              ارسال رایگان
            </RoundButton>
          </div>
        ) : null}
        <RatingLine>
          <StarIcon style={starStyle} aria-hidden />
          <Rating data-testid="vendor-rating">{average}</Rating>
          {count !== '' ? <Count>{count}</Count> : null}
          <Fill />
          <KeptSpacesButton size="small" onClick={onOpenRating}>
            {'اطلاعات و نظرات  >'}
          </KeptSpacesButton>
        </RatingLine>
      </Texts>
    </Header>
  );
});
