/*
 * Defines the app's notification channels and tells whether an outside value names one of them.
 * Start-up creates the channels from the same list that isChannelId draws its ids from, so what is
 * accepted and what is created stay in step.
 */
import type { NotificationChannel } from '../../platform/notifications/localNotifications';

/**
 * A new id needs an entry in NOTIFICATION_CHANNELS as well; the compiler does not notice a missing
 * one, and isChannelId would refuse the id.
 */
export type ChannelId = 'subscription' | 'like-comment' | 'like-post' | 'new-comment';

const channel = (channelId: ChannelId, channelName: string, channelDescription: string) =>
  ({
    channelId,
    channelName,
    channelDescription,
    soundName: 'default',
    playSound: true,
    vibrate: true,
    importance: 'default',
  }) satisfies NotificationChannel;

/** The Android channels, created at every start in this order. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  channel('subscription', 'Новый подписчик', 'Управление уведомлениями о новых подписчиках'),
  channel(
    'like-comment',
    'Лайк на комментарии',
    'Управление уведомлениями о лайках на ваших комментариях',
  ),
  channel(
    'like-post',
    'Лайк на публикации',
    'Управление уведомлениями о лайках на ваших публикациях',
  ),
  channel(
    'new-comment',
    'Новый комментарий',
    'Управление напоминаниями о новых комментариях под вашими публикациями',
  ),
];

const IDS = new Set<string>(NOTIFICATION_CHANNELS.map((c) => c.channelId));

export function isChannelId(value: unknown): value is ChannelId {
  return typeof value === 'string' && IDS.has(value);
}
