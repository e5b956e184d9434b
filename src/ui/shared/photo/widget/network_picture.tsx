import { useState, type ReactNode } from 'react';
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
  /** "eager" for a picture at the top of a page; a picture further down loads as it nears the view. */
  loading?: 'lazy' | 'eager';
  /**
   * "high" for the picture the first screen is waiting on most (the first cards' banners): asked for first,
   * and decoded for the very frame after it arrives (a small picture; the others decode aside, later).
   */
  fetchPriority?: 'high';
}

// The frame, its cover and the picture are plain elements styled by class in the app's stylesheet
// (src/main.css): lists and the category grid draw many pictures, and a styled component works out its
// styles again on every render. The picture lies above the shimmer: the browser draws it the moment it is
// decoded (an image without data draws nothing, so the shimmer shows through until then), without waiting
// for the load event's drawing, which then only takes the shimmer away.

/** What the view stands at for one address: the address tried last, in which mode, and its phase. */
interface Look {
  url: string;
  src: string;
  phase: Phase;
  /** Loaded in CORS mode (where the image cache reads the browser's copy); a host without CORS is tried plainly. */
  cors: boolean;
}

/**
 * A picture from the network, covering its box, drawn by the browser's own image load from its address
 * (served by the HTTP cache or the media host); a shimmer while it loads. Once drawn, the device's image
 * cache keeps a copy beside it; when the address cannot be loaded the kept copy is shown, and only when
 * there is none (or it will not draw either) does `failed` show. A failure stays until the view is built
 * again.
 */
export function NetworkPicture({
  url,
  width,
  height,
  failed,
  loading = 'lazy',
  fetchPriority,
}: NetworkPictureProps) {
  const [look, setLook] = useState<Look>(() => firstLook(url));
  // A new address starts over.
  const current = look.url === url ? look : firstLook(url);
  if (current !== look) setLook(current);
  const { src, phase, cors } = current;

  const onLoad = () => {
    setLook((now) => (now.url === url ? { ...now, phase: 'shown' } : now));
    if (src === url) sharedImageCache()?.remember(url);
  };
  const onError = () => {
    if (cors) {
      // The media host may not answer CORS: the same address once more, as a plain picture.
      setLook((now) => (now.url === url ? { ...now, cors: false } : now));
      return;
    }
    const fail = () => setLook((now) => (now.url === url ? { ...now, phase: 'failed' } : now));
    const cache = sharedImageCache();
    if (src !== url || !cache) return fail();
    // The address would not load: a copy kept from an earlier visit may still draw.
    cache
      .kept(url)
      .then(
        (kept) => (kept ? setLook((now) => (now.url === url ? { ...now, src: kept } : now)) : fail()),
        fail,
      );
  };

  return (
    <div className="app-picture" data-picture-phase={phase} style={{ width, height }}>
      {phase === 'loading' && (
        <div className="app-picture-cover">
          <Shimmer />
        </div>
      )}
      {phase === 'failed' ? (
        failed
      ) : (
        <img
          className="app-picture-img"
          key={`${cors ? 'cors' : 'plain'} ${src}`}
          src={src}
          crossOrigin={cors ? 'anonymous' : undefined}
          alt=""
          decoding={fetchPriority === 'high' ? 'sync' : 'async'}
          loading={loading}
          fetchPriority={fetchPriority}
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}

function firstLook(url: string): Look {
  return { url, src: url, phase: 'loading', cors: sharedImageCache()?.corsViews === true };
}
