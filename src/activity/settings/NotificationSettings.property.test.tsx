import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { ApiClient } from '../../core/http/authorizedAxios';
import { assertEveryRender, findDrawn, stage } from '../../core/testing/renderProperty';
import { PROPERTY_TIMEOUT, rawNotificationSettings } from '../../core/testing/strangeRecords';
import { NOTIFICATION_GROUPS } from './notificationGroups';
import NotificationSettings from './NotificationSettings';
import type { SettingsParamList, SettingsScreenProps } from './SettingsParamList';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));

const Stack = createNativeStackNavigator<SettingsParamList>();

// A fresh screen a case, under a new key: it asks for its settings when it mounts.
let screenProps: SettingsScreenProps<'NotificationSettings'>;
const draw = stage<number>(
  (content) => (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="NotificationSettings">
          {(props) => {
            screenProps = props;
            return content;
          }}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  ),
  (_, key) => <NotificationSettings key={key} {...screenProps} />,
);

test(
  'the notification settings draw one choice a group for any answer',
  async () => {
    await assertEveryRender(rawNotificationSettings, async (raw) => {
      jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: raw });
      await draw(0);
      await act(async () => {});
      // Read from the drawn tree: a role query per case costs more than the screen's render.
      const chosen = findDrawn(
        (props) =>
          props.role === 'radio' &&
          (props.accessibilityState as { checked?: unknown } | undefined)?.checked === true,
      );
      expect(chosen).toHaveLength(NOTIFICATION_GROUPS.length);
    });
  },
  PROPERTY_TIMEOUT,
);
