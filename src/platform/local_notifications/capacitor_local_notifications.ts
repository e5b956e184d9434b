/*
 * Passes channels and notifications to the Capacitor plugin. `initialize` should run before
 * `show`, which reads the icon name it stored, and a notification's channel should be created
 * before it is shown.
 */
import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';
import {
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
  type NotificationImportance,
} from '@/platform/local_notifications/local_notifications';

const importance: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** Local notifications on Android through the local-notifications plugin. */
export class CapacitorLocalNotifications extends LocalNotifications {
  /**
   * While this is unset or empty, `show` leaves the field out of the request.
   */
  private smallIcon: string | undefined;
  /**
   * Channel ids already found or created by this instance; a repeated `createChannel` returns
   * without asking the plugin again.
   */
  private readonly channels = new Set<string>();

  async initialize(defaultIcon: string): Promise<void> {
    // The plugin names resources without their folder ("@mipmap/ic_launcher" is "ic_launcher").
    this.smallIcon = defaultIcon.replace(/^@\w+\//, '');
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.channels.has(channel.id)) return;
    const { channels } = await Plugin.listChannels();
    // A channel the device already has is left as it is, so a changed name or importance under the
    // same id is not applied.
    if (!channels.some((existing) => existing.id === channel.id)) {
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importance[channel.importance],
        vibration: true,
      });
    }
    // Recorded only after the plugin calls succeed, so a failed creation is tried again next time.
    this.channels.add(channel.id);
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          autoCancel: true,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
        },
      ],
    });
  }
}
