/**
 * Starts `load` once the page has loaded and the browser is idle: code the first screen does not draw
 * (dialogs, the snack bar) arrives early enough to be there when it is needed, even offline later, without
 * competing with the first screen. A failure is left to the component's own load when it is shown.
 */
export function loadWhenIdle(
  load: () => Promise<unknown>,
  win: Window | undefined = globalThis.window,
): void {
  if (!win?.document) return;
  const start = () => {
    const run = () => void load().catch(() => undefined);
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 5000 });
    else win.setTimeout(run, 1000);
  };
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}
