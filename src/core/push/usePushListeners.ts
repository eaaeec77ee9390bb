import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { localNotifications } from '../../platform/notifications/localNotifications';
import { pushMessaging } from '../../platform/push/pushMessaging';
import { AppEvents } from '../AppEvents';
import { getOwnAccounts } from '../api';
import { logDebug } from '../log';
import { fromHuawei } from './buildLocalNotification';
import { registerRemembered, rememberToken } from './pushToken';
import { registerAfterSignIn } from './registerAfterSignIn';

// Any call through the client renews a refused session.
const renew = () => getOwnAccounts().then(() => undefined);

/** The root's push listeners, the token registration on each sign-in and the message channel. */
export function usePushListeners(authed: boolean): void {
  useEffect(() => {
    const removers: (() => void)[] = [];
    const listen = (what: string, add: () => () => void) => {
      try {
        removers.push(add());
      } catch (error) {
        logDebug(what, error);
      }
    };
    // Registered at once, signed in or not: the service refuses it when nobody is.
    listen('Firebase token refresh is not available', () =>
      pushMessaging.firebase.onTokenRefresh((token) => {
        if (rememberToken(token, 'firebase')) registerRemembered();
      }),
    );
    const huawei = pushMessaging.huawei;
    if (huawei) {
      listen('Huawei token events are not available', () =>
        huawei.onNewToken((token) => {
          if (rememberToken(token, 'huawei')) registerRemembered();
        }),
      );
      // Shown only: the event comes when the person opens it.
      listen('Huawei messages are not available', () =>
        huawei.onMessage((message) => {
          const shown = fromHuawei(message);
          if (shown) localNotifications.show(shown);
        }),
      );
    }
    return () => removers.forEach((remove) => remove());
  }, []);

  useEffect(() => {
    if (!authed) return;
    // Nothing waits for the registration, and its first request loads the API client: on a
    // slow phone that held up the first feed screen's drawing.
    const registration = InteractionManager.runAfterInteractions(() => {
      void registerAfterSignIn();
    });
    const disconnect = pushMessaging.connect({
      renew,
      // Messages sent during the gap never come: the activity asks for its news itself.
      reopened: () => AppEvents.emit('pushReconnected'),
    });
    return () => {
      registration.cancel();
      disconnect();
    };
  }, [authed]);
}
