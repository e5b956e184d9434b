import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { settings } from '@/core/settings';
import { sharedImageCache } from '@/platform/image_cache/shared_image_cache';
import { Shimmer } from '@/ui/shared/photo/widget/shimmer';

/** The picture's full address: the media host followed by the record's relative address. */
export function mediaUrl(relative: string, mediaHost: string = settings.mediaHost): string {
  if (mediaHost.endsWith('/') && relative.startsWith('/')) return mediaHost + relative.slice(1);
  return mediaHost + relative;
}

type Phase = 'loading' | 'shown' | 'failed';

export interface NetworkPictureProps {
  url: string;
  width: number | string;
  height: number | string;
  /** What shows when the picture cannot be had. */
  failed: ReactNode;
}

/**
 * A picture from the network through the device's image cache, covering its box; a shimmer while it
 * loads. When the cache cannot download it (a media host without CORS headers, say), the picture is
 * given to a plain image element, which needs none; only when that fails too does `failed` show. A
 * failure stays until the view is built again.
 */
export function NetworkPicture({ url, width, height, failed }: NetworkPictureProps) {
  const [src, setSrc] = useState<string>();
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    let live = true;
    setPhase('loading');
    setSrc(undefined);
    const cache = sharedImageCache();
    if (!cache) {
      setSrc(url);
    } else {
      cache.load(url).then(
        (shown) => live && setSrc(shown),
        () => live && setSrc(url),
      );
    }
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <Box data-picture-phase={phase} sx={{ position: 'relative', width, height, overflow: 'hidden', flexShrink: 0 }}>
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Shimmer />
        </Box>
      )}
      {phase === 'failed'
        ? failed
        : src !== undefined && (
            <Box
              component="img"
              src={src}
              alt=""
              onLoad={() => setPhase('shown')}
              // A kept copy that will not draw gets one more try from the network itself.
              onError={() => (src === url ? setPhase('failed') : setSrc(url))}
              sx={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: phase === 'shown' ? 1 : 0,
              }}
            />
          )}
    </Box>
  );
}
