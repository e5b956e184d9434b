import { useState } from 'react';
import { Lottie } from 'lottie-react';
import Box from '@mui/material/Box';

export const splashAnimationSrc = 'assets/lottie/16.json';

/**
 * The splash animation, full width and 60 % of the screen tall, played once at its own speed. `onEnd`
 * is called when it has played to its end, or when it cannot be played at all.
 */
export function SplashScreenAnimation({ onEnd }: { onEnd: () => void }) {
  const [ended, setEnded] = useState(false);
  const end = () => {
    setEnded(true);
    onEnd();
  };
  return (
    <Box
      sx={{ width: '100%', height: '60vh' }}
      data-testid="splash-animation"
      data-state={ended ? 'ended' : 'playing'}
    >
      <Lottie
        src={splashAnimationSrc}
        loop={false}
        autoplay
        style={{ width: '100%', height: '100%' }}
        subscriptions={{ complete: end, error: end }}
      />
    </Box>
  );
}
