import type { LocalNotification } from '../../platform/notifications/localNotifications';
import { isChannelId } from './notificationChannels';

export const NOTIFICATION_ICON = 'notification_icon';

/** A message's text: a missing one is empty, a number or flag is written out, anything else empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Only text values travel back to the handler. */
function textFields(value: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, field] of Object.entries(record(value))) {
    if (typeof field === 'string') fields[key] = field;
  }
  return fields;
}

function build(
  title: unknown,
  text: unknown,
  channel: unknown,
  tag: unknown,
  payload: Record<string, string>,
): LocalNotification | null {
  // A channel the app does not have would be dropped by the phone anyway.
  if (!isChannelId(channel)) return null;
  return {
    channelId: channel,
    tag: typeof tag === 'string' ? tag : '',
    title: asText(title),
    message: asText(text),
    userInfo: payload,
    smallIcon: NOTIFICATION_ICON,
    largeIcon: '',
    when: Date.now(),
    autoCancel: true,
  };
}

/** From what the local-notification service hands the handler (Firebase field names). */
export function fromFirebase(fields: {
  title: unknown;
  message: unknown;
  data: unknown;
}): LocalNotification | null {
  const data = record(fields.data);
  return build(fields.title, fields.message, data.channelId, data.tag, textFields(fields.data));
}

/** From a Huawei message: capitalised `ChannelId` and `Tag` beside `title` and `body`. */
export function fromHuawei(message: unknown): LocalNotification | null {
  const fields = record(message);
  let payload: unknown = fields.data;
  // Huawei sends its payload as JSON text.
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload);
    } catch {
      payload = {};
    }
  }
  return build(fields.title, fields.body, fields.ChannelId, fields.Tag, textFields(payload));
}
