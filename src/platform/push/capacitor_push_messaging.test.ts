/*
 * Checks how a device token is drawn from the plugin's registration events, with a mock that keeps
 * listeners in a map by event name. The tests play the native side: they start `getToken`, let
 * pending promises run and then call the stored listeners by hand.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { CapacitorPushMessaging } from '@/platform/push/capacitor_push_messaging';

type Listener = (event: { value?: string; error?: string }) => void;
/**
 * Vitest hoists `vi.mock` above this line, so the mock may touch the map only inside functions
 * that run later.
 */
const listeners = new Map<string, Set<Listener>>();

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: async () => void set.delete(listener) };
    }),
    register: vi.fn(async () => undefined),
  },
}));

const live = (name: string) => listeners.get(name)?.size ?? 0;
/**
 * A zero timer fires after the queued promise callbacks, so listener removal, which waits for the
 * handle promise, is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushMessaging', () => {
  beforeEach(() => listeners.clear());

  it('answers the token of the registration event and stops listening', async () => {
    const push = new CapacitorPushMessaging();
    const token = push.getToken();
    await settle();
    for (const listener of listeners.get('registration') ?? []) listener({ value: 'device-1' });
    await expect(token).resolves.toBe('device-1');
    await settle();
    expect([live('registration'), live('registrationError')]).toEqual([0, 0]);
  });

  it('fails a refused registration, leaves no listener behind and tries again next time', async () => {
    vi.mocked(PushNotifications.register).mockRejectedValueOnce(new Error('no play services'));
    const push = new CapacitorPushMessaging();
    await expect(push.getToken()).rejects.toThrow('no play services');
    await settle();
    expect([live('registration'), live('registrationError')]).toEqual([0, 0]);

    // The refusal applied to one call only and the failed attempt cleared the stored promise, so
    // this call registers anew instead of repeating the old error.
    const again = push.getToken();
    await settle();
    for (const listener of listeners.get('registration') ?? []) listener({ value: 'device-2' });
    await expect(again).resolves.toBe('device-2');
  });
});
