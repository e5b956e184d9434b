import {
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
} from '@/platform/local_notifications/local_notifications';

export type NotificationConstructor = {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
};

/**
 * Local notifications through the browser's Notification API. Browsers have no channels; the tag
 * carries the id, so a notification with the same id replaces the one before, as on the device.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  private icon: string | undefined;

  constructor(private readonly api: NotificationConstructor | undefined = globalThis.Notification) {
    super();
  }

  async initialize(defaultIcon: string): Promise<void> {
    // A resource name of the native project means nothing to the browser.
    this.icon = defaultIcon.startsWith('@') ? undefined : defaultIcon;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (!this.api || this.api.permission !== 'granted') return;
    new this.api(notification.title, {
      body: notification.body,
      tag: `local-${notification.id}`,
      ...(this.icon ? { icon: this.icon } : {}),
    });
  }
}
