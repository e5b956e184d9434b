import { debugLog } from '@/core/log';
import {
  PushMessaging,
  type PushMessage,
  type PushOptions,
  type PushPermission,
} from '@/platform/push/push_messaging';

/** The parts of the browser's EventSource this class uses; a fake stands in for it in tests. */
export interface EventStream {
  onmessage: ((event: { data: string }) => void) | null;
  close(): void;
}
export type EventStreamFactory = (url: string) => EventStream;

export interface BrowserPushMessagingDeps {
  /** The local backend's development push stream; empty when the browser has no push at all. */
  streamUrl: string;
  /** The signed-in customer's session token, read from the device store when needed. */
  readSessionToken: () => string | undefined;
  openStream?: EventStreamFactory;
  notificationApi?: Pick<typeof Notification, 'requestPermission'> | undefined;
}

/**
 * Push in the browser. There is no push service here; in development the local backend sends each
 * customer's messages over a server-sent event stream keyed by the session token, and this class turns
 * them into push messages. Without that stream the browser reports that it has no push token.
 */
export class BrowserPushMessaging extends PushMessaging {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly openStream: EventStreamFactory;
  private autoInit = false;
  private stream: EventStream | undefined;
  private streamToken: string | undefined;
  private deviceToken: string | undefined;

  constructor(private readonly deps: BrowserPushMessagingDeps) {
    super();
    this.openStream = deps.openStream ?? ((url) => new EventSource(url) as unknown as EventStream);
  }

  async initialize(_options: PushOptions): Promise<void> {}

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
    if (!enabled) this.closeStream();
  }

  async requestPermission(): Promise<PushPermission> {
    const api = 'notificationApi' in this.deps ? this.deps.notificationApi : globalThis.Notification;
    if (!api) return 'denied';
    const answer = await api.requestPermission();
    return answer === 'default' ? 'notDetermined' : answer;
  }

  async getToken(): Promise<string> {
    if (!this.deps.streamUrl) throw new Error('no push in this browser');
    if (!this.deps.readSessionToken()) throw new Error('no push token before sign-in');
    this.deviceToken ??= `web-dev-${crypto.randomUUID()}`;
    this.connect();
    return this.deviceToken;
  }

  async deleteToken(): Promise<void> {
    this.deviceToken = undefined;
    this.closeStream();
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.closeStream();
    };
  }

  /** (Re)opens the stream for the session signed in now; a new sign-in gets its own stream. */
  private connect(): void {
    if (!this.autoInit || !this.deps.streamUrl || this.listeners.size === 0) return;
    const token = this.deps.readSessionToken();
    if (this.stream && token === this.streamToken) return;
    this.closeStream();
    if (!token) return;
    const url = new URL(this.deps.streamUrl, document.baseURI);
    url.searchParams.set('token', token);
    const stream = this.openStream(url.href);
    stream.onmessage = (event) => this.deliver(event.data);
    this.stream = stream;
    this.streamToken = token;
  }

  private closeStream(): void {
    this.stream?.close();
    this.stream = undefined;
    this.streamToken = undefined;
  }

  private deliver(raw: string): void {
    const message = parsePushMessage(raw);
    if (!message) {
      debugLog('dev push: dropped a message that is not a push message');
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** Reads one event of the development stream; undefined when it is not a push message. */
export function parsePushMessage(raw: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const data: Record<string, string> = {};
  if (value.data !== undefined) {
    if (!isRecord(value.data)) return undefined;
    for (const [key, item] of Object.entries(value.data)) {
      if (typeof item !== 'string') return undefined;
      data[key] = item;
    }
  }
  const message: PushMessage = { data };
  if (isRecord(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
