/*
 * Names the settings routes, neither taking parameters, and derives each screen's props from them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type SettingsParamList = {
  SettingsMain: undefined;
  NotificationSettings: undefined;
};

export type SettingsScreenProps<Name extends keyof SettingsParamList> = NativeStackScreenProps<
  SettingsParamList,
  Name
>;
