import type { ReceivedNotification } from '../../platform/notifications/localNotifications';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { AppEvents } from '../AppEvents';
import { reportError } from '../log';
import { fromFirebase } from './buildLocalNotification';

// Each step on its own: one that fails is reported and the others still run, above all the
// finishing call the platform waits for.
function step(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportError(error);
  }
}

/** Every push message that arrives and every notification the person opens comes here. */
export function handleNotification(notification: ReceivedNotification): void {
  const opened = notification.userInteraction === true;
  step(() => AppEvents.emit('newNotification'));
  // The only place a notification leads to, whatever its payload says.
  if (opened) step(() => AppEvents.emit('goToActions'));
  if (notification.foreground === true && !opened) {
    step(() => {
      const shown = fromFirebase(notification);
      if (shown) localNotifications.show(shown);
    });
  }
  step(() => notification.finish());
}
