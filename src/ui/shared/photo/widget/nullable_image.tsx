import Box from '@mui/material/Box';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import { grey } from '@mui/material/colors';
import type { CSSProperties } from 'react';
import { mediaUrl, NetworkPicture } from '@/ui/shared/photo/widget/network_picture';

/** The part of a photo record the image views read. */
export interface PhotoRef {
  readonly url?: string;
}

export const vendorPlaceholderAsset = `${import.meta.env.BASE_URL}assets/images/tarvik_vendor_placeholder006.jpg`;

export interface NullableImageProps {
  photo?: PhotoRef;
  width?: number;
  height?: number;
  iconSize?: number;
  /** How the placeholder picture fits its box. */
  fit?: CSSProperties['objectFit'];
}

/** A record's photo from the media host, or the vendor placeholder when the record has none. */
export function NullableImage({ photo, width = 70, height = 70, iconSize = 30, fit = 'contain' }: NullableImageProps) {
  const relative = photo?.url;
  if (relative === undefined || relative === '') {
    return (
      <Box
        component="img"
        src={vendorPlaceholderAsset}
        alt=""
        data-testid="vendor-placeholder"
        sx={{ display: 'block', width, height, objectFit: fit, flexShrink: 0 }}
      />
    );
  }
  return (
    <NetworkPicture
      url={mediaUrl(relative)}
      width={width}
      height={height}
      failed={
        <Box sx={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <NoPhotographyIcon data-testid="no-photo" sx={{ fontSize: iconSize, color: grey[500] }} />
        </Box>
      }
    />
  );
}
