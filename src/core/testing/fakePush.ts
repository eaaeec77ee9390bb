// Stand-ins for the push services and local notifications, for jest.mock of the platform modules.
import type {
  LocalNotification,
  LocalNotificationOptions,
  NotificationChannel,
} from '../../platform/notifications/localNotifications';

type Answer = { token: string } | { fails: Error } | { never: true };

/**
 * The promise is made when asked for, so a `fails` answer rejects only in the hands of a caller.
 * `never` stays pending for good, which lets a test see how the caller copes with silence.
 */
const answerWith = (answer: Answer): Promise<string> =>
  'token' in answer
    ? Promise.resolve(answer.token)
    : 'fails' in answer
      ? Promise.reject(answer.fails)
      : new Promise<string>(() => undefined);

/**
 * The state shared by the fake modules below: tests set the answers and call the registered
 * listeners through it, then read what was recorded.
 */
export const fakePush = {
  firebase: { token: { token: '' } as Answer, refresh: new Set<(token: string) => void>() },
  huawei: {
    present: true,
    token: { token: '' } as Answer,
    newToken: new Set<(token: string) => void>(),
    message: new Set<(message: unknown) => void>(),
    background: null as ((message: unknown) => Promise<void>) | null,
  },
  setUp: null as unknown,
  connections: [] as { closed: boolean }[],
  shown: [] as LocalNotification[],
  channels: [] as NotificationChannel[],
  configured: null as LocalNotificationOptions | null,
};

const huawei = {
  enableAutoInit: jest.fn(async () => undefined),
  // Looks the answer up at each call, so a test can change it between two requests for a token.
  getToken: () => answerWith(fakePush.huawei.token),
  onNewToken(listener: (token: string) => void) {
    fakePush.huawei.newToken.add(listener);
    // Listeners sit in a Set, so the same function added twice is held once, and either remover
    // takes it away.
    return () => fakePush.huawei.newToken.delete(listener);
  },
  onMessage(listener: (message: unknown) => void) {
    fakePush.huawei.message.add(listener);
    return () => fakePush.huawei.message.delete(listener);
  },
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>) {
    fakePush.huawei.background = handler;
  },
};

export const pushMessagingModule = {
  pushMessaging: {
    firebase: {
      enableAutoInit: jest.fn(async () => undefined),
      getToken: () => answerWith(fakePush.firebase.token),
      onTokenRefresh(listener: (token: string) => void) {
        fakePush.firebase.refresh.add(listener);
        return () => fakePush.firebase.refresh.delete(listener);
      },
    },
    // A getter, so flipping `present` takes effect at the next access; with it false the caller
    // gets null, as on a device without this service.
    get huawei() {
      return fakePush.huawei.present ? huawei : null;
    },
    setUp(setUp: unknown) {
      fakePush.setUp = setUp;
    },
    connect() {
      const connection = { closed: false };
      fakePush.connections.push(connection);
      // Closing marks the recorded object and leaves it in the list, so a test can tell how many
      // connections were opened and which are still open.
      return () => void (connection.closed = true);
    },
  },
};

export const localNotificationsModule = {
  localNotifications: {
    configure: jest.fn((options: LocalNotificationOptions) => {
      fakePush.configured = options;
    }),
    createChannel: jest.fn(async (channel: NotificationChannel) => {
      fakePush.channels.push(channel);
    }),
    show: jest.fn((notification: LocalNotification) => {
      fakePush.shown.push(notification);
    }),
  },
};

export function resetFakePush(): void {
  fakePush.firebase.token = { token: '' };
  fakePush.firebase.refresh.clear();
  // Only these three fields are replaced; the listener sets stay the same objects and are emptied
  // below.
  Object.assign(fakePush.huawei, { present: true, token: { token: '' }, background: null });
  fakePush.huawei.newToken.clear();
  fakePush.huawei.message.clear();
  fakePush.setUp = null;
  fakePush.connections.length = 0;
  fakePush.shown.length = 0;
  fakePush.channels.length = 0;
  fakePush.configured = null;
  // Forgets recorded calls but keeps the implementations, so `configure` and `show` go on
  // recording. It reaches every jest mock, including those a test made itself.
  jest.clearAllMocks();
}
