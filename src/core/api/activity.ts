import { ApiClient } from '../ApiClient';
import { withQuery } from './query';
import {
  readAction,
  readList,
  readNotificationSettings,
  type Action,
  type NotificationChoice,
  type NotificationField,
  type NotificationSettings,
} from './records';

/** A page of the activity feed; null entries are skipped. */
export async function getActions(skip?: number): Promise<Action[]> {
  return readList(
    (await ApiClient.get(withQuery('/action', [['skip', skip]]))).data,
    readAction,
    'actions',
  );
}

/** An empty answer means every field absent. */
export async function getNotificationSettings(): Promise<NotificationSettings> {
  return readNotificationSettings((await ApiClient.get('/notification')).data);
}

/** Sends exactly the one changed field. */
export async function updateNotificationSetting(
  field: NotificationField,
  value: NotificationChoice,
): Promise<void> {
  await ApiClient.put('/notification', { [field]: value });
}
