// Placeholder until this navigator's screens land.
// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';

export default function AuthStackNavigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>AuthStackNavigator</Text>
    </View>
  );
}
