/*
 * Runs ForegroundPushHandler on hand-made push messages and checks its two results separately: the
 * order update it asks for and the notification it shows. A real order cubit stands behind the
 * handler with its update method spied on, and a recorder takes the place of the device's
 * notifications. Messages pass through the real reader of push data, so the cases also fix which
 * bad values drop a message and which are merely left out. Each test builds its own set, so no
 * recorded call carries over.
 */
import { OrderStatusEnum } from '@/core/enum/order_status_enum';
import { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { DeliveryModel } from '@/domain/models/delivery/delivery_model';
import {
  LocalNotifications,
  type LocalNotification,
  type NotificationChannel,
} from '@/platform/local_notifications/local_notifications';
import type { PushMessage } from '@/platform/push/push_messaging';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import {
  ForegroundPushHandler,
  generalNotificationsChannel,
} from '@/ui/shared/navigation_shell/view_model/foreground_push_handler';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { deliveryJson } from '@/test/fixtures/delivery_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

/**
 * Keeps in memory what the handler passes on. Both lists grow with every call, so two
 * notifications under the same id stay visible here, although the second takes the place of the
 * first for the user.
 */
class RecordingNotifications extends LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  /**
   * Undefined until initialize runs. The handler initializes again for every titled message, so
   * this holds the icon of the latest call.
   */
  icon: string | undefined;
  async initialize(defaultIcon: string): Promise<void> {
    this.icon = defaultIcon;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
}

/**
 * With mounted false the handler's getter yields undefined, as it does without the root navigator.
 * The cubit is built and spied on all the same, so a test can still assert that no update reached
 * it.
 */
async function setUp(mounted = true) {
  const orders = new OrderViewModelCubit(
    new OrderRepository(new FakeGraphQLService()),
    await memoryCacheManager(),
  );
  // The resolved promise matters: the handler chains catch on the returned value without awaiting
  // it, so a spy returning undefined would make handle reject with a TypeError. The mock also
  // keeps the real update from running.
  const update = vi.spyOn(orders, 'updateOrderStatusFromNotification').mockResolvedValue();
  const notifications = new RecordingNotifications();
  const handler = new ForegroundPushHandler({ orders: () => (mounted ? orders : undefined), notifications });
  return { handler, update, notifications };
}

const titled = { title: 'سفارش برگر دودی', body: 'وضعیت سفارش: آماده' };
/**
 * Push data holds strings, so the courier travels as JSON text and the reader parses it back into
 * a model.
 */
const courier = JSON.stringify(deliveryJson({ _id: 'd1' }));

describe('ForegroundPushHandler', () => {
  // Each message: the order update it makes (undefined: none) and whether its notification shows. A data
  // part that does not read drops the whole message.
  it.each<[string, PushMessage, unknown[] | undefined, boolean]>([
    [
      '"orderId" only',
      { data: { orderId: 'o1', orderStatus: 'ready_3' }, notification: titled },
      ['o1', OrderStatusEnum.ready_3, {}],
      true,
    ],
    [
      '"id" before "orderId"',
      { data: { id: 'o1', orderId: 'o2', orderStatus: 'ready_3' } },
      ['o1', OrderStatusEnum.ready_3, {}],
      false,
    ],
    [
      'an unknown status',
      { data: { id: 'o1', orderStatus: 'cooking' }, notification: titled },
      undefined,
      false,
    ],
    [
      'a status in capitals',
      { data: { id: 'o1', orderStatus: 'READY_3' }, notification: titled },
      undefined,
      false,
    ],
    ['no status', { data: { id: 'o1' }, notification: titled }, undefined, false],
    ['no order id', { data: { orderStatus: 'ready_3' }, notification: titled }, undefined, false],
    [
      '"assignDelivery" that is not JSON',
      { data: { id: 'o1', orderStatus: 'assigned_4', assignDelivery: '{name: x}' }, notification: titled },
      undefined,
      false,
    ],
    [
      '"assignDelivery" that is JSON text, not a courier',
      { data: { id: 'o1', orderStatus: 'assigned_4', assignDelivery: '"d1"' }, notification: titled },
      undefined,
      false,
    ],
    [
      '"assignDelivery" of the wrong shape',
      {
        data: { id: 'o1', orderStatus: 'assigned_4', assignDelivery: '{"firstName": 5}' },
        notification: titled,
      },
      undefined,
      false,
    ],
    [
      'a date that does not read',
      { data: { id: 'o1', orderStatus: 'ready_3', dateStatusReady: 'yesterday' }, notification: titled },
      ['o1', OrderStatusEnum.ready_3, {}],
      true,
    ],
    [
      '"12abc" minutes',
      {
        data: { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: '12abc' },
        notification: titled,
      },
      ['o1', OrderStatusEnum.preparing_2, {}],
      true,
    ],
    [
      '"1.5" minutes',
      { data: { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: '1.5' } },
      ['o1', OrderStatusEnum.preparing_2, {}],
      false,
    ],
    [
      'an id that is null, read from "orderId"',
      {
        data: { id: null, orderId: 'o2', orderStatus: 'ready_3' } as unknown as Record<string, string>,
        notification: titled,
      },
      ['o2', OrderStatusEnum.ready_3, {}],
      true,
    ],
    ['empty data with a title', { data: {}, notification: titled }, undefined, true],
    ['a notification without a title', { data: {}, notification: { body: 'x' } }, undefined, false],
    [
      'data without a notification part',
      { data: { id: 'o1', orderStatus: 'delivered_6' } },
      ['o1', OrderStatusEnum.delivered_6, {}],
      false,
    ],
  ])('%s', async (_case, message, update, shown) => {
    const context = await setUp();
    await context.handler.handle(message);
    // The expected third argument {} means no optional field carried a value: "12abc" minutes
    // parse to undefined, the handler then sets no field, and the update still goes out.
    if (update === undefined) expect(context.update).not.toHaveBeenCalled();
    else expect(context.update).toHaveBeenCalledWith(...update);
    // Comparing the whole list also catches a second notification. The channel id is spelled out
    // here, so changing the constant's id fails this check.
    expect(context.notifications.shown).toEqual(
      shown ? [{ id: 0, title: titled.title, body: titled.body, channelId: 'general_notifications' }] : [],
    );
  });

  it('passes every field that reads: the courier as a model, dates as moments, minutes as a number', async () => {
    const { handler, update } = await setUp();
    await handler.handle({
      data: {
        id: 'o1',
        orderStatus: 'assigned_4',
        assignDelivery: courier,
        dateStatusPreparing: '2026-12-26T10:00:00Z',
        dateStatusReady: '2026-12-26T13:45:00+03:30',
        maxPreparationTimeInMin: '25',
        fromAdmin: 'admin',
      },
    });
    // The handler does not await the update, but it calls the method before handle resolves, so
    // the call is already recorded here.
    const [id, status, fields] = update.mock.calls[0];
    expect([id, status]).toEqual(['o1', OrderStatusEnum.assigned_4]);
    // Checks the class as well, since a plain object from JSON.parse could carry the same id.
    expect(fields?.courier).toBeInstanceOf(DeliveryModel);
    expect(fields?.courier?.id).toBe('d1');
    expect(fields?.dateStatusPreparing?.toISOString()).toBe('2026-12-26T10:00:00.000Z');
    // 13:45 at an offset of +03:30 is 10:15 UTC, so the offset in the text must be applied, not
    // dropped.
    expect(fields?.dateStatusReady?.toISOString()).toBe('2026-12-26T10:15:00.000Z');
    expect(fields).toMatchObject({ maxPreparationTimeInMin: 25, fromAdmin: 'admin' });
  });

  it('shows the notification on its channel with the launcher icon, each under id 0', async () => {
    const { handler, notifications } = await setUp();
    // Empty data skips the order reader altogether, so a missing order id does not stop this
    // notification.
    await handler.handle({ data: {}, notification: { title: 'یک', body: '1' } });
    // Without a body the notification still shows, with an empty string in its place; only a
    // missing title suppresses it.
    await handler.handle({ data: {}, notification: { title: 'دو' } });
    expect(notifications.icon).toBe('@mipmap/ic_launcher');
    expect(notifications.channels[0]).toEqual(generalNotificationsChannel);
    expect(notifications.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [0, 'یک', '1'],
      [0, 'دو', ''],
    ]);
  });

  // The data are read before the order holder is looked up, so unreadable data drop the
  // notification even when there is no order list: "ready_3" reads and shows one, "cooking" fails
  // and shows none.
  it.each<[string, Record<string, string>, number]>([
    ['data that read', { id: 'o1', orderStatus: 'ready_3' }, 1],
    ['data that do not read', { id: 'o1', orderStatus: 'cooking' }, 0],
  ])(
    'without the root navigator skips the update; with %s the notification shows %i times',
    async (_case, data, shown) => {
      const { handler, update, notifications } = await setUp(false);
      await handler.handle({ data, notification: titled });
      expect(update).not.toHaveBeenCalled();
      expect(notifications.shown).toHaveLength(shown);
    },
  );
});
