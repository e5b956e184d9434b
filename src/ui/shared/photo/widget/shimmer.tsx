import type { CSSProperties } from 'react';
import { grey } from '@mui/material/colors';

export interface ShimmerProps {
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
}

/** The loading shimmer of pictures: grey 300 sweeping to grey 100 over a white box. */
export function Shimmer({ width = '100%', height = '100%', borderRadius }: ShimmerProps) {
  const style = {
    width,
    height,
    borderRadius,
    '--shimmer-edge': grey[300],
    '--shimmer-middle': grey[100],
  } as CSSProperties;
  return <div className="app-shimmer" data-testid="shimmer" aria-hidden style={style} />;
}
