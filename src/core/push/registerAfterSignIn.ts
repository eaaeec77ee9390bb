import { pushMessaging } from '../../platform/push/pushMessaging';
import { logDebug } from '../log';
import { registerRemembered, rememberToken } from './pushToken';

/**
 * After each sign-in: the Firebase token, then on Android Huawei's (which wins when it has one),
 * then whatever is remembered by the time both have answered.
 */
export async function registerAfterSignIn(): Promise<void> {
  try {
    rememberToken(await pushMessaging.firebase.getToken(), 'firebase');
  } catch (error) {
    logDebug('Firebase gave no push token', error);
  }
  const huawei = pushMessaging.huawei;
  if (huawei) {
    try {
      rememberToken(await huawei.getToken(), 'huawei');
    } catch (error) {
      logDebug('Huawei gave no push token', error);
    }
  }
  registerRemembered();
}
