import { ScrollView, StyleSheet } from 'react-native';

import {
  getNotificationSettings,
  updateNotificationSetting,
  type NotificationChoice,
  type NotificationField,
  type NotificationSettings as Settings,
} from '../../core/api';
import { cacheKey, queryClient, sendChange, useRecordQuery } from '../../core/query';
import { useAuth } from '../../core/session/AuthContext';
import { BACKGROUND_WHITE, Header, ListBusy, LoadError, ScreenFrame } from '../../ui';
import { NOTIFICATION_GROUPS } from './notificationGroups';
import { NotificationSettingPicker } from './NotificationSettingPicker';
import type { SettingsScreenProps } from './SettingsParamList';

/** Which notifications the service sends to the current account; each change is sent at once. */
export default function NotificationSettings({
  navigation,
}: SettingsScreenProps<'NotificationSettings'>) {
  const me = useAuth().currentAccount?.username ?? '';
  // Asked anew on each opening; a failed read offers "Повторить" instead of spinning for ever.
  const {
    data: settings,
    isError,
    refetch,
  } = useRecordQuery('notificationSettings', [], getNotificationSettings);

  // A refused change returns the picker to its choice; one taken is kept for the next opening.
  const change = (field: NotificationField, value: NotificationChoice) =>
    sendChange('notificationSetting', (v) => updateNotificationSetting(v.field, v.value), {
      field,
      value,
    }).then(() =>
      queryClient.setQueryData<Settings>(cacheKey(me, 'notificationSettings'), (old) =>
        old ? { ...old, [field]: value } : old,
      ),
    );

  return (
    <ScreenFrame title="Уведомления" style={styles.page}>
      <Header navigation={navigation} title="Уведомления" />
      <ScrollView contentContainerStyle={styles.content}>
        {settings ? (
          NOTIFICATION_GROUPS.map(({ title, field, options }) => {
            const value = settings[field] || options[0].value;
            return (
              <NotificationSettingPicker
                // A fresh answer with another choice draws the picker anew.
                key={`${field}:${value}`}
                title={title}
                options={options}
                value={value}
                onChange={(next) => change(field, next).then(() => undefined)}
              />
            );
          })
        ) : isError ? (
          <LoadError onRetry={() => void refetch()} />
        ) : (
          <ListBusy />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  content: { paddingBottom: 30 },
});
