import Box from '@mui/material/Box';
import NoPhotographyIcon from '@mui/icons-material/NoPhotography';
import { grey } from '@mui/material/colors';
import { mediaUrl, NetworkPicture } from '@/ui/shared/photo/widget/network_picture';
import type { PhotoRef } from '@/ui/shared/photo/widget/nullable_image';

export interface NullableBannerImageProps {
  photo?: PhotoRef;
  /** The full available width when not given. */
  width?: number;
  height?: number;
  /** "eager" for a banner at the top of a page; lazy further down. */
  loading?: 'lazy' | 'eager';
  /** "high" for a banner the first screen is waiting on. */
  fetchPriority?: 'high';
}

function NoPhotoBox({ width, height }: { width: number | string; height: number | string }) {
  return (
    <Box
      data-testid="no-photo-box"
      sx={{
        display: 'flex',
        width,
        height,
        bgcolor: grey[200],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NoPhotographyIcon sx={{ fontSize: 30, color: grey[500] }} />
    </Box>
  );
}

/** A banner from the media host; a grey box with the no-photo icon when there is none or it fails. */
export function NullableBannerImage({
  photo,
  width,
  height = 100,
  loading,
  fetchPriority,
}: NullableBannerImageProps) {
  const boxWidth = width ?? '100%';
  const relative = photo?.url;
  if (relative === undefined || relative === '') return <NoPhotoBox width={boxWidth} height={height} />;
  return (
    <NetworkPicture
      url={mediaUrl(relative)}
      width={boxWidth}
      height={height}
      loading={loading}
      fetchPriority={fetchPriority}
      failed={<NoPhotoBox width="100%" height="100%" />}
    />
  );
}
