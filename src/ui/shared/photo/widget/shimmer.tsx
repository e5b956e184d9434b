import { styled } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { keyframes } from '@emotion/react';

const sweep = keyframes`from { background-position: 100% 0; } to { background-position: -100% 0; }`;

export interface ShimmerProps {
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
}

// Styled once: every loading picture draws one.
const Sweep = styled('div')({
  backgroundColor: '#fff',
  backgroundImage: `linear-gradient(90deg, ${grey[300]} 0%, ${grey[100]} 50%, ${grey[300]} 100%)`,
  backgroundSize: '200% 100%',
  animation: `${sweep} 1.5s linear infinite`,
});

/** The loading shimmer of pictures: grey 300 sweeping to grey 100 over a white box. */
export function Shimmer({ width = '100%', height = '100%', borderRadius }: ShimmerProps) {
  return <Sweep data-testid="shimmer" aria-hidden style={{ width, height, borderRadius }} />;
}
