/** How long after the page's load event the idle loads wait, leaving the network to the first page. */
export const idleLoadDelayMs = 3000;

/**
 * Starts `load` a while after the page has loaded, once the browser is idle: code the first screen does
 * not draw (dialogs, the snack bar) arrives early enough to be there when it is needed, even offline later,
 * without competing with the first page. A failure is left to the component's own load when it is shown.
 */
export function loadWhenIdle(
  load: () => Promise<unknown>,
  win: Window | undefined = globalThis.window,
): void {
  if (!win?.document) return;
  const start = () => {
    const run = () => void load().catch(() => undefined);
    win.setTimeout(() => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 5000 });
      else run();
    }, idleLoadDelayMs);
  };
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}
