import { debugLog } from '@/core/log';
import type { OrderStatusEnum } from '@/core/enum/order_status_enum';
import type {
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications/local_notifications';
import type { PushMessage } from '@/platform/push/push_messaging';
import type { OrderNotificationUpdate } from '@/ui/feature/order/view_model/order_view_model_cubit';
import {
  readPushOrderUpdate,
  type PushOrderUpdate,
} from '@/ui/shared/navigation_shell/view_model/push_order_update';

/** The order list's update from push data, as the order state holder offers it. */
export interface OrderPushTarget {
  updateOrderStatusFromNotification(
    orderId: string,
    status: OrderStatusEnum,
    update?: OrderNotificationUpdate,
  ): Promise<void>;
}

export const generalNotificationsChannel: NotificationChannel = {
  id: 'general_notifications',
  name: 'اعلان‌های عمومی',
  description: 'نمایش اعلان‌های معمولی مانند پیام‌ها یا بروزرسانی‌ها.',
  importance: 'max',
};

export const launcherIcon = '@mipmap/ic_launcher';

export interface ForegroundPushHandlerDeps {
  /** The order state holder while the root navigator is mounted, else undefined. */
  orders: () => OrderPushTarget | undefined;
  notifications: LocalNotifications;
}

/**
 * Handles each push message that arrives while the app is in the foreground: its data updates the order
 * it names, and its notification part is shown under id 0, so each one replaces the one before.
 */
export class ForegroundPushHandler {
  constructor(private readonly deps: ForegroundPushHandlerDeps) {}

  async handle(message: PushMessage): Promise<void> {
    debugLog('FirebaseMessaging.onMessage.listen');
    if (Object.keys(message.data).length > 0) {
      debugLog(`message data: ${JSON.stringify(message.data)}`);
      // A data part that does not read drops the whole message: no order update, no notification.
      if (!this.updateOrder(message.data)) return;
    }
    const title = message.notification?.title;
    if (title === undefined) return;
    try {
      const notifications = this.deps.notifications;
      await notifications.initialize(launcherIcon);
      debugLog('read sound notif');
      await notifications.createChannel(generalNotificationsChannel);
      await notifications.show({
        id: 0,
        title,
        body: message.notification?.body ?? '',
        channelId: generalNotificationsChannel.id,
      });
    } catch (error) {
      debugLog(`showing the notification failed: ${String(error)}`);
    }
  }

  /**
   * Hands the order update to the order list; false when the data part does not read. Without the root
   * navigator there is no order list to update: the data part is skipped and the message goes on.
   */
  private updateOrder(data: Record<string, string>): boolean {
    let update: PushOrderUpdate;
    try {
      update = readPushOrderUpdate(data);
    } catch (error) {
      debugLog(`push data not read: ${String(error)}`);
      return false;
    }
    const orders = this.deps.orders();
    if (!orders) return true;
    const fields: OrderNotificationUpdate = {};
    if (update.courier !== undefined) fields.courier = update.courier;
    if (update.dateStatusPreparing !== undefined) fields.dateStatusPreparing = update.dateStatusPreparing;
    if (update.dateStatusReady !== undefined) fields.dateStatusReady = update.dateStatusReady;
    if (update.maxPreparationTimeInMin !== undefined)
      fields.maxPreparationTimeInMin = update.maxPreparationTimeInMin;
    if (update.fromAdmin !== undefined) fields.fromAdmin = update.fromAdmin;
    // Not awaited: messages are taken in arrival order, and each update applies as it comes.
    orders
      .updateOrderStatusFromNotification(update.orderId, update.status, fields)
      .catch((error: unknown) => debugLog(`order update from push failed: ${String(error)}`));
    return true;
  }
}
