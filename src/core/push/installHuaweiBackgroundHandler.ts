import { localNotifications } from '../../platform/notifications/localNotifications';
import { pushMessaging } from '../../platform/push/pushMessaging';
import { fromHuawei } from './buildLocalNotification';

/**
 * Huawei messages that arrive while the app is in the background: shown at once, nothing else
 * (it may run with no screen at all).
 */
export function installHuaweiBackgroundHandler(): void {
  pushMessaging.huawei?.setBackgroundMessageHandler(async (message) => {
    const shown = fromHuawei(message);
    if (shown) localNotifications.show(shown);
  });
}
