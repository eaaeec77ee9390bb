/*
 * Drives handleNotification with made-up notifications and checks the events emitted, the local
 * notifications shown and the call to finish. Listeners write event names into one shared array,
 * and the fake push module collects what was shown; this state is reset before each test. The
 * cases vary whether the app is in front and whether the person opened the notification, then feed
 * in malformed payloads, and at the end make a single step throw to see that the others still run.
 */
import type { ReceivedNotification } from '../../platform/notifications/localNotifications';
import { crashReporter } from '../../platform/crash/crashReporter';
import { AppEvents, type AppEventName } from '../AppEvents';
import { fakePush, resetFakePush } from '../testing/fakePush';
import { handleNotification } from './handleNotification';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock(
  '../../platform/notifications/localNotifications',
  () => require('../testing/fakePush').localNotificationsModule,
);
jest.mock('../../platform/crash/crashReporter', () => ({
  crashReporter: { start: jest.fn(), wrap: (root: unknown) => root, report: jest.fn() },
}));
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const events: AppEventName[] = [];
const record = (name: AppEventName) => () => events.push(name);
/**
 * Built once and kept, because removeListener needs the same function that was added.
 */
const onNew = record('newNotification');
const onGo = record('goToActions');

beforeEach(() => {
  resetFakePush();
  // Emptied in place, since the listeners push into this very array.
  events.length = 0;
  AppEvents.addListener('newNotification', onNew);
  AppEvents.addListener('goToActions', onGo);
});
afterEach(() => {
  AppEvents.removeListener('newNotification', onNew);
  AppEvents.removeListener('goToActions', onGo);
});

const LIKE = {
  title: 'Лайк на публикации',
  message: 'anna оценил(а) вашу публикацию',
  data: { channelId: 'like-post', tag: 'like-post:1' },
};

function received(
  fields: Partial<ReceivedNotification>,
): ReceivedNotification & { finish: jest.Mock } {
  // The defaults describe a message that gets shown: in front, not opened, with a known channel.
  // finish comes after the spread, so fields cannot replace the mock.
  return {
    ...LIKE,
    userInteraction: false,
    foreground: true,
    ...fields,
    finish: jest.fn(),
  };
}

describe('a notification reaching the handler', () => {
  // The last column counts local notifications: one is shown only when the app is in front and the
  // notification was not opened.
  test.each<[string, Partial<ReceivedNotification>, AppEventName[], number]>([
    ['a message while in front', { foreground: true }, ['newNotification'], 1],
    ['a message while in the background', { foreground: false }, ['newNotification'], 0],
    [
      'one the person opened',
      { userInteraction: true, foreground: true },
      ['newNotification', 'goToActions'],
      0,
    ],
    [
      'one that launched the app',
      { userInteraction: true, foreground: false },
      ['newNotification', 'goToActions'],
      0,
    ],
  ])('%s: its events, what is shown, finished', (_label, fields, emitted, shown) => {
    const notification = received(fields);
    handleNotification(notification);
    expect(events).toEqual(emitted);
    expect(fakePush.shown).toHaveLength(shown);
    expect(notification.finish).toHaveBeenCalledTimes(1);
  });

  test('a message in front, then opened: one notification shown, the second pass shows none', () => {
    handleNotification(received({}));
    // The userInfo of the shown notification comes back as data and still holds a valid channelId,
    // so only the opened flag keeps a second one from appearing.
    handleNotification(received({ userInteraction: true, data: fakePush.shown[0].userInfo }));
    expect(events).toEqual(['newNotification', 'newNotification', 'goToActions']);
    expect(fakePush.shown).toEqual([
      {
        channelId: 'like-post',
        tag: 'like-post:1',
        title: 'Лайк на публикации',
        message: 'anna оценил(а) вашу публикацию',
        userInfo: { channelId: 'like-post', tag: 'like-post:1' },
        smallIcon: 'notification_icon',
        largeIcon: '',
        when: expect.any(Number),
        autoCancel: true,
      },
    ]);
  });
});

describe('payloads are outside input', () => {
  // null in the last column means nothing is shown, because the channelId is missing, unknown or
  // not text. Otherwise the object lists the fields to compare: the number 5 as text becomes '5',
  // while tag 7 becomes '' since build accepts only string tags. String() would throw on the
  // object whose toString is not a function; asText gives empty text without converting it.
  test.each<[string, Partial<ReceivedNotification>, Record<string, unknown> | null]>([
    ['no title and no text', { title: undefined, message: undefined }, { title: '', message: '' }],
    ['null title, a number as text', { title: null, message: 5 }, { title: '', message: '5' }],
    ['an object as text', { message: { toString: 'x' } }, { message: '' }],
    [
      'a payload with non-text values',
      { data: { channelId: 'new-comment', tag: 7, extra: { deep: 1 }, note: 'ok' } },
      { channelId: 'new-comment', tag: '', userInfo: { channelId: 'new-comment', note: 'ok' } },
    ],
    ['an unknown channel', { data: { channelId: 'promo', tag: 't' } }, null],
    ['a channel that is not text', { data: { channelId: ['like-post'] } }, null],
    ['no payload at all', { data: 'like-post' }, null],
  ])('%s', (_label, fields, expected) => {
    handleNotification(received(fields));
    // Whatever the payload, the events are the fixed ones.
    expect(events).toEqual(['newNotification']);
    if (expected === null) expect(fakePush.shown).toEqual([]);
    else expect(fakePush.shown).toEqual([expect.objectContaining(expected)]);
  });

  test('no payload field chooses where an opened notification leads', () => {
    const emitted = jest.spyOn(AppEvents, 'emit');
    handleNotification(
      received({
        userInteraction: true,
        data: { channelId: 'like-post', screen: 'CommentScreen', event: 'homeTabPressed' },
      }),
    );
    // emit receives the bare event name and no payload beside it, so the screen and event fields
    // do not reach the listeners.
    expect(emitted.mock.calls).toEqual([['newNotification'], ['goToActions']]);
    emitted.mockRestore();
  });
});

describe('one failing step does not skip the others', () => {
  test.each<[string, () => void, AppEventName[]]>([
    [
      'a "newNotification" listener throws',
      () => {
        // Removes itself before throwing, so the second notification passes and exactly one report
        // is made.
        const failing = () => {
          AppEvents.removeListener('newNotification', failing);
          throw new Error('listener broke');
        };
        AppEvents.addListener('newNotification', failing);
      },
      ['newNotification', 'goToActions'],
    ],
    [
      'showing fails',
      () => {
        // Fails once only. The opened notification does not call show, so the error meets the one
        // that arrived in front.
        jest
          .mocked(
            require('../../platform/notifications/localNotifications').localNotifications.show,
          )
          .mockImplementationOnce(() => {
            throw new Error('no channel');
          });
      },
      ['newNotification', 'goToActions'],
    ],
  ])('%s: reported, the rest still runs and it finishes', (_label, arrange, emitted) => {
    arrange();
    // In front and opened is not a combination that shows, so open a second one to reach show.
    const opened = received({ userInteraction: true });
    const arrived = received({});
    handleNotification(opened);
    handleNotification(arrived);
    // Only the opened notification's two events are compared; the arrived one adds a further
    // 'newNotification'.
    expect(events.slice(0, 2)).toEqual(emitted);
    expect(opened.finish).toHaveBeenCalledTimes(1);
    expect(arrived.finish).toHaveBeenCalledTimes(1);
    expect(crashReporter.report).toHaveBeenCalledTimes(1);
  });

  test('a failing finish is reported', () => {
    const notification = received({});
    notification.finish.mockImplementation(() => {
      throw new Error('finish failed');
    });
    expect(() => handleNotification(notification)).not.toThrow();
    // Matched by message, because reportError passes on a new Error with redacted text, not the
    // one thrown.
    expect(crashReporter.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'finish failed' }),
    );
  });
});
