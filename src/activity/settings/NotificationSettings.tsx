/*
 * Reads the notification settings once per mount and shows a picker for each entry of
 * `NOTIFICATION_GROUPS`, or a busy indicator until the answer is in. The answer only seeds the
 * pickers: each one then keeps its own choice and sends changes through
 * `updateNotificationSetting`, so `settings` here still holds the first answer after a change. A
 * field that is absent or empty falls back to the first option of its group.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import {
  getNotificationSettings,
  updateNotificationSetting,
  type NotificationSettings as Settings,
} from '../../core/api';
import { logDebug } from '../../core/log';
import { BACKGROUND_WHITE, Header, ICON_COLOR, ScreenFrame } from '../../ui';
import { NOTIFICATION_GROUPS } from './notificationGroups';
import { NotificationSettingPicker } from './NotificationSettingPicker';
import type { SettingsScreenProps } from './SettingsParamList';

/** Which notifications the service sends to the current account; each change is sent at once. */
export default function NotificationSettings({
  navigation,
}: SettingsScreenProps<'NotificationSettings'>) {
  // Undefined means no answer has come; an empty object is an answer and does show the pickers.
  const [settings, setSettings] = useState<Settings>();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the person has left is dropped.
    let shown = true;
    getNotificationSettings().then(
      (answer) => shown && setSettings(answer),
      // The indicator stays: there is nothing to choose from until the service answers.
      (error: unknown) => logDebug('notification settings failed', error),
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <ScreenFrame title="Уведомления" style={styles.page}>
      <Header navigation={navigation} title="Уведомления" />
      <ScrollView contentContainerStyle={styles.content}>
        {settings ? (
          NOTIFICATION_GROUPS.map(({ title, field, options }) => (
            <NotificationSettingPicker
              key={field}
              title={title}
              options={options}
              value={settings[field] || options[0].value}
              onChange={(value) => updateNotificationSetting(field, value)}
            />
          ))
        ) : (
          <ActivityIndicator
            color={ICON_COLOR}
            style={styles.busy}
            aria-label="Загрузка"
            testID="settings-busy"
          />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  content: { paddingBottom: 30 },
  busy: { marginTop: 30 },
});
