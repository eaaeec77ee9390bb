/*
 * Runs push start-up against fake platform modules and checks what they were handed: the set-up
 * values, the notification options and the channels. It then lets a service throw, or leaves
 * Huawei out, and expects the remaining steps to go on. startPushServices returns before its
 * promises settle, so each test waits a turn before looking at the channels.
 */
import {
  fakePush,
  localNotificationsModule,
  pushMessagingModule,
  resetFakePush,
} from '../testing/fakePush';
import { handleNotification } from './handleNotification';
import { startPushServices } from './startPushServices';

jest.mock(
  '../../platform/push/pushMessaging',
  () => require('../testing/fakePush').pushMessagingModule,
);
jest.mock(
  '../../platform/notifications/localNotifications',
  () => require('../testing/fakePush').localNotificationsModule,
);
// The real reporter keeps a timer running after the tests.
jest.mock('../../platform/crash/crashReporter', () => ({
  crashReporter: { start: jest.fn(), wrap: (root: unknown) => root, report: jest.fn() },
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(resetFakePush);

/**
 * A zero timer fires after the promise callbacks already queued, so rejections caught inside
 * attempt have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('start-up: both services, the handler, and the four channels in order', async () => {
  startPushServices();
  await settle();
  // The web's push needs the service and its Firebase project; a phone build has none here.
  expect(fakePush.setUp).toEqual({
    serviceUrl: expect.stringMatching(/^http/),
    firebaseWeb: { configText: '', vapidKey: '' },
  });
  expect(pushMessagingModule.pushMessaging.huawei!.enableAutoInit).toHaveBeenCalled();
  expect(pushMessagingModule.pushMessaging.firebase.enableAutoInit).toHaveBeenCalled();
  // A partial match, as configure also gets the onAction and onRegistrationError callbacks.
  expect(fakePush.configured).toEqual(
    expect.objectContaining({
      onNotification: handleNotification,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    }),
  );
  // toEqual on the array fixes both count and order. Only the first channel is written out in
  // full, since the channel helper gives all four the same sound, vibration and importance.
  expect(fakePush.channels).toEqual([
    {
      channelId: 'subscription',
      channelName: 'Новый подписчик',
      channelDescription: 'Управление уведомлениями о новых подписчиках',
      soundName: 'default',
      playSound: true,
      vibrate: true,
      importance: 'default',
    },
    expect.objectContaining({
      channelId: 'like-comment',
      channelName: 'Лайк на комментарии',
      channelDescription: 'Управление уведомлениями о лайках на ваших комментариях',
    }),
    expect.objectContaining({
      channelId: 'like-post',
      channelName: 'Лайк на публикации',
      channelDescription: 'Управление уведомлениями о лайках на ваших публикациях',
    }),
    expect.objectContaining({
      channelId: 'new-comment',
      channelName: 'Новый комментарий',
      channelDescription: 'Управление напоминаниями о новых комментариях под вашими публикациями',
    }),
  ]);
});

// The mocks are wrapped in functions, so each is looked up when its test runs, after
// resetFakePush.
test.each([
  ['Huawei services are missing', () => pushMessagingModule.pushMessaging.huawei!.enableAutoInit],
  ['Firebase throws at once', () => pushMessagingModule.pushMessaging.firebase.enableAutoInit],
])('%s: the rest still starts', async (_label, service) => {
  // Throws synchronously, before there is a promise, so the error goes through the catch block of
  // attempt rather than its promise handler.
  jest.mocked(service()).mockImplementationOnce(() => {
    throw new Error('missing');
  });
  startPushServices();
  await settle();
  expect(localNotificationsModule.localNotifications.configure).toHaveBeenCalledTimes(1);
  expect(fakePush.channels).toHaveLength(4);
});

test('on iOS and the web no Huawei step runs', async () => {
  fakePush.huawei.present = false;
  expect(() => startPushServices()).not.toThrow();
  await settle();
  expect(fakePush.channels).toHaveLength(4);
});
