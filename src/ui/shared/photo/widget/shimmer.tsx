import type { CSSProperties } from 'react';

export interface ShimmerProps {
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
}

/**
 * The loading shimmer of pictures: grey 300 (#e0e0e0) sweeping to grey 100 (#f5f5f5) over a white box. The stylesheet gives it
 * the full size of its box and those two greys; only a shimmer of another size carries a style of its own.
 */
export function Shimmer({ width, height, borderRadius }: ShimmerProps) {
  const style =
    width === undefined && height === undefined && borderRadius === undefined
      ? undefined
      : ({ width, height, borderRadius } as CSSProperties);
  return <div className="app-shimmer" data-testid="shimmer" aria-hidden style={style} />;
}
