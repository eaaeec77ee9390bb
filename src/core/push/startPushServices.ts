/*
 * Starts the push services and prepares local notifications and their channels. Set-up comes
 * first; the later steps go through attempt, which logs a failure and lets the next step run.
 * Nothing is awaited, so the function can return while steps are still in progress.
 */
import { localNotifications } from '../../platform/notifications/localNotifications';
import { pushMessaging } from '../../platform/push/pushMessaging';
import { logDebug } from '../log';
import { API_ENDPOINT, FIREBASE_WEB_SETTINGS } from '../settings';
import { handleNotification } from './handleNotification';
import { NOTIFICATION_CHANNELS } from './notificationChannels';

// A push service missing on this phone must not stop the others from starting.
function attempt(what: string, run: () => Promise<unknown> | void): void {
  try {
    // run may return a promise or nothing; Promise.resolve lets both use the same rejection
    // handler. An exception thrown before a promise exists lands in the catch below.
    Promise.resolve(run()).catch((error: unknown) => logDebug(what, error));
  } catch (error) {
    logDebug(what, error);
  }
}

/** Process start-up of push: automatic initialisation, the local notifications and channels. */
export function startPushServices(): void {
  pushMessaging.setUp({ serviceUrl: API_ENDPOINT, firebaseWeb: FIREBASE_WEB_SETTINGS });
  const huawei = pushMessaging.huawei;
  if (huawei) attempt('Huawei push did not start', () => huawei.enableAutoInit());
  attempt('Firebase messaging did not start', () => pushMessaging.firebase.enableAutoInit());
  attempt('Local notifications were not configured', () =>
    localNotifications.configure({
      onNotification: handleNotification,
      onAction: (action) => logDebug('Notification action', action),
      onRegistrationError: (error) => logDebug('Notification registration failed', error),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    }),
  );
  // One attempt per channel, so a channel that fails does not hold back those after it.
  for (const channel of NOTIFICATION_CHANNELS) {
    attempt('A notification channel was not created', () =>
      localNotifications.createChannel(channel),
    );
  }
}
