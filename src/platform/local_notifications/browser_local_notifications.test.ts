import {
  BrowserLocalNotifications,
  type NotificationConstructor,
} from '@/platform/local_notifications/browser_local_notifications';

/**
 * `permission` has to be static because `show` reads it from the constructor itself before
 * creating anything.
 */
function fakeApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const api = class {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  } as unknown as NotificationConstructor;
  return { api, shown };
}

describe('BrowserLocalNotifications', () => {
  const notification = { id: 0, title: 'سفارش', body: 'آماده است', channelId: 'general_notifications' };

  it('shows under a tag of the id, so the same id replaces the one before', async () => {
    const { api, shown } = fakeApi('granted');
    const notifications = new BrowserLocalNotifications(api);
    // The leading `@` marks a native resource name, so no icon is kept and the expected options
    // hold only `body` and `tag`; id 0 still gives the tag `local-0`.
    await notifications.initialize('@mipmap/ic_launcher');
    await notifications.show(notification);
    expect(shown).toEqual([{ title: 'سفارش', options: { body: 'آماده است', tag: 'local-0' } }]);
  });

  it.each(['denied', 'default'] as const)('shows nothing when permission is %s', async (permission) => {
    const { api, shown } = fakeApi(permission);
    await new BrowserLocalNotifications(api).show(notification);
    expect(shown).toEqual([]);
  });
});
