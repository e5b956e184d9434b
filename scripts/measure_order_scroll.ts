/**
 * Measures the orders list while it scrolls: the seeded customer's orders (with a second page), every one
 * with a running countdown, scrolled to the end and back on a phone-sized page with the CPU slowed four
 * times; reports the long tasks (over 50 ms) seen meanwhile, and the share of the main thread the page
 * takes while it only shows its countdowns. Run with `npm run perf:orders`;
 * writes test-results/order-scroll.json and fails when a task passes the budget.
 */
import { writeFileSync } from 'node:fs';
import setup from '../e2e/support/global_setup.ts';
import { backendControl, launchBrowser, openApp } from '../e2e/support/browser.ts';
import { appUrl } from '../e2e/support/e2e_env.ts';
import { seededCustomer, signInOn, storeChosenAddress } from '../e2e/support/journey.ts';
import { recordLongTasks, takeLongTasks } from './long_tasks.ts';

// The local backend compresses its answers as a production server does, so the figures are honest.
process.env.DEV_BACKEND_COMPRESS = '1';

const budgetMs = 50;
const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);

async function main() {
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    await backendControl('reset');
    // Ten open orders on top of the seeded ones, each counting down its preparation.
    const { ids } = (await backendControl('orders/place', { count: 10 })) as { ids: string[] };
    for (const id of ids) await backendControl(`orders/${id}/next`);
    const { context, page } = await openApp(browser, '/login');
    await context.grantPermissions(['notifications'], { origin: appUrl });
    // A device on which an address was chosen before: home opens without the address sheet over the tab bar.
    await storeChosenAddress(page);
    await signInOn(page, seededCustomer);
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('order-item').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    page.on('console', (m) => process.env.PERF_DEBUG && console.log(m.text()));
    await page.waitForTimeout(3000);
    // The share of the main thread the page takes while it only shows its countdowns (five seconds).
    await cdp.send('Performance.enable');
    const busy = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const idleFrom = await busy();
    const idleSeconds = 5;
    await page.waitForTimeout(idleSeconds * 1000);
    const idleShare = Math.round((((await busy()) - idleFrom) / idleSeconds) * 100);
    await recordLongTasks(page);
    await takeLongTasks(page);
    const list = page.getByTestId('order-list');
    for (let pass = 0; pass < 3; pass++) {
      for (let i = 0; i < 40; i++) {
        await list.evaluate((el) => {
          el.scrollBy(0, 250);
          console.debug('scroll', Math.round(performance.now()), el.scrollTop);
        });
        await page.waitForTimeout(16);
      }
      for (let i = 0; i < 40; i++) {
        await list.evaluate((el) => el.scrollBy(0, -250));
        await page.waitForTimeout(16);
      }
    }
    const cards = await page.getByTestId('order-item').count();
    const longTasks = await takeLongTasks(page);
    const longest = Math.max(0, ...longTasks);
    const countdowns = await page.getByTestId('order-countdown').count();
    const result = {
      cpuSlowdown,
      cards,
      countdowns,
      idleMainThreadPercent: idleShare,
      longTasks: longTasks.length,
      longestMs: Math.round(longest),
      budgetMs,
    };
    writeFileSync('test-results/order-scroll.json', JSON.stringify(result, null, 2));
    console.log(result);
    console.log(
      longest > budgetMs
        ? `over budget: ${longTasks.length} tasks over ${budgetMs} ms while scrolling at CPU ${cpuSlowdown}x, the longest ${Math.round(longest)} ms`
        : `no task over ${budgetMs} ms while scrolling at CPU ${cpuSlowdown}x`,
    );
    await context.close();
    if (longest > budgetMs) process.exitCode = 1;
  } finally {
    await browser.close();
    await stop();
  }
}

void main();
