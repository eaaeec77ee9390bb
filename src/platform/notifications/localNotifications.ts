/** A notification handed to the app: a push message that arrived, or one the person opened. */
export interface ReceivedNotification {
  // As received: outside input, read by the app's handler.
  title: unknown;
  message: unknown;
  data: unknown;
  /** The person opened it. */
  userInteraction: boolean;
  /** The app was in front when it came. */
  foreground: boolean;
  /** Tells the platform the handling is over (iOS wants a background-fetch result). */
  finish(): void;
}

export interface LocalNotification {
  channelId: string;
  tag: string;
  title: string;
  message: string;
  /** Handed back to the handler when the notification is opened. */
  userInfo: Record<string, string>;
  /** An Android drawable resource. */
  smallIcon: string;
  largeIcon: string;
  /** Milliseconds since 1970. */
  when: number;
  autoCancel: boolean;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  playSound: boolean;
  vibrate: boolean;
  importance: 'default';
}

export interface LocalNotificationOptions {
  onNotification(notification: ReceivedNotification): void;
  onAction(action: unknown): void;
  onRegistrationError(error: unknown): void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Deliver the notification that launched the app. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface LocalNotifications {
  /** Once, at start: the handler receives push messages and opened notifications. */
  configure(options: LocalNotificationOptions): void;
  /** Android only; elsewhere it does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): void;
}

export declare const localNotifications: LocalNotifications;
