import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationOptions,
  LocalNotifications,
  ReceivedNotification,
} from './localNotifications';

type Fields = Pick<ReceivedNotification, 'title' | 'message' | 'data'>;
type Handler = LocalNotificationOptions['onNotification'];

// The handling of a push message ends when its handler returns; there is no result to hand back.
const finish = () => undefined;

const fromRemote = (message: RemoteMessage): Fields => ({
  title: message.notification?.title,
  message: message.notification?.body,
  data: message.data,
});

const fromResponse = (response: NotificationResponse): Fields => {
  const content = response.notification.request.content;
  return { title: content.title, message: content.body, data: content.data };
};

function deliver(handler: Handler, fields: Fields, opened: boolean, foreground: boolean) {
  handler({ ...fields, userInteraction: opened, foreground, finish });
}

export const localNotifications = {
  configure(options) {
    const handler = options.onNotification;
    // What the app shows itself while in front is shown as a banner with its sound.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: options.permissions.sound,
        shouldSetBadge: options.permissions.badge,
      }),
    });
    if (options.requestPermissions) {
      requestPermissionsAsync({
        ios: {
          allowAlert: options.permissions.alert,
          allowBadge: options.permissions.badge,
          allowSound: options.permissions.sound,
        },
      }).catch(options.onRegistrationError);
    }
    // Opened: a notification the app showed (also for a Huawei message).
    addNotificationResponseReceivedListener((response) => {
      options.onAction(response.actionIdentifier);
      deliver(handler, fromResponse(response), true, true);
    });
    if (options.popInitialNotification) {
      void getLastNotificationResponseAsync()
        .then((response) => response && deliver(handler, fromResponse(response), true, false))
        .catch(options.onRegistrationError);
    }
    // Firebase may be missing (a phone without Google services): what is above still works.
    try {
      const messaging = getMessaging();
      onMessage(messaging, (message) => deliver(handler, fromRemote(message), false, true));
      // One the system showed for a message that came in the background.
      onNotificationOpenedApp(messaging, (message) =>
        deliver(handler, fromRemote(message), true, false),
      );
      if (options.popInitialNotification) {
        void getInitialNotification(messaging)
          .then((message) => message && deliver(handler, fromRemote(message), true, false))
          .catch(options.onRegistrationError);
      }
    } catch (error) {
      options.onRegistrationError(error);
    }
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      importance: AndroidImportance.DEFAULT,
      sound: channel.playSound ? channel.soundName : null,
      enableVibrate: channel.vibrate,
    });
  },
  show(notification) {
    // The small icon is the drawable "notification_icon" the build's notification settings make.
    void scheduleNotificationAsync({
      // The tag as identifier: a newer message with the same tag replaces the older one.
      identifier: notification.tag || undefined,
      content: {
        title: notification.title,
        body: notification.message,
        data: notification.userInfo,
        sound: 'default',
        autoDismiss: notification.autoCancel,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    }).catch(() => undefined);
  },
} satisfies LocalNotifications;
