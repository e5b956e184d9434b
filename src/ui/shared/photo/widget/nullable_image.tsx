import { styled } from '@mui/material/styles';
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
  /** "eager" for a picture at the top of a page; lazy further down. */
  loading?: 'lazy' | 'eager';
}

// Styled once here: lists draw many of these.
const Placeholder = styled('img')({ display: 'block', flexShrink: 0 });
const Centred = styled('div')({
  display: 'flex',
  width: '100%',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
});

/** A record's photo from the media host, or the vendor placeholder when the record has none. */
export function NullableImage({
  photo,
  width = 70,
  height = 70,
  iconSize = 30,
  fit = 'contain',
  loading,
}: NullableImageProps) {
  const relative = photo?.url;
  if (relative === undefined || relative === '') {
    return (
      <Placeholder
        src={vendorPlaceholderAsset}
        alt=""
        width={width}
        height={height}
        decoding="async"
        loading={loading ?? 'lazy'}
        data-testid="vendor-placeholder"
        style={{ width, height, objectFit: fit }}
      />
    );
  }
  return (
    <NetworkPicture
      url={mediaUrl(relative)}
      width={width}
      height={height}
      loading={loading}
      failed={
        <Centred>
          <NoPhotographyIcon data-testid="no-photo" style={{ fontSize: iconSize, color: grey[500] }} />
        </Centred>
      }
    />
  );
}
