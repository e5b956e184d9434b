import type { NavigatorCore } from '@/platform/navigator/navigator_core';

const marker = 'tarvikNav';
type Slot = 'base' | 'top';

function slotOf(state: unknown): Slot | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[marker];
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Shows the navigator's location in the address bar as a hash and turns the browser's back into the
 * system back. The history holds a base entry with one entry above it: a back lands on the base, the
 * navigator handles it, and the entry above is put back. When the navigator has nothing to go back to,
 * the browser's back is left to do its usual work (leaving the app).
 */
export function bindBrowserHistory(core: NavigatorCore, win: Window, leave: () => void): () => void {
  const history = win.history;
  const url = (location: string) => `${win.location.pathname}${win.location.search}#${location}`;
  let written = core.location;
  // While a back is handled we stand on the base entry; the handler puts the one entry above back itself.
  let handlingBack = false;

  history.replaceState({ [marker]: 'base' }, '', url(written));
  history.pushState({ [marker]: 'top' }, '', url(written));

  const unsubscribe = core.subscribe(() => {
    if (handlingBack) return;
    const location = core.location;
    if (location === written && slotOf(history.state) === 'top') return;
    written = location;
    if (slotOf(history.state) === 'top') history.replaceState({ [marker]: 'top' }, '', url(location));
    else history.pushState({ [marker]: 'top' }, '', url(location));
  });

  const onPopState = (event: PopStateEvent) => {
    if (slotOf(event.state) !== undefined) {
      let took: boolean;
      handlingBack = true;
      try {
        took = core.handleSystemBack();
      } finally {
        handlingBack = false;
      }
      if (took) {
        written = core.location;
        history.pushState({ [marker]: 'top' }, '', url(written));
      } else {
        leave();
      }
      return;
    }
    // A hash typed into the address bar or followed from a link: open that location.
    const typed = win.location.hash.startsWith('#') ? win.location.hash.slice(1) : '';
    history.replaceState({ [marker]: 'top' }, '', win.location.href);
    if (typed !== '' && typed !== core.location) core.go(typed);
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
