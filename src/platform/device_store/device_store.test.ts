/*
 * Checks the device store against different backends: one whose writes the test holds back, one in
 * memory and one over `localStorage`. Together they pin its rules: reads answer from memory at
 * once, writes persist one by one in order, and a failed write resolves to false instead of
 * rejecting. Values keep their type across a reopen, and unreadable entries are dropped.
 */
import { DeviceStore } from '@/platform/device_store/device_store';
import type { DeviceStoreBackend } from '@/platform/device_store/device_store_backend';
import { LocalStorageBackend } from '@/platform/device_store/local_storage_backend';
import { MemoryBackend } from '@/platform/device_store/memory_backend';

/** A backend whose writes finish only when the test lets them, and that records the order they ran in. */
class GatedBackend implements DeviceStoreBackend {
  readonly log: string[] = [];
  /**
   * One callback per write that has arrived and not yet finished, oldest first.
   */
  private readonly gates: Array<() => void> = [];
  failNext = false;

  async loadAll(): Promise<Array<[string, string]>> {
    return [];
  }

  setItem(key: string, encoded: string): Promise<void> {
    return this.gated(`set ${key}=${encoded}`);
  }

  removeItem(key: string): Promise<void> {
    return this.gated(`remove ${key}`);
  }

  /** Lets the oldest write finish, once it has reached the backend. */
  async release(): Promise<void> {
    // A queued write may reach the backend some turns after the store was called, so this polls
    // with timers. With no write on its way it would loop until the test times out.
    while (this.gates.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    this.gates.shift()?.();
  }

  private gated(entry: string): Promise<void> {
    this.log.push(entry);
    // The flag is taken and cleared when the write arrives, not when it is released, so it fails
    // exactly one write.
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve, reject) => {
      this.gates.push(() => (fail ? reject(new Error('disk full')) : resolve()));
    });
  }
}

describe('DeviceStore', () => {
  it('answers a read right after a write, before the write has persisted', async () => {
    const backend = new GatedBackend();
    const store = await DeviceStore.open(backend);
    // Not awaited on purpose: the write is still held at the gate while the next line reads the
    // new value.
    const written = store.setString('address', '{"title":"خانه"}');
    expect(store.getString('address')).toBe('{"title":"خانه"}');
    const removed = store.remove('address');
    expect(store.getString('address')).toBeUndefined();

    await backend.release();
    await expect(written).resolves.toBe(true);
    // The removal has its own gate and reaches the backend only after the first write, so each
    // needs a separate release.
    await backend.release();
    await expect(removed).resolves.toBe(true);
  });

  it('persists writes one after another in the order made', async () => {
    const backend = new GatedBackend();
    const store = await DeviceStore.open(backend);
    const first = store.setInt('cart:variant:1', 1);
    const second = store.setInt('cart:variant:1', 2);
    await Promise.resolve();
    // The second write waits for the first to reach the backend.
    expect(backend.log).toEqual(['set cart:variant:1=1']);
    await backend.release();
    await first;
    // A timer turn lets all pending promise callbacks run first, so the second write has reached
    // the backend before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.log).toEqual(['set cart:variant:1=1', 'set cart:variant:1=2']);
    await backend.release();
    await expect(second).resolves.toBe(true);
  });

  it('completes a write that could not be stored with false, keeps the value in memory and goes on', async () => {
    const backend = new GatedBackend();
    const store = await DeviceStore.open(backend);
    backend.failNext = true;
    const failed = store.setString('token', 'abc');
    // Queued behind the write that will fail. Its success shows that one failure does not block
    // the queue.
    const next = store.setString('account', '{}');
    await backend.release();
    await expect(failed).resolves.toBe(false);
    // Memory and backend differ from here on: the value can be read in this run though it was not
    // stored.
    expect(store.getString('token')).toBe('abc');
    await backend.release();
    await expect(next).resolves.toBe(true);
  });

  it('removes a key that was never written without failure', async () => {
    const store = await DeviceStore.open(new MemoryBackend());
    await expect(store.remove('never')).resolves.toBe(true);
    expect(store.has('never')).toBe(false);
  });

  it('reads each value back as the type it was written with', async () => {
    const backend = new MemoryBackend();
    const store = await DeviceStore.open(backend);
    await store.setString('token', '42');
    await store.setInt('cart:addOn:7', 3);
    await store.setBool('isLoggedIn', true);

    // A second store over the same backend has to load what was persisted, so these reads do not
    // come from the first store's memory.
    const reopened = await DeviceStore.open(backend);
    expect(reopened.getString('token')).toBe('42');
    // The text "42" must not turn into a number: a getter of another type answers undefined and
    // does not convert.
    expect(reopened.getInt('token')).toBeUndefined();
    expect(reopened.getInt('cart:addOn:7')).toBe(3);
    expect(reopened.getString('cart:addOn:7')).toBeUndefined();
    expect(reopened.getBool('isLoggedIn')).toBe(true);
    expect(reopened.getString('isLoggedIn')).toBeUndefined();
    expect(reopened.keys().sort()).toEqual(['cart:addOn:7', 'isLoggedIn', 'token']);
  });

  it('refuses a fraction for an integer and keeps the old value', async () => {
    const store = await DeviceStore.open(new MemoryBackend());
    await store.setInt('cart:variant:1', 2);
    // A refused value leaves memory at 2, unlike a failed backend write, where the new value stays
    // readable. Both resolve to false.
    await expect(store.setInt('cart:variant:1', 2.5)).resolves.toBe(false);
    expect(store.getInt('cart:variant:1')).toBe(2);
  });

  it('drops stored text that it cannot read instead of failing to open', async () => {
    // Only `account` survives, because its text is the JSON form of a string. `not json` does not
    // parse, and `{"a":1}` parses to an object, which is none of the stored types.
    const store = await DeviceStore.open(
      new MemoryBackend({ token: 'not json', account: '"{}"', odd: '{"a":1}' }),
    );
    expect(store.keys()).toEqual(['account']);
  });
});

describe('LocalStorageBackend', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the app keys under its prefix and ignores the rest of the origin', async () => {
    // A foreign key in the same storage. It must neither show up among the store's keys nor be
    // touched by a removal.
    localStorage.setItem('i18nextLng', 'fa');
    const store = await DeviceStore.open(new LocalStorageBackend(localStorage));
    await store.setString('token', 'abc');
    await store.setBool('isLoggedIn', true);
    // The raw entry has both the key prefix and the JSON quotes, so existing installs depend on
    // this exact form.
    expect(localStorage.getItem('tarvik:token')).toBe('"abc"');

    const reopened = await DeviceStore.open(new LocalStorageBackend(localStorage));
    expect(reopened.keys().sort()).toEqual(['isLoggedIn', 'token']);
    await reopened.remove('token');
    expect(localStorage.getItem('tarvik:token')).toBeNull();
    expect(localStorage.getItem('i18nextLng')).toBe('fa');
  });

  it('reports a full quota as a failed write', async () => {
    // An empty storage whose `setItem` throws at once. The store has to turn that exception into
    // false while keeping the value in memory.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } satisfies Storage;
    const store = await DeviceStore.open(new LocalStorageBackend(full));
    await expect(store.setString('account', '{}')).resolves.toBe(false);
    expect(store.getString('account')).toBe('{}');
  });
});
