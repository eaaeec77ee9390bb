/**
 * @jest-environment jsdom
 */
import { crashReporter } from '../crash/crashReporter';
import { webPushMessages } from '../push/webPushMessages';
import type { ReceivedNotification } from './localNotifications';
import { localNotifications } from './localNotifications.web';

jest.mock('../crash/crashReporter', () => ({
  crashReporter: { start: jest.fn(), wrap: (root: unknown) => root, report: jest.fn() },
}));

/** The browser's Notification API: every one created, and its permission. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with the current permission and never changes it, so 'default' stays 'default' after
   * being asked.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Runs before a subclass constructor can throw, so even a notification that fails that way is
    // recorded here.
    FakeNotification.made.push(this);
  }
}

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable each time, so a test can hide the page after configure has run.
Object.defineProperty(document, 'visibilityState', { get: () => visibility });
const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);

// The page's side of the service worker: what it posts to this page arrives here.
const worker = new EventTarget();
// One target serves the whole file, so a listener left over from an earlier configure could
// deliver a message twice.
Object.defineProperty(navigator, 'serviceWorker', { value: worker, configurable: true });

const handled: ReceivedNotification[] = [];
// Stands in for the app's handler: shows a message that came while in front, as the app does.
function onNotification(notification: ReceivedNotification) {
  handled.push(notification);
  // Opened notifications and those that came while the page was hidden are only recorded. Showing
  // them here too would spoil the counts: a hidden page must get its one notification without this
  // handler's help.
  if (notification.foreground && !notification.userInteraction) {
    localNotifications.show({
      channelId: 'like-post',
      tag: 'like-post:1',
      title: String(notification.title),
      message: String(notification.message),
      userInfo: notification.data as Record<string, string>,
      smallIcon: 'notification_icon',
      largeIcon: '',
      when: 0,
      autoCancel: true,
    });
  }
}

function configure(api: unknown = FakeNotification) {
  Object.defineProperty(window, 'Notification', { value: api, configurable: true, writable: true });
  localNotifications.configure({
    onNotification,
    onAction: () => undefined,
    onRegistrationError: () => undefined,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}

const MESSAGE = {
  notification: { title: 'Лайк на публикации', body: 'anna оценил(а) вашу публикацию' },
  data: { channelId: 'like-post', tag: 'like-post:1' },
};
/**
 * A string goes out as it is, which lets a test send unreadable text; anything else is turned into
 * JSON first.
 */
const arrive = (message: unknown = MESSAGE) =>
  webPushMessages.emit(typeof message === 'string' ? message : JSON.stringify(message));

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.made = [];
  // Emptied in place because `handled` is a constant that onNotification keeps pushing to.
  handled.length = 0;
  visibility = 'visible';
  jest.clearAllMocks();
});

describe('a message from the stream', () => {
  test.each<[DocumentVisibilityState, boolean]>([
    ['visible', true],
    ['hidden', false],
  ])('page %s: exactly one notification, handled as foreground=%s', (state, foreground) => {
    configure();
    // Set after configure, so the page's state has to be read when the message arrives, not at
    // set-up.
    visibility = state;
    arrive();
    expect(FakeNotification.made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Лайк на публикации', 'anna оценил(а) вашу публикацию', 'like-post:1'],
    ]);
    // Arriving is not opening: userInteraction stays false in both states.
    expect(handled.map((n) => [n.foreground, n.userInteraction])).toEqual([[foreground, false]]);
  });

  test.each(['visible', 'hidden'] as const)(
    'page %s: a click focuses the page, closes it and hands it over as opened',
    (state) => {
      configure();
      visibility = state;
      arrive();
      FakeNotification.made[0].onclick!();
      expect(focus).toHaveBeenCalled();
      expect(FakeNotification.made[0].close).toHaveBeenCalled();
      // The arrival was handled first, so the last entry is the one made by the click.
      expect(handled.at(-1)).toEqual(
        expect.objectContaining({ userInteraction: true, data: MESSAGE.data }),
      );
      // Opening shows nothing new.
      expect(FakeNotification.made).toHaveLength(1);
    },
  );

  // The text '42' parses without error, so catching parse errors alone would not be enough; the
  // result must also be an object.
  test.each([
    ['not JSON', 'like-post'],
    ['JSON but not an object', '42'],
  ])('one that cannot be read (%s) goes to the crash reporter', (_label, data) => {
    configure();
    arrive(data);
    expect(crashReporter.report).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([]);
  });
});

describe('a notification the service worker showed', () => {
  const posted = (data: unknown) => worker.dispatchEvent(new MessageEvent('message', { data }));

  test('opened, it is handed over as opened, shows nothing and counts once after a new set-up', () => {
    configure();
    // The second set-up must replace the first one's listener, or the single message below would
    // be handled twice.
    configure();
    // Title and body lie at the top level here, not under `notification` as in a stream message;
    // the body is still handed over as `message`.
    posted({
      type: 'notificationOpened',
      title: MESSAGE.notification.title,
      body: MESSAGE.notification.body,
      data: MESSAGE.data,
    });
    expect(handled).toEqual([
      expect.objectContaining({
        title: MESSAGE.notification.title,
        message: MESSAGE.notification.body,
        data: MESSAGE.data,
        foreground: false,
        userInteraction: true,
      }),
    ]);
    expect(FakeNotification.made).toEqual([]);
  });

  // The null case matters because reading `type` from it directly would throw.
  test.each([
    ['another kind of message', { type: 'SKIP_WAITING' }],
    ['no object', 'notificationOpened'],
    ['nothing', null],
  ])('%s from the worker is not a notification', (_label, data) => {
    configure();
    posted(data);
    expect(handled).toEqual([]);
  });
});

describe('where notifications cannot be shown', () => {
  test.each<[string, unknown, NotificationPermission]>([
    ['permission denied', FakeNotification, 'denied'],
    ['no Notification API (not a secure context)', undefined, 'default'],
    [
      'a constructor that throws (mobile browsers)',
      class extends FakeNotification {
        constructor() {
          // The parent constructor must run before the throw, so `made` gets an entry here
          // although nothing was shown; the test therefore counts only handled messages.
          super('', {});
          throw new TypeError('Illegal constructor');
        }
      },
      'granted',
    ],
  ])('%s: nothing breaks and the handler still runs', (_label, api, permission) => {
    // Set before configure, so the permission is already in place during set-up.
    FakeNotification.permission = permission;
    configure(api);
    expect(() => arrive()).not.toThrow();
    expect(handled).toHaveLength(1);
  });
});

describe('the permission', () => {
  test('is asked on the first press, once, never at start-up', () => {
    FakeNotification.permission = 'default';
    configure();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    // Both events bubble, so a listener on the document or the window hears them as well.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    // Two presses of different kinds lead to one request. The permission is still 'default' at the
    // second press, so it is not a changed permission that holds back another request.
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });
});
