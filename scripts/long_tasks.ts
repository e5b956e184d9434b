import type { BrowserContext, Page } from 'playwright-core';

/**
 * Watches the long tasks (over 50 ms) of the page's present document and of every document the page or
 * context opens from now on: one observer per document, so a task is never counted twice. Each task is also written to the page's console
 * ("longtask <start> <duration>"), which the scripts print when asked to debug.
 */
export async function recordLongTasks(target: Page | BrowserContext): Promise<void> {
  const install = () => {
    const w = window as unknown as { benchLongTasks?: number[] };
    if (w.benchLongTasks) return;
    const tasks: number[] = [];
    w.benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push(entry.duration);
        console.debug('longtask', Math.round(entry.startTime), Math.round(entry.duration));
      }
    }).observe({ type: 'longtask', buffered: true });
  };
  await target.addInitScript(install);
  // A page's present document too, with the tasks it has had so far.
  if ('evaluate' in target) await target.evaluate(install);
}

/** The durations (rounded, in ms) of the long tasks since the last take; the next take starts afresh. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    ((window as unknown as { benchLongTasks?: number[] }).benchLongTasks ?? []).splice(0).map(Math.round),
  );
}
