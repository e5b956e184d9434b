/*
 * Exercises browser push through fakes for the stream, the session and the permission request,
 * then the message parser by itself. `setup` returns the session object and the list of opened
 * streams, so a test can change the sign-in and feed events in as the backend would. Opening a
 * stream takes a stream address, auto-init, a listener and a session token together, and the tests
 * bring these about in different orders.
 */
import {
  BrowserPushMessaging,
  parsePushMessage,
  type EventStream,
} from '@/platform/push/browser_push_messaging';

class FakeStream implements EventStream {
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(data: unknown) {
    // Text passes unchanged so that a test can send broken JSON; other values are serialised,
    // because the class parses event data from text.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

function setup(options: { streamUrl?: string; token?: string } = {}) {
  // The `in` check keeps an explicit undefined token, meaning signed out, apart from an omitted
  // one; `??` would turn both into `tok-1`.
  const session = { token: 'token' in options ? options.token : 'tok-1' };
  const streams: FakeStream[] = [];
  const push = new BrowserPushMessaging({
    streamUrl: options.streamUrl ?? 'http://127.0.0.1:4000/dev/push',
    readSessionToken: () => session.token,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
  });
  return { push, session, streams };
}

describe('BrowserPushMessaging', () => {
  it('opens the development stream for the signed-in session once auto-init is on and someone listens', async () => {
    const { push, streams } = setup({ token: 'a b&c' });
    const received: unknown[] = [];
    push.onMessage((m) => received.push(m));
    // A listener alone opens nothing while auto-init is off.
    expect(streams).toHaveLength(0);

    await push.setAutoInitEnabled(true);
    // The open stream already belongs to this session token, so asking for the device token must
    // not open a second one.
    await push.getToken();
    expect(streams).toHaveLength(1);
    // The space and the ampersand survive only if the token is encoded; joined on as plain text,
    // the value would end at the ampersand.
    expect(new URL(streams[0].url).searchParams.get('token')).toBe('a b&c');

    streams[0].send({
      data: { orderId: '7', orderStatus: 'Ready' },
      notification: { title: 't', body: 'b' },
    });
    expect(received).toEqual([
      { data: { orderId: '7', orderStatus: 'Ready' }, notification: { title: 't', body: 'b' } },
    ]);
  });

  it('follows a new sign-in with a new stream and closes the stream at token deletion', async () => {
    const { push, session, streams } = setup();
    await push.setAutoInitEnabled(true);
    const stop = push.onMessage(() => undefined);
    expect(streams).toHaveLength(1);

    // Deleting the token closes the stream but keeps the listener, which is why the later
    // `getToken` can connect again without a new `onMessage`.
    await push.deleteToken();
    expect(streams[0].closed).toBe(true);

    session.token = 'tok-2';
    await push.getToken();
    expect(streams).toHaveLength(2);
    expect(streams[1].url).toContain('token=tok-2');

    stop();
    expect(streams[1].closed).toBe(true);
  });

  it('hands a token out only with a stream and a session', async () => {
    await expect(setup({ streamUrl: '' }).push.getToken()).rejects.toThrow(/no push/);
    await expect(setup({ token: undefined }).push.getToken()).rejects.toThrow(/before sign-in/);
    const { push } = setup();
    // The device token holds a random part but is made once and kept until `deleteToken`, so two
    // calls agree.
    expect(await push.getToken()).toBe(await push.getToken());
  });

  it('drops a message that is not a push message and keeps delivering', async () => {
    const { push, streams } = setup();
    await push.setAutoInitEnabled(true);
    const received: unknown[] = [];
    push.onMessage((m) => received.push(m));
    streams[0].send('not json');
    // The dropped event leaves the stream and its handler in place, so this one still arrives.
    streams[0].send({ data: { id: '1' } });
    expect(received).toEqual([{ data: { id: '1' } }]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reports the browser answer %s as %s', async (answer, expected) => {
    const push = new BrowserPushMessaging({
      streamUrl: '',
      readSessionToken: () => undefined,
      notificationApi: { requestPermission: async () => answer },
    });
    expect(await push.requestPermission()).toBe(expected);
  });

  it('reports denied where the browser has no notifications', async () => {
    // The key is present with an undefined value, which the class takes as no notification
    // support; leaving the key out would make it use the global `Notification`.
    const push = new BrowserPushMessaging({
      streamUrl: '',
      readSessionToken: () => undefined,
      notificationApi: undefined,
    });
    expect(await push.requestPermission()).toBe('denied');
  });
});

describe('parsePushMessage', () => {
  // One data value that is not text rejects the whole message, while missing data becomes an empty
  // map.
  it.each([
    [
      'data and notification',
      '{"data":{"id":"1"},"notification":{"title":"T","body":"B"}}',
      { data: { id: '1' }, notification: { title: 'T', body: 'B' } },
    ],
    [
      'a notification without data',
      '{"notification":{"title":"T"}}',
      { data: {}, notification: { title: 'T' } },
    ],
    ['data only', '{"data":{"orderStatus":"Ready"}}', { data: { orderStatus: 'Ready' } }],
    ['a data value that is not text', '{"data":{"id":1}}', undefined],
    ['a list', '[]', undefined],
    ['broken JSON', '{"data":', undefined],
  ])('reads %s', (_name, raw, expected) => {
    expect(parsePushMessage(raw)).toEqual(expected);
  });
});
