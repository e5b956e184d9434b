import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { prefetchPages } from '@/core/routes/lazy_page';

export const splashAnimationSrc = 'assets/lottie/16.json';
/** How long after the animation starts the pages the splash leads to start loading. */
const prefetchAfterMs = 1000;

type Player = (typeof import('@/ui/feature/splash_screen/view/splash_lottie_player'))['LottieLight'];

/**
 * The splash animation, full width and 60 % of the screen tall, played once at its own speed. `onEnd`
 * is called when it has played to its end, or when it cannot be played at all. The page draws first: the
 * animation file is fetched after the first paint and, when it is made of plain shape layers, drawn once
 * as SVG and moved by the browser's own animations; any other file goes to the full player, loaded apart
 * from the first screen. While it plays, the pages the splash leads to start loading.
 */
export function SplashScreenAnimation({
  onEnd,
  prefetchSignIn = true,
}: {
  onEnd: () => void;
  /** False for a returning customer, who goes on to home (whose code the page loads itself). */
  prefetchSignIn?: boolean;
}) {
  const [ended, setEnded] = useState(false);
  const [fullPlayer, setFullPlayer] = useState<{ Lottie: Player; data: unknown } | null>(null);
  const host = useRef<HTMLDivElement>(null);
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
  const prefetchRef = useRef(prefetchSignIn);
  prefetchRef.current = prefetchSignIn;

  useEffect(() => {
    let alive = true;
    let stop: (() => void) | undefined;
    let prefetchTimer: ReturnType<typeof setTimeout> | undefined;
    // Half-way through the animation the first screen has drawn: the next pages' code may load then.
    const playing = () => {
      if (!prefetchRef.current) return;
      prefetchTimer = setTimeout(() => {
        if (alive) prefetchPages();
      }, prefetchAfterMs);
    };
    const fail = () => {
      if (alive) endRef.current();
    };
    void (async () => {
      try {
        // The drawing code, like the file, is fetched after the first paint.
        const [answer, { compileLightAnimation, playLightAnimation }] = await Promise.all([
          fetch(new URL(splashAnimationSrc, document.baseURI).href),
          import('@/ui/feature/splash_screen/view/light_animation'),
        ]);
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        const data: unknown = await answer.json();
        if (!alive) return;
        const light = compileLightAnimation(data);
        if (light && host.current && typeof host.current.animate === 'function') {
          const player = playLightAnimation(host.current, light);
          stop = player.stop;
          playing();
          await player.finished;
          if (alive) endRef.current();
          return;
        }
        const module = await import('@/ui/feature/splash_screen/view/splash_lottie_player');
        if (!alive) return;
        setFullPlayer({ Lottie: module.LottieLight, data });
        playing();
      } catch {
        fail();
      }
    })();
    return () => {
      alive = false;
      clearTimeout(prefetchTimer);
      stop?.();
    };
  }, []);

  const Lottie = fullPlayer?.Lottie;
  return (
    <Box
      ref={host}
      sx={{ width: '100%', height: '60vh' }}
      data-testid="splash-animation"
      data-state={ended ? 'ended' : 'playing'}
    >
      {Lottie && (
        <Lottie
          src={fullPlayer.data as object}
          loop={false}
          autoplay
          style={{ width: '100%', height: '100%' }}
          subscriptions={{ complete: end, error: end }}
        />
      )}
    </Box>
  );
}
