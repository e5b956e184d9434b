export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

export interface LocalNotification {
  /** A notification shown under an id already on the device replaces that one. */
  id: number;
  title: string;
  body: string;
  channelId: string;
}

/** Notifications the app shows itself (the notification part of a foreground push message). */
export abstract class LocalNotifications {
  /** Prepares the service; `defaultIcon` is the icon notifications show when they name none. */
  abstract initialize(defaultIcon: string): Promise<void>;
  /** Creates the channel when the device has none of that id. */
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(notification: LocalNotification): Promise<void>;
}
