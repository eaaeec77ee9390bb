import { lazyHttp } from './lazyHttp';
import { withQuery } from './query';
import {
  asObject,
  MalformedAnswerError,
  readAction,
  readNotificationSettings,
  type Action,
  type NotificationChoice,
  type NotificationField,
  type NotificationSettings,
} from './records';

/**
 * A page of the activity feed. Entries that are not records (the service sends null ones) stay
 * as null: they are drawn as nothing but count in the next page's `skip`.
 */
export async function getActions(skip?: number): Promise<(Action | null)[]> {
  const data: unknown = (await lazyHttp.get(withQuery('/action', [['skip', skip]]))).data;
  if (!Array.isArray(data)) throw new MalformedAnswerError('actions is not a list');
  return data.map((entry) => (asObject(entry) ? readAction(entry) : null));
}

/** An empty answer means every field absent. */
export async function getNotificationSettings(): Promise<NotificationSettings> {
  return readNotificationSettings((await lazyHttp.get('/notification')).data);
}

/** Sends exactly the one changed field. */
export async function updateNotificationSetting(
  field: NotificationField,
  value: NotificationChoice,
): Promise<void> {
  await lazyHttp.put('/notification', { [field]: value });
}
