import { defineConfig } from 'vitest/config';

// The journeys: Node drives the system Chromium against the built app and the local backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    // One browser journey at a time: they share the one backend and its seeded state.
    fileParallelism: false,
    // A long journey takes about a minute on a busy machine (15 cores, twice as many busy processes): room
    // to spare, while a journey that hangs still ends.
    testTimeout: 180_000,
    hookTimeout: 300_000,
    // A wait on the page is met as soon as the page shows what it waits for; on a busy machine that can take
    // far longer than the default second, so the journeys' polls get the same room as the browser's waits.
    expect: { poll: { timeout: 15_000, interval: 100 } },
    globals: true,
  },
});
