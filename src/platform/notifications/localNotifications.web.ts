import { crashReporter } from '../crash/crashReporter';
import { webPushMessages } from '../push/webPushMessages';
import type {
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
  ReceivedNotification,
} from './localNotifications';

type Handler = LocalNotificationOptions['onNotification'];
let handler: Handler | null = null;

// Missing outside a secure context; reading it throws in some mobile browsers.
function notificationApi(): typeof Notification | null {
  try {
    return typeof window !== 'undefined' && typeof window.Notification === 'function'
      ? window.Notification
      : null;
  } catch {
    return null;
  }
}

function received(
  fields: Pick<ReceivedNotification, 'title' | 'message' | 'data'>,
  state: { foreground: boolean; userInteraction: boolean },
): ReceivedNotification {
  return { ...fields, ...state, finish: () => undefined };
}

/** Shows one notification; opening it focuses the page and hands its fields to the handler. */
function present(title: string, options: { body: string; tag: string; data: unknown }): void {
  const Api = notificationApi();
  if (!Api || Api.permission !== 'granted') return;
  let shown: Notification;
  try {
    shown = new Api(title, { body: options.body, tag: options.tag, data: options.data });
  } catch {
    // Some mobile browsers allow notifications only from a service worker.
    return;
  }
  shown.onclick = () => {
    window.focus();
    shown.close();
    handler?.(
      received(
        { title, message: options.body, data: options.data },
        { foreground: true, userInteraction: true },
      ),
    );
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function onStreamData(data: string): void {
  let message: { notification?: { title?: unknown; body?: unknown }; data?: unknown };
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
    message = parsed as typeof message;
  } catch {
    crashReporter.report(new Error('A push message could not be read'));
    return;
  }
  const fields = {
    title: message.notification?.title,
    message: message.notification?.body,
    data: message.data,
  };
  if (document.visibilityState === 'visible') {
    // In front the app shows it itself, as for a foreground message on a phone.
    handler?.(received(fields, { foreground: true, userInteraction: false }));
    return;
  }
  // Hidden: shown once as a phone's system would, then handled as a background message.
  const payload = typeof fields.data === 'object' && fields.data !== null ? fields.data : {};
  present(text(fields.title), {
    body: text(fields.message),
    tag: text((payload as { tag?: unknown }).tag),
    data: fields.data,
  });
  handler?.(received(fields, { foreground: false, userInteraction: false }));
}

// The service worker shows the messages that come while no page is in front; opening one
// focuses this page and posts it here (scripts/service-worker/sw.js).
function onWorkerMessage(event: MessageEvent): void {
  const opened: unknown = event.data;
  if (typeof opened !== 'object' || opened === null) return;
  const { type, title, body, data } = opened as Record<string, unknown>;
  if (type !== 'notificationOpened') return;
  handler?.(received({ title, message: body, data }, { foreground: false, userInteraction: true }));
}

function listenToWorker(): () => void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return () => undefined;
  container.addEventListener('message', onWorkerMessage);
  return () => container.removeEventListener('message', onWorkerMessage);
}

let stopListening: (() => void) | null = null;

let asking = false;

function askOnFirstPress(): void {
  if (asking) return;
  asking = true;
  const ask = () => {
    document.removeEventListener('pointerdown', ask, true);
    document.removeEventListener('keydown', ask, true);
    const Api = notificationApi();
    if (Api?.permission === 'default') {
      // Older browsers answer by callback only and return nothing.
      void Promise.resolve(Api.requestPermission()).catch(() => undefined);
    }
  };
  document.addEventListener('pointerdown', ask, true);
  document.addEventListener('keydown', ask, true);
}

export const localNotifications = {
  configure(options) {
    handler = options.onNotification;
    stopListening?.();
    const stopStream = webPushMessages.listen(onStreamData);
    const stopWorker = listenToWorker();
    stopListening = () => {
      stopStream();
      stopWorker();
    };
    // Browsers ask only from a person's gesture; start-up never waits for it.
    if (options.requestPermissions && notificationApi()?.permission === 'default')
      askOnFirstPress();
  },
  createChannel: async () => undefined,
  show(notification: LocalNotification) {
    present(notification.title, {
      body: notification.message,
      tag: notification.tag,
      data: notification.userInfo,
    });
  },
} satisfies LocalNotifications;
