import type { AndroidChannel, PushData, PushNotification, PushService } from '../types';

export interface FakePushOptions {
  /** Permission before any request. Default false. */
  granted?: boolean;
  /** What the user answers when asked. Default true. */
  grantOnRequest?: boolean;
  /** Token given once the queued responses are used up; null makes every request fail. */
  token?: string | null;
}

export interface FakePushService extends PushService {
  granted: boolean;
  grantOnRequest: boolean;
  token: string | null;
  /** Answers of the next token requests, consumed first: a text is a token, an Error is thrown. */
  readonly tokenResponses: (string | Error)[];
  /** Project ids of every token request, oldest first. */
  readonly tokenRequests: string[];
  permissionRequests: number;
  readonly channels: AndroidChannel[];
  foregroundPresentationSet: boolean;
  receivedListenerCount(): number;
  tappedListenerCount(): number;
  /** Delivers a notification received in the foreground to every received listener. */
  deliverReceived(data: PushData, content?: { title?: string | null; body?: string | null }): void;
  /** Delivers a tap on a notification to every tapped listener. */
  deliverTapped(data: PushData, content?: { title?: string | null; body?: string | null }): void;
}

type Listener = (notification: PushNotification) => void;

export function createFakePushService(options: FakePushOptions = {}): FakePushService {
  const received = new Set<Listener>();
  const tapped = new Set<Listener>();
  const subscribe = (set: Set<Listener>, listener: Listener) => {
    // Wrapped, so one function added twice is two subscriptions, as with the real service.
    const entry: Listener = (n) => listener(n);
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  };
  const deliver = (
    set: Set<Listener>,
    data: PushData,
    content: { title?: string | null; body?: string | null } = {},
  ) => {
    const notification: PushNotification = {
      title: content.title ?? null,
      body: content.body ?? null,
      data,
    };
    [...set].forEach((l) => l(notification));
  };

  const fake: FakePushService = {
    granted: options.granted ?? false,
    grantOnRequest: options.grantOnRequest ?? true,
    token: options.token === undefined ? 'ExponentPushToken[fake]' : options.token,
    tokenResponses: [],
    tokenRequests: [],
    permissionRequests: 0,
    channels: [],
    foregroundPresentationSet: false,

    async requestPermission() {
      if (fake.granted) return true;
      fake.permissionRequests++;
      fake.granted = fake.grantOnRequest;
      return fake.granted;
    },
    async getPushToken(projectId) {
      fake.tokenRequests.push(projectId);
      const next = fake.tokenResponses.shift();
      if (next instanceof Error) throw next;
      if (next !== undefined) return next;
      if (fake.token === null) throw new Error('No push token');
      return fake.token;
    },
    async setAndroidChannel(channel) {
      fake.channels.push({ ...channel });
    },
    setForegroundPresentation() {
      fake.foregroundPresentationSet = true;
    },
    addReceivedListener: (listener) => subscribe(received, listener),
    addTappedListener: (listener) => subscribe(tapped, listener),
    receivedListenerCount: () => received.size,
    tappedListenerCount: () => tapped.size,
    deliverReceived: (data, content) => deliver(received, data, content),
    deliverTapped: (data, content) => deliver(tapped, data, content),
  };
  return fake;
}
