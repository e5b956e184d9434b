/** The push project's options, as the push service needs them to start. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message as the push service delivers it: a text-to-text data map and an optional notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined' | 'provisional';

/** The device's push messaging service. */
export abstract class PushMessaging {
  /** Starts the service with the push project's options. */
  abstract initialize(options: PushOptions): Promise<void>;
  /** Lets the device register for push messages by itself. */
  abstract setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks the customer for permission to show notifications. */
  abstract requestPermission(): Promise<PushPermission>;
  /** The device's registration token; fails when the device has none. */
  abstract getToken(): Promise<string>;
  /** Drops the device's registration token (at logout). */
  abstract deleteToken(): Promise<void>;
  /** Calls `listener` for every message that arrives while the app is in the foreground; returns the unsubscribe. */
  abstract onMessage(listener: (message: PushMessage) => void): () => void;
}
