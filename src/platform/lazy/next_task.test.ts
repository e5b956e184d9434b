/*
 * Checks that nextTask settles only after the microtasks already waiting, and that it hands over
 * to scheduler.yield when the global object has one.
 */
import { nextTask } from '@/platform/lazy/next_task';

describe('nextTask', () => {
  afterEach(() => {
    // The second test plants a scheduler on globalThis; left there, later nextTask calls would
    // find it.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('resolves after the work already queued in this task, microtasks included', async () => {
    const seen: string[] = [];
    const waiting = nextTask().then(() => seen.push('next task'));
    queueMicrotask(() => seen.push('microtask'));
    void Promise.resolve().then(() => seen.push('promise'));
    await waiting;
    expect(seen).toEqual(['microtask', 'promise', 'next task']);
  });

  it("uses the browser's own yield where there is one", async () => {
    const yieldToMain = vi.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yieldToMain };
    await nextTask();
    expect(yieldToMain).toHaveBeenCalledOnce();
  });
});
