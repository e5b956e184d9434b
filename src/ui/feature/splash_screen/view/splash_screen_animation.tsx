import { Lottie } from 'lottie-react';
import Box from '@mui/material/Box';

export const splashAnimationSrc = 'assets/lottie/16.json';

/**
 * The splash animation, full width and 60 % of the screen tall, played once at its own speed. `onEnd`
 * is called when it has played to its end, or when it cannot be played at all.
 */
export function SplashScreenAnimation({ onEnd }: { onEnd: () => void }) {
  return (
    <Box sx={{ width: '100%', height: '60vh' }} data-testid="splash-animation">
      <Lottie
        src={splashAnimationSrc}
        loop={false}
        autoplay
        style={{ width: '100%', height: '100%' }}
        subscriptions={{ complete: onEnd, error: onEnd }}
      />
    </Box>
  );
}
