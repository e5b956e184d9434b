import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import {
  PushMessaging,
  type PushMessage,
  type PushOptions,
  type PushPermission,
} from '@/platform/push/push_messaging';

/**
 * Push on Android through the push-notifications plugin. The push project's options come from the
 * native project's configuration file there, so `initialize` has nothing to pass on.
 */
export class CapacitorPushMessaging extends PushMessaging {
  private token: Promise<string> | undefined;

  async initialize(_options: PushOptions): Promise<void> {}

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    if (enabled) void this.register().catch(() => undefined);
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'granted';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  getToken(): Promise<string> {
    return this.register();
  }

  async deleteToken(): Promise<void> {
    this.token = undefined;
    await PushNotifications.unregister();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (received) =>
      listener(toPushMessage(received)),
    );
    return () => void handle.then((h) => h.remove());
  }

  /** The plugin answers a registration with an event, once; a failed one is tried again next time. */
  private register(): Promise<string> {
    this.token ??= new Promise<string>((resolve, reject) => {
      // Both listeners go on every outcome, a refused register call included, so retries do not pile them up.
      const stopListening = () => {
        void ok.then((h) => h.remove());
        void failed.then((h) => h.remove());
      };
      const ok = PushNotifications.addListener('registration', ({ value }) => {
        stopListening();
        resolve(value);
      });
      const failed = PushNotifications.addListener('registrationError', ({ error }) => {
        stopListening();
        reject(new Error(error));
      });
      PushNotifications.register().catch((error: unknown) => {
        stopListening();
        reject(error);
      });
    }).catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }
}

function toPushMessage(received: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((received.data ?? {}) as Record<string, unknown>)) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  if (received.title !== undefined || received.body !== undefined) {
    message.notification = {
      ...(received.title !== undefined ? { title: received.title } : {}),
      ...(received.body !== undefined ? { body: received.body } : {}),
    };
  }
  return message;
}
