/**
 * @jest-environment node
 */
import type { FirebaseWebProject, PushMessaging } from './pushMessaging';
import type { webPushMessages } from './webPushMessages';

type WebPushMessages = typeof webPushMessages;

// The web push SDK at its boundary: what the app hands it and what it hands back.
const sdk = {
  supported: true,
  tokenCalls: [] as unknown[][],
  foreground: null as ((payload: unknown) => void) | null,
  unsubscribed: false,
};
// `getApps` is empty, so `messagingOf` takes the `initializeApp` path, and the config lands in the
// app object that the token test compares.
jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({ name: 'app' }),
  initializeApp: (config: unknown) => ({ name: 'app', config }),
}));
jest.mock('firebase/messaging', () => ({
  isSupported: async () => sdk.supported,
  getMessaging: (app: unknown) => ({ app }),
  getToken: async (...args: unknown[]) => {
    sdk.tokenCalls.push(args);
    return 'fcm-web-token';
  },
  // Keeps the listener so a test can play an incoming message; the returned remover sets the flag
  // checked after closing.
  onMessage: (_messaging: unknown, listener: (payload: unknown) => void) => {
    sdk.foreground = listener;
    return () => void (sdk.unsubscribed = true);
  },
}));
// Replaces the dynamic `import()` with `require` but keeps the real `loadOnDemand`. The `require`
// waits until the code is asked for, so `webPush` comes from the registry that `freshPage` has
// just reset.
jest.mock('./loadWebPush', () => {
  const { loadOnDemand } = jest.requireActual('../onDemand/loadOnDemand');
  return { webPushCode: loadOnDemand(() => Promise.resolve().then(() => require('./webPush'))) };
});
// The real `firebaseWeb` runs, over the faked SDK modules above.
jest.mock('./loadFirebaseWeb', () => {
  const { loadOnDemand } = jest.requireActual('../onDemand/loadOnDemand');
  return { firebaseWeb: loadOnDemand(() => Promise.resolve(jest.requireActual('./firebaseWeb'))) };
});
const REGISTRATION = { scope: '/' };
jest.mock('../serviceWorker/workerRegistration', () => ({
  workerRegistration: async () => REGISTRATION,
}));
/**
 * The fake stream opens nothing; it only records the address it was given.
 */
const streams: { url: string }[] = [];
jest.mock('./eventStream', () => ({
  openEventStream: ({ url }: { url: string }) => {
    streams.push({ url });
    return () => undefined;
  },
}));

const SERVICE = 'https://pelsora.test';
const PROJECT: FirebaseWebProject = {
  config: { apiKey: 'key', projectId: 'pelsora', messagingSenderId: '42', appId: 'web-app' },
  vapidKey: 'public-vapid-key',
};

/**
 * One scripted answer for one request. Without a `body` the response is plain text, not JSON;
 * 'network down' makes `fetch` reject.
 */
type Relay = { status: number; body?: unknown } | 'network down';
let relay: Relay[];
const asked: string[] = [];

/** A fresh page: the module's state (set-up, the relay once looked up) starts anew. */
function freshPage(project: FirebaseWebProject | null) {
  let push!: PushMessaging;
  let messages!: WebPushMessages;
  // Must come before both `require` calls: they then share one new registry, so the
  // `webPushMessages` a test listens on is the one `webPush` emits to.
  jest.resetModules();
  push = require('./pushMessaging.web').pushMessaging;
  messages = require('./webPushMessages').webPushMessages;
  // The push code is not loaded yet, so this set-up is held and handed over when the first token
  // or connect call loads it.
  push.setUp({
    serviceUrl: SERVICE,
    firebaseWeb: project
      ? { configText: JSON.stringify(project.config), vapidKey: project.vapidKey }
      : { configText: '', vapidKey: '' },
  });
  return Object.assign(push, { messages });
}

/**
 * `connect` returns its closer at once and gives no promise to await. `setImmediate` fires after
 * the pending promise callbacks, by when the faked loads have finished and the channel is open.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Changed in place, since the mocks hold on to this same object; the arrays below are emptied in
  // place for the same reason.
  Object.assign(sdk, { supported: true, tokenCalls: [], foreground: null, unsubscribed: false });
  streams.length = 0;
  asked.length = 0;
  relay = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(String(url));
    // With no scripted answers left, the service replies 404, as one without the relay would.
    const next = relay.shift() ?? { status: 404 };
    if (next === 'network down') throw new TypeError('Failed to fetch');
    return new Response(next.body === undefined ? 'Не найдено' : JSON.stringify(next.body), {
      status: next.status,
    });
  }) as typeof fetch;
});

describe('web push with a Firebase project', () => {
  test("the token comes from the SDK with the project's key and the app's own worker", async () => {
    const push = freshPage(PROJECT);
    expect(await push.firebase.getToken()).toBe('fcm-web-token');
    expect(sdk.tokenCalls).toEqual([
      [
        { app: { name: 'app', config: PROJECT.config } },
        { vapidKey: 'public-vapid-key', serviceWorkerRegistration: REGISTRATION },
      ],
    ]);
    // The development relay is never asked for.
    expect(asked).toEqual([]);
  });

  test('a browser without web push gives no token', async () => {
    sdk.supported = false;
    expect(await freshPage(PROJECT).firebase.getToken()).toBe('');
  });

  test('messages in front reach the notifications as the relay delivers them, until closed', async () => {
    const push = freshPage(PROJECT);
    const delivered: unknown[] = [];
    // Listening starts before `connect`, because `emit` reaches only the listeners present at that
    // moment and keeps nothing for later ones.
    push.messages.listen((data: string) => delivered.push(JSON.parse(data)));
    const close = push.connect({ renew: async () => undefined });
    await settle();
    // `from` is missing from the expected message: `onFirebaseWebMessage` passes on only
    // `notification` and `data`.
    sdk.foreground!({
      notification: { title: 'Лайк на публикации', body: 'анна оценил(а) вашу публикацию' },
      data: { channelId: 'like-post', tag: 'like-post:p1' },
      from: '42',
    });
    expect(delivered).toEqual([
      {
        notification: { title: 'Лайк на публикации', body: 'анна оценил(а) вашу публикацию' },
        data: { channelId: 'like-post', tag: 'like-post:p1' },
      },
    ]);
    close();
    expect(sdk.unsubscribed).toBe(true);
    expect(streams).toEqual([]);
  });
});

describe('web push without a Firebase project', () => {
  // Columns: label, scripted answers, how the token starts ('' means no token at all), and the
  // stream addresses opened.
  test.each<[string, Relay[], string, string[]]>([
    ['a service without the relay', [{ status: 404 }], '', []],
    [
      'the development service',
      [{ status: 200, body: { stream: '/dev/push/stream' } }],
      'web-',
      [`${SERVICE}/dev/push/stream`],
    ],
    [
      'an answer naming a stream outside the development addresses',
      [{ status: 200, body: { stream: '/api/push/stream' } }],
      '',
      [],
    ],
  ])('against %s', async (_label, answers, tokenStart, opened) => {
    relay = answers;
    const push = freshPage(null);
    const token = await push.firebase.getToken();
    // Every string starts with '', so the second half demands an empty token in those rows. For
    // 'web-' the prefix is enough, as the rest is random.
    expect(token.startsWith(tokenStart) && (tokenStart !== '' || token === '')).toBe(true);
    // Connecting needs the relay too, and must reuse the answer the token call already got.
    push.connect({ renew: async () => undefined });
    await settle();
    expect(streams.map((s) => s.url)).toEqual(opened);
    // Looked up once a page, at the development address only.
    expect(asked).toEqual([`${SERVICE}/dev/push`]);
  });

  test('a lookup lost to the network is asked again later', async () => {
    relay = ['network down', { status: 200, body: { stream: '/dev/push/stream' } }];
    const push = freshPage(null);
    await expect(push.firebase.getToken()).rejects.toThrow('Failed to fetch');
    // 16 random bytes, written as two hex digits each, give the 32 digits after `web-`.
    expect(await push.firebase.getToken()).toMatch(/^web-[0-9a-f]{32}$/);
    expect(asked).toHaveLength(2);
  });
});
