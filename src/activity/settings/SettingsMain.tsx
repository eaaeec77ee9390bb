/*
 * Draws the settings menu: a row leading to the notification choices and a sign-out button. It
 * keeps no state; moves go through the navigation it is handed, sign-out through the auth context.
 */
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/session/AuthContext';
import { BACKGROUND_WHITE, Button, Header, ScreenFrame } from '../../ui';
import { BellIcon } from '../../ui/icons';
import { SettingsButton } from './SettingsButton';
import type { SettingsScreenProps } from './SettingsParamList';

export default function SettingsMain({ navigation }: SettingsScreenProps<'SettingsMain'>) {
  const { signOut } = useAuth();
  return (
    <ScreenFrame title="Настройки" style={styles.page}>
      <Header navigation={navigation} title="Настройки" />
      <SettingsButton
        icon={BellIcon}
        label="Уведомления"
        onPress={() => navigation.navigate('NotificationSettings')}
      />
      <View style={styles.fill} />
      {/* Signing out asks nothing: signing in again is one step away. */}
      <Button onPress={() => void signOut()} style={styles.signOut}>
        Выйти
      </Button>
    </ScreenFrame>
  );
}

/**
 * `fill` takes the height left over between the row and the sign-out button, which holds the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  fill: { flex: 1 },
  signOut: { margin: 15 },
});
