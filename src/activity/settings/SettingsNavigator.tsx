/*
 * Puts the two settings screens in a stack of their own, starting at `SettingsMain`, inside one
 * safe area covering the top and bottom edges. The native header is off because each screen draws
 * its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE } from '../../ui';
import NotificationSettings from './NotificationSettings';
import SettingsMain from './SettingsMain';
import type { SettingsParamList } from './SettingsParamList';

/**
 * The type argument ties route names and their parameters to `SettingsParamList`, so a new screen
 * needs an entry there too.
 */
const Stack = createNativeStackNavigator<SettingsParamList>();

/** Signing out and the choice of notifications, reached from the own profile. */
export default function SettingsNavigator() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Stack.Navigator
        initialRouteName="SettingsMain"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: BACKGROUND_WHITE } }}
      >
        <Stack.Screen name="SettingsMain" component={SettingsMain} />
        <Stack.Screen name="NotificationSettings" component={NotificationSettings} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
