import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { backendControl, launchBrowser } from './browser.ts';

/**
 * The browser of one block of journeys: launched before its first journey and closed after its last.
 * With `reset: 'each'` every journey starts from the seeded backend (its data, version settings, failures
 * and delays as the backend started); with `'once'` the block does, before the browser is launched.
 * Answers the browser; call it inside a journey or a hook.
 */
export function journeyBrowser({ reset }: { reset?: 'each' | 'once' } = {}): () => Browser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    if (reset === 'once') await backendControl('reset');
    launched = await launchBrowser();
  });
  afterAll(async () => {
    await launched?.close();
  });
  if (reset === 'each') {
    beforeEach(async () => {
      await backendControl('reset');
    });
  }
  return () => {
    if (!launched) throw new Error('The journeys’ browser is not running (launched before the first journey)');
    return launched;
  };
}
