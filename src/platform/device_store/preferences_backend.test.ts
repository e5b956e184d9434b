/*
 * Checks, against a mocked plugin, that loading configures the backend's own group and returns
 * only the entries that hold a value.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesBackend } from '@/platform/device_store/preferences_backend';

vi.mock('@capacitor/preferences', () => {
  // The key gone is listed by keys() but get answers null for it, so three listed keys must come
  // back as two entries.
  const stored = new Map<string, string | null>([
    ['token', '"abc"'],
    ['isLoggedIn', 'true'],
    ['gone', null],
  ]);
  return {
    Preferences: {
      configure: vi.fn(async () => undefined),
      keys: vi.fn(async () => ({ keys: [...stored.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    },
  };
});

describe('PreferencesBackend', () => {
  it('loads every stored entry of its own group, leaving out keys without a value', async () => {
    const entries = await new PreferencesBackend().loadAll();
    expect(Preferences.configure).toHaveBeenCalledWith({ group: 'TarvikStore' });
    expect(entries).toEqual([
      ['token', '"abc"'],
      ['isLoggedIn', 'true'],
    ]);
  });
});
