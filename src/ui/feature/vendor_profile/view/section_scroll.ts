/** How long a tapped tab takes to bring its section to the top. */
export const sectionScrollMs = 500;

// The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for y at time t.
function ease(t: number): number {
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/**
 * Scrolls `container` to `target` over `ms` with the ease curve, down (`scrollTop`) or sideways
 * (`scrollLeft`); resolves when done. A new call on the same container cancels the running one (its
 * promise resolves at once).
 */
export function animateScroll(
  container: HTMLElement,
  target: number | (() => number),
  ms = sectionScrollMs,
  axis: 'scrollTop' | 'scrollLeft' = 'scrollTop',
): Promise<void> {
  // A target given as a function is read again each frame: the place of what is scrolled to may move while
  // the rows on the way are drawn and measured.
  const targetNow = typeof target === 'function' ? target : () => target;
  const running = active.get(container);
  running?.();
  return new Promise((resolve) => {
    const from = container[axis];
    const start = performance.now();
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      active.delete(container);
      resolve();
    };
    active.set(container, stop);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      container[axis] = from + (targetNow() - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    frame = requestAnimationFrame(step);
  });
}

const active = new WeakMap<HTMLElement, () => void>();

/**
 * The share of a section (from `start` to `end` in the scroll view's content) that counts as "in view" of
 * the view from `viewTop`, `viewHeight` high: its visible height over its own height, or over the view's
 * height when the section is taller than the view (a long section would otherwise never pass).
 */
export function sectionShare(start: number, end: number, viewTop: number, viewHeight: number): number {
  const whole = end - start;
  if (whole <= 0 || viewHeight <= 0) return 0;
  const visible = Math.max(0, Math.min(end, viewTop + viewHeight) - Math.max(start, viewTop));
  return visible / Math.min(whole, viewHeight);
}
