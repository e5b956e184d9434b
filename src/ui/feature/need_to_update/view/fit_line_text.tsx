import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';

/**
 * The most characters the line lays out: far more than fit one line at its smallest font, so nothing
 * visible is lost, while a huge text from the backend is never laid out (and measured) whole.
 */
export const fitLineMaxCharacters = 200;

/** One centred bold line that shrinks its font until it fits the width it is given. */
export function FitLineText({ children, fontSize }: { children: ReactNode; fontSize: number }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const shown =
    typeof children === 'string' && children.length > fitLineMaxCharacters
      ? `${children.slice(0, fitLineMaxCharacters).replace(/[\uD800-\uDBFF]$/, '')}…`
      : children;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Measured at the full size each time, so a wider screen grows it back.
      element.style.fontSize = `${fontSize}px`;
      const overflow = element.scrollWidth / Math.max(element.clientWidth, 1);
      if (overflow > 1)
        element.style.fontSize = `${Math.max(8, Math.floor((fontSize / overflow) * 10) / 10)}px`;
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [shown, fontSize]);

  return (
    <Typography
      ref={ref}
      component="h1"
      sx={{ fontWeight: 700, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', width: '100%' }}
      style={{ fontSize }}
    >
      {shown}
    </Typography>
  );
}
