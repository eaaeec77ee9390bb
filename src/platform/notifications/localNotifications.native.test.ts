/*
 * Checks the phone side of local notifications with expo-notifications and Firebase messaging
 * mocked, so the tests see the exact arguments passed to the kits. Channel creation and showing
 * are compared with the expected calls, on Android and elsewhere. For opened notifications, a test
 * runs configure, takes the listener it registered out of the mock's recorded calls and invokes it
 * by hand, as the system would after a tap.
 */
import { getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from './localNotifications.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({})),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
}));

const LIKE = {
  channelId: 'like-post',
  tag: 'like-post:1',
  title: 'Лайк на публикации',
  message: 'anna оценил(а) вашу публикацию',
  userInfo: { channelId: 'like-post', tag: 'like-post:1' },
  smallIcon: 'notification_icon',
  largeIcon: '',
  when: 0,
  autoCancel: true,
};

/**
 * The old OS comes back as soon as `run` returns, even if its promise is still pending. That is
 * enough here: createChannel and show both read Platform.OS before anything asynchronous happens.
 */
const onAndroid = (run: () => unknown) => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    return run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
};

// Forgets recorded calls but keeps the implementations from the mock factories, so `calls[0]`
// below belongs to the running test.
beforeEach(() => jest.clearAllMocks());

test('a channel on Android: its name, description, sound and vibration', async () => {
  await onAndroid(() =>
    localNotifications.createChannel({
      channelId: 'new-comment',
      channelName: 'Новый комментарий',
      channelDescription: 'Управление напоминаниями о новых комментариях под вашими публикациями',
      soundName: 'default',
      playSound: true,
      vibrate: true,
      importance: 'default',
    }),
  );
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('new-comment', {
    name: 'Новый комментарий',
    description: 'Управление напоминаниями о новых комментариях под вашими публикациями',
    importance: 3,
    sound: 'default',
    enableVibrate: true,
  });
});

// The trigger is the only field that differs: Android names the channel there, while null
// elsewhere means show at once.
test.each([
  ['Android', true, { channelId: 'like-post' }],
  ['iOS', false, null],
])(
  'shown on %s: on its channel where there are channels, the tag replacing an older one',
  (_label, android, trigger) => {
    const show = () => localNotifications.show(LIKE);
    if (android) onAndroid(show);
    else show();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'like-post:1',
      content: {
        title: 'Лайк на публикации',
        body: 'anna оценил(а) вашу публикацию',
        data: LIKE.userInfo,
        sound: 'default',
        autoDismiss: true,
      },
      trigger,
    });
  },
);

test.each([
  ['with Firebase', false],
  // A phone without Google services: Huawei's notifications still open.
  ['without Firebase', true],
])(
  '%s, an opened notification reaches the handler as opened, with its payload',
  (_label, missing) => {
    if (missing) {
      // Throws for one call only, the one configure makes, so later tests get the working mock
      // back.
      jest.mocked(getMessaging).mockImplementationOnce(() => {
        throw new Error('No Firebase App has been created');
      });
    }
    const onNotification = jest.fn();
    const onRegistrationError = jest.fn();
    localNotifications.configure({
      onNotification,
      onAction: () => undefined,
      onRegistrationError,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The missing Firebase is caught inside configure and reported once; the permission request
    // resolves and adds no report.
    expect(onRegistrationError).toHaveBeenCalledTimes(missing ? 1 : 0);
    // Configure registers this listener before it touches Firebase, so it is there in both cases.
    const opened = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0][0];
    // Only the fields that fromResponse and onAction read are filled in, hence the cast. The body
    // comes out as `message`, and `data` is the userInfo given when the notification was shown.
    opened({
      actionIdentifier: 'default',
      notification: {
        request: { content: { title: LIKE.title, body: LIKE.message, data: LIKE.userInfo } },
      },
    } as unknown as Notifications.NotificationResponse);
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        title: LIKE.title,
        message: LIKE.message,
        data: LIKE.userInfo,
        userInteraction: true,
      }),
    );
  },
);
