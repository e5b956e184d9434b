import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';

export const splashAnimationSrc = 'assets/lottie/16.json';

type Player = (typeof import('@/ui/feature/splash_screen/view/splash_lottie_player'))['LottieLight'];

/**
 * The splash animation, full width and 60 % of the screen tall, played once at its own speed. `onEnd`
 * is called when it has played to its end, or when it cannot be played at all. The player is loaded
 * apart from the first screen, so the page shows its spinner and version before the animation's code
 * has arrived.
 */
export function SplashScreenAnimation({ onEnd }: { onEnd: () => void }) {
  const [ended, setEnded] = useState(false);
  const [player, setPlayer] = useState<{ Lottie: Player } | null>(null);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const endedRef = useRef(false);
  const end = () => {
    if (endedRef.current) return;
    endedRef.current = true;
    setEnded(true);
    onEndRef.current();
  };
  const endRef = useRef(end);
  endRef.current = end;

  useEffect(() => {
    let alive = true;
    import('@/ui/feature/splash_screen/view/splash_lottie_player')
      .then((module) => {
        if (alive) setPlayer({ Lottie: module.LottieLight });
      })
      .catch(() => {
        if (alive) endRef.current();
      });
    return () => {
      alive = false;
    };
  }, []);

  const Lottie = player?.Lottie;
  return (
    <Box
      sx={{ width: '100%', height: '60vh' }}
      data-testid="splash-animation"
      data-state={ended ? 'ended' : 'playing'}
    >
      {Lottie && (
        <Lottie
          src={splashAnimationSrc}
          loop={false}
          autoplay
          style={{ width: '100%', height: '100%' }}
          subscriptions={{ complete: end, error: end }}
        />
      )}
    </Box>
  );
}
