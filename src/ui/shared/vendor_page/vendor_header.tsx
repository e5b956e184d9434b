import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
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
  vendor: VendorModel;
  /** "ارسال رایگان": shows the free-delivery sheet for the threshold. */
  onFreeDelivery: (threshold: number) => void;
  /** "اطلاعات و نظرات": opens the vendor's reviews. */
  onOpenRating: () => void;
}

/** The rating as the header writes it: the average with one decimal, "جدید" without one. */
export function ratingText(vendor: VendorModel): { average: string; count: string } {
  const rating = vendor.rating;
  const average = rating?.average;
  return {
    average: average === undefined || average === null ? 'جدید' : average.toFixed(1),
    count: rating?.totalCount === undefined || rating.totalCount === null ? '' : `(${rating.totalCount})`,
  };
}

/**
 * The top of both vendor pages: banner, logo, name, description, the delivery line, the free-delivery
 * button and the rating row. The banner and logo of a closed vendor are drawn in grey.
 */
export const VendorHeader = memo(function VendorHeader({
  vendor,
  onFreeDelivery,
  onOpenRating,
}: VendorHeaderProps) {
  const grey_ = isVendorOpen(vendor) ? undefined : inactiveLook;
  const threshold = vendor.freeDeliveryCondition;
  const { average, count } = ratingText(vendor);
  return (
    <Box component="header" data-testid="vendor-header" sx={{ position: 'relative' }}>
      <Box sx={{ filter: grey_ }} data-testid="vendor-banner">
        <NullableBannerImage photo={vendor.banners?.[0]} height={160} loading="eager" />
      </Box>
      <Box sx={{ px: 2, pt: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            data-testid="vendor-logo"
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              overflow: 'hidden',
              flexShrink: 0,
              filter: grey_,
              bgcolor: grey[100],
            }}
          >
            <NullableImage photo={vendor.photo} width={56} height={56} fit="cover" loading="eager" />
          </Box>
          <Typography
            component="h1"
            sx={{ fontFamily: fontStack(settings.fonts.bold), fontWeight: 900, fontSize: 20 }}
          >
            {vendor.name ?? ''}
          </Typography>
        </Box>
        <Typography
          sx={{
            color: grey[700],
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {vendor.description ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, fontSize: 13, color: grey[800] }}>
          <Typography sx={{ fontSize: 13 }}>{Utils.getDeliveryPrice(vendor)}</Typography>
          <Typography
            sx={{ fontSize: 13 }}
          >{`${preparationTimeLabel}${vendor.maxPreparationTimeInMin ?? 60} دقیقه`}</Typography>
        </Box>
        {threshold !== undefined && threshold !== null && threshold !== 0 ? (
          <Box>
            <Button
              size="small"
              variant="outlined"
              endIcon={<KeyboardArrowDownIcon />}
              onClick={() => onFreeDelivery(threshold)}
              sx={{ borderRadius: 4 }}
            >
              ارسال رایگان
            </Button>
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StarIcon sx={{ color: amber[700], fontSize: 20 }} aria-hidden />
          <Typography sx={{ fontSize: 14 }} data-testid="vendor-rating">
            {average}
          </Typography>
          {count !== '' ? <Typography sx={{ fontSize: 13, color: grey[700] }}>{count}</Typography> : null}
          <Box sx={{ flex: 1 }} />
          <Button size="small" onClick={onOpenRating} sx={{ whiteSpace: 'pre' }}>
            {'اطلاعات و نظرات  >'}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});
